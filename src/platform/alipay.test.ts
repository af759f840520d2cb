/*
 * Tests how Alipay answers are read and how pay behaves over the native bridge, with a fake
 * plug-in in place of the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { alipay, hasResult, resetAlipayForTests, resultStatusText } from './alipay';

const plugin = vi.hoisted(() => ({
  isInstalled: vi.fn(),
  pay: vi.fn(),
  auth: vi.fn(),
}));

// Reporting a native platform makes alipay build its plug-in bridge instead of the web simulator.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  registerPlugin: () => plugin,
}));

// The backend is cached in the module, so it is dropped to make the next test build its own.
afterEach(() => {
  resetAlipayForTests();
  vi.restoreAllMocks();
});

describe('Alipay answers', () => {
  // Strings and numbers become text, so 9000 and "9000" read alike; an object or a missing status
  // gives "".
  it.each([
    [{ resultStatus: '9000' }, '9000'],
    [{ resultStatus: 9000 }, '9000'],
    [{ resultStatus: '6001' }, '6001'],
    [{}, ''],
    [{ resultStatus: { code: 9000 } }, ''],
  ])('reads resultStatus %j as the text %s', (answer, text) => {
    expect(resultStatusText(answer)).toBe(text);
  });

  it('tells an answer without "result" from one with an empty result', () => {
    expect(hasResult({ resultStatus: '9000' })).toBe(false);
    expect(hasResult({ resultStatus: '9000', result: null })).toBe(false);
    expect(hasResult({ resultStatus: '4000', result: '' })).toBe(true);
  });
});

describe('alipay.pay', () => {
  it('passes the plug-in’s answer on', async () => {
    plugin.pay.mockResolvedValue({ resultStatus: '9000', result: 'ok' });
    await expect(alipay.pay('S1')).resolves.toEqual({ resultStatus: '9000', result: 'ok' });
    expect(plugin.pay).toHaveBeenCalledWith({ orderString: 'S1' });
  });

  it('answers a plug-in that fails with a map without a result', async () => {
    // pay catches the rejection, logs a warning and resolves with {}, so callers see an unknown
    // outcome instead of an exception.
    plugin.pay.mockRejectedValue(new Error('bridge gone'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = await alipay.pay('S1');
    expect(hasResult(answer)).toBe(false);
    expect(resultStatusText(answer)).toBe('');
    expect(warn).toHaveBeenCalled();
  });
});
