/*
 * Exercises the pearl page and its confirmation dialog through the DOM. The two API methods are
 * replaced on the prototype, so the controller the page creates gets the prepared replies. A test
 * sets the reply and mounts the page with showPage, opens a dialog with openDialogOf where it
 * needs one, then checks the calls sent, the dialog and the navigator's stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import type { ReikiIndexModel, ReikiList } from '@/data/model/plant/zombie/reiki_models';
import { Get } from '@/platform/controller';
import { chunksArrived } from '@/test_support/lazy_chunks';
import { mountNavigator, pushPage, stack } from '@/theme/widgets/test_utils';

import PeikiIndexPage from './peiki_index_page';
import { ReikiIndexController } from './reiki_index_controller';

// Keeps the real routes module but passes it through trackChunks, from the same helper as the
// chunksArrived that dialogShown awaits.
vi.mock('@/platform/routes', async (real) =>
  (await import('@/test_support/lazy_chunks')).trackChunks(await real()),
);

let index: MockInstance<ZombieAPis['zombieGetReikiIndex']>;
let exchange: MockInstance<ZombieAPis['zombieReikiExchange']>;

/**
 * A zero timeout fires after the promise callbacks already queued, so mocked replies have been
 * handled by the time act returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showPage(model: ReikiIndexModel | undefined) {
  // The reply has to be set before the page is pushed, because the controller asks for the offer
  // as soon as it is initialised.
  index.mockResolvedValue(model);
  void pushPage(<PeikiIndexPage />);
  await settle();
}

const cells = () => [...document.querySelectorAll<HTMLElement>('.reiki-item')];
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

/** After a tap that may open the dialog: its code is a chunk of its own, and it shows on the next frame. */
async function dialogShown() {
  await act(() => chunksArrived());
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

async function openDialogOf(cell: number) {
  // getByRole throws when the cell has no button, so this works only for pearls that are not in
  // use.
  fireEvent.click(within(cells()[cell]).getByRole('button'));
  await dialogShown();
}

beforeEach(() => {
  mountNavigator();
  index = vi.spyOn(ZombieAPis.prototype, 'zombieGetReikiIndex');
  exchange = vi.spyOn(ZombieAPis.prototype, 'zombieReikiExchange');
});

describe('灵珠兑换', () => {
  it('shows the balance and one cell per pearl, "--" for what is absent', async () => {
    await showPage({
      stone_nub: '36.5000',
      reiki_list: [{ id: 1, name: '青灵珠', add_power_nub: '20' }, {}],
    });
    expect(screen.getByRole('heading').textContent).toBe('灵珠兑换');
    // The reply's "36.5000" is expected as "36.5" in the data-value attribute.
    expect(
      screen.getByTestId('reiki-balance').querySelector('[data-value]')?.getAttribute('data-value'),
    ).toBe('36.5');
    expect(cells().map((c) => c.querySelector('.reiki-name')?.textContent)).toEqual(['青灵珠', '--']);
    expect(cells()[0].textContent).toContain('增加20灵气');
    expect(cells()[1].textContent).toContain('增加--灵气');
  });

  it('a failed load shows 0 and no cell', async () => {
    await showPage(undefined);
    expect(screen.getByTestId('reiki-balance').textContent).toBe('0');
    expect(cells()).toHaveLength(0);
  });

  it.each([
    ['a file name loads from the app', 'reiki_1.png', '/assets/images/reiki/reiki_1.png'],
    ['an address loads from the network', 'https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['no image shows no picture', undefined, undefined],
  ])('%s', async (_name, image, src) => {
    await showPage({ reiki_list: [{ id: 1, image }] });
    // The selector passes over images whose src contains "gem". When no picture is drawn the query
    // gives null and the optional call gives undefined, which is the value the third case expects.
    expect(cells()[0].querySelector('img:not([src*="gem"])')?.getAttribute('src')).toBe(src);
  });

  it.each([
    [
      'in use with its yield: green "已用3.5", no action',
      { is_user_use: true, user_now_output_nub: '3.5' },
      '已用3.5',
    ],
    ['"is_user_use" absent: the price', { need_nub: '10.00' }, '10.00'],
    ['"need_nub" absent: "--"', { is_user_use: false }, '--'],
  ] as [string, ReikiList, string][])('%s', async (_name, pearl, label) => {
    await showPage({ reiki_list: [{ id: 1, ...pearl }] });
    // The same strict test as in reikiItemProps, so the second case, without the flag, looks for a
    // button.
    const inUse = pearl.is_user_use === true;
    const control = within(cells()[0]).getByRole(inUse ? 'status' : 'button');
    expect(control.textContent).toBe(label);
    fireEvent.click(control);
    await dialogShown();
    // The click is sent to the status strip as well: no dialog may exist for a pearl in use, and
    // one must exist for the others.
    expect(dialog() === null).toBe(inUse);
  });
});

describe('兑换灵珠', () => {
  it('exchanges the pearl tapped, even when a reload has moved it meanwhile', async () => {
    await showPage({
      reiki_list: [
        { id: 1, need_nub: '10' },
        { id: 2, name: '紫灵珠', need_nub: '30' },
      ],
    });
    await openDialogOf(1);
    expect(within(dialog()!).getByText('兑换灵珠')).toBeTruthy();
    expect(within(dialog()!).getByTestId('reiki-price').textContent).toBe('30');
    // The list reloads with another order, and shorter, before the user confirms.
    index.mockResolvedValue({ reiki_list: [{ id: 9 }] });
    // The list now holds only pearl 9, so position 1, where the tapped pearl stood, is empty. The
    // dialog still has to send id 2.
    await act(() => Get.find(ReikiIndexController).getInfo());
    exchange.mockResolvedValue(true);
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认兑换' }));
    await settle();
    // Comparing the whole call list checks both that one request went out and that it carried id
    // 2.
    expect(exchange.mock.calls).toEqual([[2]]);
    // Only the two pages remain, so the accepted exchange has closed the dialog.
    expect(stack()).toEqual(['/HomePage', '/TestPage']);
  });

  it('a pearl without "id" sends 0; a refusal keeps the dialog open and reloads nothing', async () => {
    await showPage({ reiki_list: [{ need_nub: '10' }] });
    await openDialogOf(0);
    exchange.mockResolvedValue(false);
    fireEvent.click(within(dialog()!).getByRole('button', { name: '确认兑换' }));
    await settle();
    expect(exchange.mock.calls).toEqual([[0]]);
    expect(dialog()).not.toBeNull();
    // The single call is the load on open. An accepted exchange would add a second, and so would a
    // separate controller made for the dialog, since its onInit loads the offer.
    expect(index).toHaveBeenCalledTimes(1);
  });

  it('the close icon closes without exchanging', async () => {
    await showPage({ reiki_list: [{ id: 1 }] });
    await openDialogOf(0);
    fireEvent.click(within(dialog()!).getByRole('button', { name: '关闭' }));
    await settle();
    expect(stack()).toEqual(['/HomePage', '/TestPage']);
    expect(exchange).not.toHaveBeenCalled();
  });
});
