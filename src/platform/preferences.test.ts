/*
 * Checks that texts and booleans survive storing and reading, and what counts as missing, with
 * `localStorage` as the backing store.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { preferences } from './preferences';

// Keys are reused across tests, so a leftover value would spoil the checks for a missing one.
beforeEach(() => localStorage.clear());

describe('preferences', () => {
  it('round-trips a text under "CapacitorStorage.<key>"', async () => {
    await preferences.setString('token', 'abc');
    expect(await preferences.getString('token')).toBe('abc');
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('abc');
  });

  it('reads a missing or removed key as undefined, and keeps the empty text', async () => {
    expect(await preferences.getString('uid')).toBeUndefined();
    expect(await preferences.getBool('isAgreePrivacy')).toBeUndefined();
    // Only null becomes undefined on reading, so an empty text stays distinct from a removed key.
    await preferences.setString('token', '');
    expect(await preferences.getString('token')).toBe('');
    await preferences.remove('token');
    expect(await preferences.getString('token')).toBeUndefined();
  });

  it.each([true, false])('round-trips the boolean %s', async (value) => {
    await preferences.setBool('isAgreePrivacy', value);
    expect(await preferences.getBool('isAgreePrivacy')).toBe(value);
    expect(await preferences.getString('isAgreePrivacy')).toBe(String(value));
  });

  // Only exact lower-case "true" and "false" count; other texts read as undefined, not as false.
  it.each(['1', '0', 'TRUE', 'yes', '', ' true'])('a text %j is no boolean', async (text) => {
    await preferences.setString('isAgreePrivacy', text);
    expect(await preferences.getBool('isAgreePrivacy')).toBeUndefined();
  });
});
