import { afterEach, describe, expect, it, vi } from 'vitest';

import { config } from '@/config';
import { setSessionToken } from '@/services/session';

import { debugLog } from './logger';

afterEach(() => setSessionToken(''));

describe('debugLog', () => {
  it('never prints the session token or the AES key', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setSessionToken('secret-token-42');
    debugLog('request', { headers: { 'authori-zation': 'Bearer secret-token-42' } }, `key ${config.aesKey}`);
    const line = debug.mock.calls.flat().join(' ');
    expect(line).toContain('request');
    expect(line).not.toContain('secret-token-42');
    expect(line).not.toContain(config.aesKey);
  });
});
