/** Reads a secret at the time of each line, so a token that changes stays masked. */
type SecretProvider = () => string;

const secrets: SecretProvider[] = [];

/** Registers a secret that no log line may show. */
export function registerSecret(provide: SecretProvider): void {
  secrets.push(provide);
}

function mask(text: string): string {
  let out = text;
  for (const provide of secrets) {
    const secret = provide();
    // Shorter texts would mask ordinary words.
    if (secret.length >= 4) out = out.split(secret).join('***');
  }
  return out;
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** An error stays an error, so the console keeps its stack; only a copy is made when it holds a secret. */
function maskError(error: Error): Error {
  const message = mask(error.message);
  const stack = error.stack === undefined ? undefined : mask(error.stack);
  if (message === error.message && stack === error.stack) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

function masked(parts: unknown[]): unknown[] {
  return parts.map((part) => {
    if (typeof part === 'string') return mask(part);
    if (part instanceof Error) return maskError(part);
    return mask(safeStringify(part));
  });
}

/** The app's one logger; every line is masked. Debug lines exist only in development builds. */
export const logger = {
  debug(...parts: unknown[]): void {
    if (import.meta.env.DEV) console.debug(...masked(parts));
  },
  info(...parts: unknown[]): void {
    console.info(...masked(parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(...masked(parts));
  },
  error(...parts: unknown[]): void {
    console.error(...masked(parts));
  },
};
