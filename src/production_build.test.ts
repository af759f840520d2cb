/*
 * Runs a real production build into a temporary directory once, joins the JavaScript found in its
 * assets folder into one string and searches that string for text that must not ship. The
 * directory is removed afterwards.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const DEV_AES_KEY = 'orvanis-dev-aes-key-0123456789ab';

let outDir: string;
let javascript: string;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'orvanis-prod-'));
  // Vite inlines VITE_ variables from the environment, so values left in the shell would change
  // the bundle under test.
  delete process.env.VITE_TEST_DRIVERS;
  delete process.env.VITE_AES_KEY;
  await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { outDir } });
  const assets = join(outDir, 'assets');
  javascript = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n');
}, 120_000);

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

describe('the production build', () => {
  it('has no test drivers', () => {
    // An empty bundle would pass the absence check below.
    expect(javascript.length).toBeGreaterThan(1000);
    expect(javascript).not.toContain('__orvanisTest');
  });

  it('carries no development key', () => {
    expect(javascript).not.toContain(DEV_AES_KEY);
  });
});
