/*
 * Checks the start-up announcement of the main screen's controller and the splitting of its text
 * into lines. The API method is spied on and the dialog opener mocked, so a case sets a reply,
 * puts a controller and observes whether a dialog was requested.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import { Get } from '@/platform/controller';
import { preferences } from '@/platform/preferences';

import { BottomNavigationController } from './bottom_navigation_controller';
import { noticeLines } from './components/notice_dialog';
import type * as RoutesModule from './routes';
import { showNoticeDialog } from './routes';

// The other exports of the module stay real; only the opener is replaced, so calls are recorded
// and no dialog is pushed.
vi.mock('./routes', async (importOriginal) => ({
  ...(await importOriginal<typeof RoutesModule>()),
  showNoticeDialog: vi.fn(() => Promise.resolve()),
}));

let getNotice: MockInstance<BasicsApis['appGetNotice']>;

beforeEach(() => {
  localStorage.clear();
  // The mock lives as long as the file, so calls left from an earlier case would break the counts
  // below.
  vi.mocked(showNoticeDialog).mockClear();
  getNotice = vi.spyOn(BasicsApis.prototype, 'appGetNotice');
});

describe('start-up announcement', () => {
  it('asks once with the stored last id and shows a notice that has an id', async () => {
    await preferences.setString('lastInformId', '8');
    getNotice.mockResolvedValue({ notice_info: { id: 9, title: 'T', content: 'a\\nb' } });
    const c = Get.put(new BottomNavigationController());
    await vi.waitFor(() => expect(showNoticeDialog).toHaveBeenCalledTimes(1));
    expect(getNotice).toHaveBeenCalledWith({ type: 'new', lastId: '8' });
    expect(c.currentIndex).toBe(2);
  });

  it.each([
    ['no reply', undefined],
    ['no notice', {}],
    ['a notice without an id', { notice_info: { title: 'T' } }],
  ])('shows nothing for %s', async (_name, model) => {
    getNotice.mockResolvedValue(model);
    Get.put(new BottomNavigationController());
    await vi.waitFor(() => expect(getNotice).toHaveBeenCalled());
    // An absent call cannot be waited for, so the controller gets 10 ms to act on the reply first.
    await new Promise((r) => setTimeout(r, 10));
    expect(showNoticeDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['a\\nb', ['a', 'b']],
    ['one line', ['one line']],
    ['a\nb', ['a\nb']],
    [undefined, ['']],
  ])('turns the two characters backslash-n of %j into line breaks', (content, lines) => {
    expect(noticeLines(content)).toEqual(lines);
  });
});
