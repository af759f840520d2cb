/*
 * Tests the AES helper and the random digits. Ciphertexts are turned back with crypto-js directly,
 * using the same mode and padding, so the round trip does not lean on the helper's own code.
 */
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { describe, expect, it, vi } from 'vitest';

import { Common } from './common';

const KEY = '0123456789abcdef0123456789abcdef';

function decipher(base64: string, key = KEY): string {
  const params = { ciphertext: Base64.parse(base64) } as Parameters<typeof AES.decrypt>[0];
  return AES.decrypt(params, Utf8.parse(key), { mode: ECB, padding: Pkcs7 }).toString(Utf8);
}

describe('Common.aesEncode', () => {
  it('enciphers one block of padding for the empty text', async () => {
    const out = await Common.aesEncode('', KEY);
    // Padding fills a whole 16-byte block, which Base64 writes as 22 characters and two equals
    // signs.
    expect(out).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });

  // The last text fills a block exactly, so the padding adds a second one.
  it.each(['1234567890', '交易号-42', 'a'.repeat(16)])('round-trips %s', async (text) => {
    const out = await Common.aesEncode(text, KEY);
    expect(out).toBeDefined();
    expect(out).not.toContain(text);
    expect(decipher(out!)).toBe(text);
  });

  it('is deterministic, as ECB is', async () => {
    expect(await Common.aesEncode('same', KEY)).toBe(await Common.aesEncode('same', KEY));
  });

  // The length is counted in UTF-8 bytes: the last key has 32 characters of three bytes each, 96
  // in all.
  it.each([
    ['empty', ''],
    ['too short', 'short-key'],
    ['33 bytes', KEY + 'x'],
    ['32 characters but more bytes', '灵'.repeat(32)],
  ])('returns nothing, never the plain text, with a %s key', async (_name, key) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await Common.aesEncode('4711', key)).toBeUndefined();
    expect(debug).toHaveBeenCalled();
    // Every string contains the empty string, so the empty key is swapped for a character the log
    // will not hold.
    expect(debug.mock.calls.flat().join(' ')).not.toContain(key || '\u0000');
  });

  it('works with the configured development key', async () => {
    const out = await Common.aesEncode('tx-1');
    expect(out).toHaveLength(24);
  });
});

describe('Common.randomBit', () => {
  it('is ten digits and never starts with 0', () => {
    const firsts = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const bit = Common.randomBit();
      expect(bit).toMatch(/^[1-9]\d{9}$/);
      firsts.add(bit[0]);
    }
    // With 2000 draws, missing one of the nine first digits is practically impossible.
    expect(firsts.size).toBe(9);
  });

  it('uses the extreme draws correctly', () => {
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(Common.randomBit()).toBe('1000000000');
    // For the first digit, 0.9999999 times 9 floors to 8, plus 1 gives 9.
    random.mockReturnValue(0.9999999);
    expect(Common.randomBit()).toBe('9999999999');
  });
});
