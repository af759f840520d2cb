import type { ComponentType } from 'react';

import type * as Routes from '@/platform/routes';

const asked = new Set<Pick<Routes.LazyScreen<object>, 'preload'>>();

/**
 * `@/platform/routes` whose lazy screens are remembered once their chunk is asked for, so that a test can
 * wait for those chunks rather than for a time. For `vi.mock`:
 * `vi.mock('@/platform/routes', async (real) => (await import('@/test_support/lazy_chunks')).trackChunks(await real()))`.
 */
export function trackChunks(real: typeof Routes): typeof Routes {
  function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
    const screen: Routes.LazyScreen<P> = real.lazyScreen(() => {
      asked.add(screen);
      return load();
    });
    return screen;
  }
  return { ...real, lazyScreen };
}

/**
 * Resolves once every chunk asked for so far has arrived and the screens waiting for it have been told; run
 * it in `act` so that they render.
 */
export async function chunksArrived(): Promise<void> {
  await Promise.all([...asked].map((screen) => screen.preload()));
}
