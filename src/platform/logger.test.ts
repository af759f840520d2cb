/*
 * Checks that the logger masks secrets in what it hands to the console, and which levels still
 * print outside development. Silent spies replace the console methods, so a test reads back
 * exactly what was passed on. The session token is set through the session service and cleared
 * after each test, since the logger reads it anew for every line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { config } from '@/config';
import { setSessionToken } from '@/services/session';

import { logger } from './logger';

const LEVELS = ['debug', 'info', 'warn', 'error'] as const;
type Level = (typeof LEVELS)[number];

/** Silences the console and records what reached it, level by level. */
function captureConsole() {
  const silent = () => {};
  const spies = {
    debug: vi.spyOn(console, 'debug').mockImplementation(silent),
    info: vi.spyOn(console, 'info').mockImplementation(silent),
    warn: vi.spyOn(console, 'warn').mockImplementation(silent),
    error: vi.spyOn(console, 'error').mockImplementation(silent),
  };
  // Flattens the arguments of all calls at a level into one list, so the borders between calls are
  // lost.
  const parts = (level: Level): unknown[] => spies[level].mock.calls.flat() as unknown[];
  return {
    spies,
    parts,
    // An error's stack is included because a secret can show there as well as in the message.
    text: (level: Level) =>
      parts(level)
        .map((p) => (p instanceof Error ? `${p.message} ${p.stack}` : String(p)))
        .join(' '),
  };
}

afterEach(() => {
  setSessionToken('');
  vi.unstubAllEnvs();
});

describe('logger', () => {
  it('never prints the session token or the AES key', () => {
    const out = captureConsole();
    setSessionToken('secret-token-42');
    // The token sits two levels deep in an object, which the logger turns into JSON before
    // masking.
    logger.debug(
      'request',
      { headers: { 'authori-zation': 'Bearer secret-token-42' } },
      `key ${config.aesKey}`,
    );
    const line = out.text('debug');
    expect(line).toContain('request');
    expect(line).not.toContain('secret-token-42');
    expect(line).not.toContain(config.aesKey);
  });

  it.each(LEVELS)('masks at the %s level, also inside an error, which stays an error', (level) => {
    const out = captureConsole();
    setSessionToken('secret-token-42');
    logger[level]('failed with secret-token-42', new TypeError('bad token secret-token-42'));
    const [text, error] = out.parts(level);
    expect(text).toBe('failed with ***');
    expect(error).toBeInstanceOf(Error);
    // The masked error is a new plain `Error` that carries over the name, so the name is compared
    // and not the class.
    expect(error).toMatchObject({ name: 'TypeError', message: 'bad token ***' });
    expect(out.text(level)).not.toContain('secret-token-42');
  });

  it.each([
    ['signed out', ''],
    ['three characters', 'abc'],
  ])('a token that is %s masks nothing', (_name, token) => {
    const out = captureConsole();
    // Secrets under four characters are skipped; masking 'abc' would turn the line into '*** def'.
    setSessionToken(token);
    logger.warn('abc def');
    expect(out.spies.warn).toHaveBeenCalledWith('abc def');
  });

  it('drops debug lines outside development, never warnings or errors', () => {
    const out = captureConsole();
    // Works after the import because `debug` reads the flag on each call.
    vi.stubEnv('DEV', false);
    logger.debug('noise');
    logger.warn('careful');
    logger.error('broken');
    expect(out.spies.debug).not.toHaveBeenCalled();
    expect(out.spies.warn).toHaveBeenCalledWith('careful');
    expect(out.spies.error).toHaveBeenCalledWith('broken');
  });
});
