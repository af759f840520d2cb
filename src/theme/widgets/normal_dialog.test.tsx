/*
 * Opens the dialogs on a real navigator and checks both what the user sees and what remains on the
 * route stack. Each test starts from a mounted home page, opens a dialog through `openDialog`,
 * clicks, then reads `stack()` or awaits the `closed` promise.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { nav } from '@/platform/navigator';

import { NormalAlertDialog, NormalDialog } from './normal_dialog';
import { mountNavigator, openDialog, stack } from './test_utils';

beforeEach(mountNavigator);

describe('NormalDialog', () => {
  it('closes without a result on a tap in its close row', async () => {
    const { closed } = await openDialog(
      <NormalDialog>
        <p>兑换灵珠</p>
      </NormalDialog>,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Settles only once the dialog's route has closed, and undefined means that no result was
    // passed.
    await expect(closed).resolves.toBeUndefined();
    expect(stack()).toEqual(['/HomePage']);
  });

  it('keeps its content open on a tap inside it', async () => {
    await openDialog(
      <NormalDialog>
        <p>兑换灵珠</p>
      </NormalDialog>,
    );
    fireEvent.click(screen.getByText('兑换灵珠'));
    // The dialog's route has no name, so `stack` lists it by its kind.
    expect(stack()).toEqual(['/HomePage', 'dialog']);
  });
});

describe('NormalAlertDialog', () => {
  it.each([
    ['取消', 'onCancel'],
    ['确定', 'onConfirm'],
  ] as const)('"%s" closes the dialog, then calls %s only', async (label, called) => {
    // Each handler records the stack as it stands at the moment of the call, which makes the order
    // of closing and calling visible.
    const seen: string[] = [];
    const handlers = {
      onCancel: vi.fn(() => seen.push(`cancel over ${stack().join(' ')}`)),
      onConfirm: vi.fn(() => seen.push(`confirm over ${stack().join(' ')}`)),
    };
    const { closed } = await openDialog(
      <NormalAlertDialog title="询问信息" content="确定要退出登录吗？" {...handlers} />,
    );
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(closed).resolves.toBeUndefined();
    // A single entry shows that the other handler stayed silent, and the absence of "dialog" in it
    // shows that the route had already gone.
    expect(seen).toEqual([`${called === 'onCancel' ? 'cancel' : 'confirm'} over /HomePage`]);
  });

  it('lets a handler open another dialog over the screen, not over itself', async () => {
    await openDialog(
      <NormalAlertDialog
        title="询问信息"
        content="确定要注销吗？"
        onCancel={() => undefined}
        onConfirm={() => void nav.showDialog(() => <p>安全验证</p>)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The confirm dialog leaves the stack before its handler runs, so the new dialog is the only
    // one above the home page.
    expect(stack()).toEqual(['/HomePage', 'dialog']);
    expect(screen.getByText('安全验证')).toBeTruthy();
    expect(screen.queryByText('确定要注销吗？')).toBeNull();
  });
});
