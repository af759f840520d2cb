/*
 * Follows an image from its address into the gallery and checks which toast the user reads at the
 * end. The gallery's methods, the global `fetch` and the toast are replaced, so each case decides
 * what the permission, the download and the gallery answer. The first suite drives the whole path
 * and compares the exact list of toasts; the second hands bytes straight to the saving step and
 * checks its result or its rejection.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { gallery } from '@/platform/gallery';

import { Common } from './common';
import { PhotoUtil } from './photo_util';

const URL = 'http://127.0.0.1:1/qr.png';

describe('PhotoUtil.saveImage', () => {
  let toast: MockInstance<typeof Common.toastCenter>;
  const fetchMock = vi.fn<typeof fetch>();

  beforeEach(() => {
    toast = vi.spyOn(Common, 'toastCenter').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(gallery, 'hasStoragePermission').mockResolvedValue(true);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // This mock is shared by the whole suite, and the `not.toHaveBeenCalled` checks count on it
    // starting each test without earlier calls.
    fetchMock.mockReset();
    vi.restoreAllMocks();
  });

  // A function rather than a shared value, because the body of a `Response` can be read only once.
  const png = () => Promise.resolve(new Response(new Uint8Array([137, 80, 78, 71]), { status: 200 }));

  it('saves the downloaded bytes and says so only when the gallery names where they went', async () => {
    fetchMock.mockImplementation(png);
    const save = vi.spyOn(gallery, 'saveImage').mockResolvedValue('orvanis_1.png');
    await PhotoUtil.saveImage(URL);
    expect(fetchMock).toHaveBeenCalledWith(URL);
    expect([...(save.mock.calls[0]?.[0] ?? [])]).toEqual([137, 80, 78, 71]);
    // The download path passes quality 80 explicitly, not the default of 100 in `saveImageBytes`.
    expect(save.mock.calls[0]?.[1]).toBe(80);
    expect(toast.mock.calls).toEqual([['保存成功']]);
  });

  it.each([
    ['the gallery saved nothing', png, () => Promise.resolve(undefined)],
    ['the gallery saved to an empty path', png, () => Promise.resolve('')],
    ['the gallery threw', png, () => Promise.reject(new Error('disk full'))],
    ['the server answered 404', () => Promise.resolve(new Response('', { status: 404 })), undefined],
    ['the download failed', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('says "保存失败" when %s', async (_name, download, save) => {
    fetchMock.mockImplementation(download);
    const saveSpy = vi.spyOn(gallery, 'saveImage').mockImplementation(save ?? (() => Promise.resolve('x')));
    await PhotoUtil.saveImage(URL);
    expect(toast.mock.calls).toEqual([['保存失败']]);
    // The last two rows bring no `save`: a 404 is turned into a throw before the body is read, so
    // the gallery is never reached.
    if (!save) expect(saveSpy).not.toHaveBeenCalled();
  });

  // The permission comes before the fetch, so a refusal costs no download.
  it('asks for the permission once, and without it downloads nothing', async () => {
    vi.spyOn(gallery, 'hasStoragePermission').mockResolvedValue(false);
    const request = vi.spyOn(gallery, 'requestStoragePermission').mockResolvedValue(false);
    await PhotoUtil.saveImage(URL);
    expect(request).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['无法存储图片，请先打开权限！']]);
  });

  it('does nothing without an address', async () => {
    await PhotoUtil.saveImage(undefined);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('PhotoUtil.saveImageBytes', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a name', 'orvanis_1.png', 'saved'],
    ['no answer', undefined, 'failed'],
    ['an empty name', '', 'failed'],
  ])('reports a gallery answer of %s as %s', async (_name, answer, expected) => {
    vi.spyOn(gallery, 'hasStoragePermission').mockResolvedValue(true);
    vi.spyOn(gallery, 'saveImage').mockResolvedValue(answer);
    await expect(PhotoUtil.saveImageBytes(new Uint8Array([1]))).resolves.toBe(expected);
  });

  // `saveImageBytes` catches nothing from the gallery; it is `saveImage` that turns the same
  // rejection into a toast.
  it('passes a failing gallery on to its caller instead of calling it an empty answer', async () => {
    vi.spyOn(gallery, 'hasStoragePermission').mockResolvedValue(true);
    vi.spyOn(gallery, 'saveImage').mockRejectedValue(new Error('disk full'));
    await expect(PhotoUtil.saveImageBytes(new Uint8Array([1]))).rejects.toThrow('disk full');
  });
});
