import { config } from '@/config';
import { sessionToken } from '@/services/session';

/** Secrets that must never reach the console. */
function redact(line: string): string {
  let out = line;
  for (const secret of [sessionToken, config.aesKey]) {
    if (secret.length >= 4) out = out.split(secret).join('***');
  }
  return out;
}

/** A plain diagnostic line on the debug console, with the session token and the AES key masked. */
export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeStringify(p))).join(' ');
  console.debug(redact(line));
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
