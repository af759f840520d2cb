/*
 * Drives the sign-in history page through a real navigator, with only the API's `signList`
 * replaced by a spy. Replies are queued before the page mounts, so its calls take them in order.
 * The page's own scroll element then triggers further loads. The checks look at the page numbers
 * asked for, the rows rendered and the footer text, which together show whether the list is still
 * loadable, ended or due for a retry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { SignInApis } from '@/data/api/plant/sign_in/sign_in_apis';
import type { SignList, SignListModel } from '@/data/model/plant/sign_in/sign_in_models';
import { Get } from '@/platform/controller';
import { mountNavigator, pushPage } from '@/theme/widgets/test_utils';

import { SignInRecordController } from './sign_in_record_controller';
import SignInRecordPage from './sign_in_record_page';

let signList: MockInstance<SignInApis['signList']>;

/**
 * Ids count down from `from`, so `rows(30, 15)` gives 30 to 16 and `rows(15, 3)` continues with 15
 * to 13 without overlap.
 */
const rows = (from: number, count: number): SignList[] =>
  Array.from({ length: count }, (_, i) => ({ id: from - i, nub: '5.00', date: `2026-12-${from - i}` }));
const page = (list: SignList[] | undefined): SignListModel => (list ? { sign_list: list } : {});

/**
 * One timer turn inside `act` lets resolved replies run through their promise chains and the
 * resulting renders finish. It needs real timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showPage(...replies: (SignListModel | undefined)[]): Promise<SignInRecordController> {
  for (const reply of replies) signList.mockResolvedValueOnce(reply);
  void pushPage(<SignInRecordPage />);
  await settle();
  return Get.find(SignInRecordController);
}

const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);
const footer = () => document.querySelector('[data-refresh-footer]')?.textContent;
const asked = () => signList.mock.calls.map(([p]) => p);

/** Scrolls the list to its end, as a pull up does. */
async function pullUp() {
  // The list is found through the footer inside it, by climbing to the nearest ancestor whose
  // inline style sets `overflow-y`.
  const list = document
    .querySelector('[data-refresh-footer]')!
    .closest<HTMLElement>('[style*="overflow-y"]')!;
  await act(async () => {
    fireEvent.scroll(list);
    await Promise.resolve();
  });
  await settle();
}

beforeEach(() => {
  mountNavigator();
  signList = vi.spyOn(SignInApis.prototype, 'signList');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('签到记录', () => {
  it('shows the header and each row\'s coins and date, "--" for what is absent', async () => {
    await showPage(page([{ id: 1, nub: '5.00', date: '2026-12-20', title: '每日签到' }, { id: 2 }]));
    expect(screen.getByRole('heading').textContent).toBe('签到记录');
    expect(screen.getByText('获得金币')).toBeTruthy();
    expect(screen.getByText('时间')).toBeTruthy();
    expect(texts('sign-in-record-nub')).toEqual(['5.00', '--']);
    expect(texts('sign-in-record-date')).toEqual(['2026-12-20', '--']);
    expect(screen.queryByText('每日签到')).toBeNull();
  });

  // A full page of 15 leaves more to load, while a shorter one ends the list. An `undefined` reply
  // is a failure, unlike `{}`, which counts as an empty page.
  it.each([
    ['15 rows keep loading on', page(rows(30, 15)), 15, '上拉加载更多'],
    ['3 rows end the list at once', page(rows(3, 3)), 3, '没有更多数据了'],
    ['no "sign_list" ends the list with no rows', page(undefined), 0, '没有更多数据了'],
    ['a failed page adds nothing and ends nothing', undefined, 0, '上拉加载更多'],
  ])('the first page: %s', async (_name, reply, count, foot) => {
    await showPage(reply);
    expect(asked()).toEqual([1]);
    expect(texts('sign-in-record-nub')).toHaveLength(count);
    expect(footer()).toBe(foot);
  });

  it('a pull up after 15 rows asks for page 2; an empty page 2 ends the list', async () => {
    await showPage(page(rows(30, 15)), page([]));
    await pullUp();
    expect(asked()).toEqual([1, 2]);
    expect(footer()).toBe('没有更多数据了');
    await pullUp();
    expect(asked()).toEqual([1, 2]);
  });

  // The failed load must not advance the page number, hence 2 twice. The retry brings 3 rows on
  // top of 15, so 18.
  it('a failed page 2 is asked for again by the next pull up', async () => {
    await showPage(page(rows(30, 15)), undefined, page(rows(15, 3)));
    await pullUp();
    await pullUp();
    expect(asked()).toEqual([1, 2, 2]);
    expect(texts('sign-in-record-nub')).toHaveLength(18);
  });

  it('a pull down after the end starts again from page 1 and allows pull ups again', async () => {
    const c = await showPage(page(rows(3, 3)), page(rows(30, 15)), page(rows(15, 3)));
    // Fake timers cover only the refresh, which is given 500 ms to finish. Real ones must be back
    // before `pullUp`, because `settle` would otherwise wait on a timer that nobody advances.
    vi.useFakeTimers();
    const refreshed = c.onRefresh();
    await act(() => vi.advanceTimersByTimeAsync(500));
    await act(() => refreshed);
    vi.useRealTimers();
    expect(texts('sign-in-record-date')[0]).toBe('2026-12-30');
    await pullUp();
    expect(asked()).toEqual([1, 1, 2]);
    expect(texts('sign-in-record-nub')).toHaveLength(18);
  });

  it('a pull up while the first page loads sends nothing and leaves no loading footer', async () => {
    let answer: (m: SignListModel) => void = () => undefined;
    // The first reply is held open through its captured resolver, so the pull up falls inside the
    // first load.
    signList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    void pushPage(<SignInRecordPage />);
    await settle();
    const c = Get.find(SignInRecordController);
    c.refreshController.beginLoad();
    await act(() => c.onLoad());
    expect(asked()).toEqual([1]);
    expect(c.refreshController.footer).toBe('idle');
    await act(() => {
      answer(page(rows(30, 15)));
      return Promise.resolve();
    });
    expect(texts('sign-in-record-nub')).toHaveLength(15);
  });
});
