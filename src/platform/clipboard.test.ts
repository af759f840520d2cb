/*
 * Runs `copyText` against a fake async clipboard and a fake copy command, so each case decides
 * which of the two paths succeeds. The fakes are put directly on `navigator` and `document` and
 * deleted after each case, so a case that installs no clipboard goes down the fallback path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { clipboard } from './clipboard';

function stubClipboard(writeText: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

function stubCopyCommand(result: boolean | Error) {
  const copied: string[] = [];
  const execCommand = vi.fn((command: string) => {
    if (result instanceof Error) throw result;
    // The fallback focuses and selects its textarea before it runs the command, so the active
    // element is that textarea. Recording only the selected range proves the whole text was
    // selected: '1001' gives the slice 0 to 4.
    const area = document.activeElement as HTMLTextAreaElement;
    if (command === 'copy') copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return result;
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return copied;
}

// Deleting works only because both stubs are defined as configurable.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('clipboard.copyText', () => {
  it('writes the text through the browser clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    const copied = stubCopyCommand(true);
    expect(await clipboard.copyText('7')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('7');
    expect(copied).toEqual([]);
  });

  it.each([
    [
      'the clipboard refuses',
      () => stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    ],
    ['there is no clipboard API (plain http)', () => undefined],
  ])('falls back to the copy command when %s', async (_name, arrange) => {
    arrange();
    const copied = stubCopyCommand(true);
    expect(await clipboard.copyText('1001')).toBe(true);
    expect(copied).toEqual(['1001']);
    // The textarea is removed on success and on failure alike, so repeated copies don't pile up
    // elements in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['reports failure', false],
    ['throws', new Error('unsupported')],
  ])('resolves false when the copy command %s, leaving nothing behind', async (_name, result) => {
    stubCopyCommand(result);
    expect(await clipboard.copyText('7')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
