/** The signed-in user's token and id, "" when signed out. Live bindings: importers see every change. */
export let sessionToken = '';
export let sessionUid = '';

export function setSessionToken(value: string): void {
  sessionToken = value;
}

export function setSessionUid(value: string): void {
  sessionUid = value;
}
