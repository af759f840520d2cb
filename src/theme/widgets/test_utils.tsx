import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { nav, NavigatorView } from '@/platform/navigator';

/** Renders the navigator over a home page, so views can use their route. */
export function mountNavigator(): void {
  render(<NavigatorView />);
  act(() => void nav.push('HomePage', () => 'home'));
}

/** Pushes `node` as a page; resolves with its result. */
export function pushPage(node: ReactNode): Promise<unknown> {
  let popped: Promise<unknown> = Promise.resolve('never pushed');
  act(() => {
    popped = nav.push('TestPage', () => node);
  });
  return popped;
}

/** Opens `node` as a dialog and waits until it is shown; `closed` resolves with its result. */
export async function openDialog(node: ReactNode): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve('never opened');
  act(() => {
    closed = nav.showDialog(() => node);
  });
  // The popup becomes visible on the next animation frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return { closed };
}

/** The route kinds and names on the stack, bottom first. */
export const stack = () => nav.getSnapshot().map((r) => r.name || r.kind);

/** Pixels of a CSS length made by w()/h()/sp(), for a screen whose units are `scale`. */
export function pixels(css: string, scale = { w: 2, h: 3, sp: 5 }): number {
  const expr = css
    .replace(/var\(--(w|h|sp)\)/g, (_, unit: 'w' | 'h' | 'sp') => String(scale[unit]))
    .replace(/calc\(/g, '(')
    .replace(/px/g, '');
  const tokens = expr.match(/\d+(?:\.\d+)?|[-+*/()]/g) ?? [];
  let at = 0;
  const primary = (): number => {
    const t = tokens[at++];
    if (t === '(') {
      const v = sum();
      at++;
      return v;
    }
    if (t === '-') return -primary();
    return Number(t);
  };
  const product = (): number => {
    let v = primary();
    while (tokens[at] === '*' || tokens[at] === '/') v = tokens[at++] === '*' ? v * primary() : v / primary();
    return v;
  };
  const sum = (): number => {
    let v = product();
    while (tokens[at] === '+' || tokens[at] === '-') v = tokens[at++] === '+' ? v + product() : v - product();
    return v;
  };
  return sum();
}
