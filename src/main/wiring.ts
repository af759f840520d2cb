import { sessionEnded } from '@/data/http/session';
import { openLoginAlone } from '@/pages/login/routes';
import { showForcedUpdateDialog } from '@/pages/update/routes';
import { nav } from '@/platform/navigator';
import { forcedUpdate } from '@/services/forced_update';
import { signedOut, storage, StorageKeys } from '@/services/session';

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

/** Connects what the lower layers announce to the screens that answer it; run once as the app starts. */
export function wireAppEvents(): void {
  sessionEnded.listen(() => void toLogin());
  signedOut.listen(() => void openLoginAlone());
  forcedUpdate.listen((progress, url) => void showForcedUpdateDialog(progress, url));
}
