import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

// Registered here with its web side bundled: the stored token decides the first screen, and a web side
// fetched on first use would hold that decision up by a round trip.
const Preferences = registerPlugin<PreferencesPlugin>('Preferences', { web: () => new PreferencesWeb() });

const TRUE = 'true';
const FALSE = 'false';

/** The phone's key-value store of texts and booleans; a missing key reads as undefined. */
export const preferences = {
  /** The text stored under `key`. */
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },

  /** Stores a text under `key`. */
  setString(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  },

  /** The boolean stored under `key`; a text that is not exactly "true" or "false" is no boolean. */
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await preferences.getString(key);
    return value === TRUE ? true : value === FALSE ? false : undefined;
  },

  /** Stores a boolean under `key`, as "true" or "false". */
  setBool(key: string, value: boolean): Promise<void> {
    return Preferences.set({ key, value: value ? TRUE : FALSE });
  },

  /** Removes `key`. */
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  },
};
