import { beforeAll, beforeEach, vi } from 'vitest';

import { standInForTests } from '@/../devserver/testing';

/**
 * A stand-in on a free port for one test file, with the app's modules loaded afresh against it
 * (the HTTP client reads its base address when first loaded).
 */
export function apiTestEnv() {
  const standIn = standInForTests();
  beforeAll(() => {
    vi.stubEnv('VITE_API_BASE_URL', standIn.url(''));
    vi.resetModules();
  });
  beforeEach(async () => {
    await standIn.control('reset', {});
  });
  return {
    standIn,
    script: (path: string, ...replies: unknown[]) => standIn.control('script', { path, replies }),
    requests: async (path: string) =>
      (await (await standIn.control(`requests?path=${encodeURIComponent(path)}`)).json()) as {
        method: string;
        query: string;
        body: string;
        headers: Record<string, string>;
      }[],
  };
}
