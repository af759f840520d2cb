import { openLoginAlone } from '@/pages/login/routes';
import { registerSecret } from '@/platform/logger';
import { nav } from '@/platform/navigator';
import { preferences } from '@/platform/preferences';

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

/** The signed-in user's token and id, "" when signed out. Live bindings: importers see every change. */
export let sessionToken = '';
export let sessionUid = '';
registerSecret(() => sessionToken);

export function setSessionToken(value: string): void {
  sessionToken = value;
}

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

const LOGIN_DELAY_MS = 2000;

/** Ends the signed-in state on the screen side: forget the stored token, then show only the login screen. */
export async function toLogin(): Promise<void> {
  await storage.remove(StorageKeys.token);
  await new Promise((resolve) => setTimeout(resolve, LOGIN_DELAY_MS));
  // A logout may have opened the login screen alone in the meantime; a login screen under the main screen
  // (a sign-in after a logout) is no reason to stay.
  const stack = nav.getSnapshot();
  if (stack.length === 1 && stack[0]?.name === '/login') return;
  void openLoginAlone();
}
