import { sessionToken, setSessionToken } from '@/data/http/session';
import { registerSecret } from '@/platform/logger';
import { preferences } from '@/platform/preferences';
import { Signal } from '@/utils/signal';

// The token is the HTTP client's to send; the session is read and set through here.
export { sessionToken, setSessionToken } from '@/data/http/session';

/** Every key the app keeps in the phone's store. */
export const StorageKeys = {
  /** The session token of the signed-in user. */
  token: 'token',
  /** The signed-in user's id. */
  uid: 'uid',
  /** Whether the user accepted the agreements at the last sign-in. */
  isAgreePrivacy: 'isAgreePrivacy',
  /** The phone number of the last phone sign-in. */
  phone: 'phone',
  /** The id of the start-up announcement last acknowledged. */
  lastInformId: 'lastInformId',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The one typed store of the app over the phone's preferences. */
export const storage = {
  get: (key: StorageKey) => preferences.getString(key),
  set: (key: StorageKey, value: string) => preferences.setString(key, value),
  getBool: (key: StorageKey) => preferences.getBool(key),
  setBool: (key: StorageKey, value: boolean) => preferences.setBool(key, value),
  remove: (key: StorageKey) => preferences.remove(key),
};

/** The signed-in user's id, "" when signed out. A live binding: importers see every change. */
export let sessionUid = '';
registerSecret(() => sessionToken);

export function setSessionUid(value: string): void {
  sessionUid = value;
}

/** The stored token, read at start-up; none when the user is signed out. */
export function storedToken(): Promise<string | undefined> {
  return storage.get(StorageKeys.token);
}

/** Takes up the stored session: the token and the stored id ("" when none). */
export async function resumeSession(token: string): Promise<void> {
  const uid = await storage.get(StorageKeys.uid);
  setSessionToken(token);
  setSessionUid(uid ?? '');
}

/**
 * The user ended the session (a logout, an account cancellation) and it is forgotten; the app shell then shows
 * the login screen alone.
 */
export const signedOut = new Signal();
