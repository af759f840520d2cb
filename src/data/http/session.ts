import { Signal } from '@/utils/signal';

/** The session token every request carries, "" when signed out. A live binding: importers see every change. */
export let sessionToken = '';

export function setSessionToken(value: string): void {
  sessionToken = value;
}

/** A reply said that the session has ended while a token was held; the token is cleared by then. */
export const sessionEnded = new Signal();
