/*
 * Makes the axios import fail, so no client exists and nothing is sent; the call must still
 * resolve to a failure and show the toast, not reject.
 */
import { expect, it, vi } from 'vitest';

vi.mock('axios', () => {
  throw new Error('the chunk did not come');
});

it('a request whose client cannot load answers a transport failure with the usual toast', async () => {
  const { Http } = await import('./http');
  const { overlay } = await import('@/platform/overlay');
  const toast = vi.spyOn(overlay, 'toast');
  await expect(Http.get('/api/userinfo')).resolves.toMatchObject({
    ok: false,
    kind: 'transport',
    shown: true,
  });
  expect(toast).toHaveBeenCalledWith('接口请求失败，请稍后再试');
});
