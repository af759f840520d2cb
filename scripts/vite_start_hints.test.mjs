import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

import { startHintsPlugin } from './vite_start_hints.mjs';

let root;

/** Writes `files` (path under the root → text) into a fresh root. */
function project(files) {
  root = mkdtempSync(join(tmpdir(), 'start-hints-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * A small app: the entry holds the shared session module; the login screen and the pet page are loaded
 * dynamically, share a widget, and the pet page brings its API and a style sheet.
 */
const APP = {
  'index.html':
    '<!doctype html><html><head></head><body><script type="module" src="/src/main.js"></script></body></html>',
  'src/main.js': `import { session } from './session.js';
export const screens = { login: () => import('./login.js'), pet: () => import('./pet.js') };
console.log(session, screens);
`,
  'src/session.js': 'export const session = { token: localStorage.token };\n',
  'src/login.js':
    "import { widget } from './widget.js';\nimport { session } from './session.js';\nexport default [widget, session];\n",
  'src/pet.js':
    "import './pet.css';\nimport { widget } from './widget.js';\nimport { api } from './api.js';\nexport default [widget, api];\n",
  'src/widget.js': 'export const widget = () => "widget";\n',
  'src/api.js': 'export const api = () => fetch("/api");\n',
  'src/pet.css': '.pet { color: red; }\n',
};

async function buildIt(starts) {
  const [{ output }] = [
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [startHintsPlugin({ tokenKey: 'CapacitorStorage.token', ...starts })],
      build: { write: false },
    }),
  ].flat();
  const html = String(output.find((file) => file.fileName === 'index.html').source);
  const fileOf = (name) => output.find((file) => file.name === name)?.fileName;
  return { html, fileOf, output };
}

/**
 * Runs the page's hint script with `token` stored (or none); returns the links it adds, as [rel, as, href,
 * priority], the scripts it adds, `paint()`, which lets the page paint its first frame, and `entryIn()`, which
 * reports the entry script's arrival to the script's observer.
 */
function runHints(html, token) {
  const [, script] = html.match(/<script>\n([\s\S]*?)\n<\/script>/);
  const added = [];
  const scripts = [];
  const observers = [];
  const frames = [];
  const timers = [];
  runInNewContext(script, {
    localStorage: { getItem: (key) => (key === 'CapacitorStorage.token' ? token : null) },
    document: {
      visibilityState: 'visible',
      createElement: (tag) => ({ tag }),
      head: {
        append: (el) =>
          el.tag === 'script'
            ? scripts.push(el.src)
            : added.push([el.rel, el.as ?? '', el.href, el.fetchPriority]),
      },
    },
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback) => timers.push(callback),
    PerformanceObserver: class {
      constructor(callback) {
        this.callback = callback;
        observers.push(this);
      }
      observe() {}
      disconnect() {
        observers.splice(observers.indexOf(this), 1);
      }
    },
  });
  const report = (name) => {
    for (const o of [...observers]) o.callback({ getEntries: () => [{ name }] });
  };
  const paint = () => {
    for (const frame of frames.splice(0)) frame();
    for (const timer of timers.splice(0)) timer();
  };
  return {
    added,
    scripts,
    paint,
    entryIn: () => report(scripts[0]),
    otherIn: () => report('/assets/other.js'),
  };
}

/** The links the hint script adds in the end, with `token` stored (or none). */
function hintsOf(html, token) {
  const hints = runHints(html, token);
  hints.paint();
  hints.entryIn();
  return hints.added;
}

const STARTS = {
  signedIn: { entries: ['src/pet.js'], pictures: ['/assets/still.png'] },
  signedOut: { entries: ['src/login.js'], pictures: ['/assets/logo.png'] },
};

describe('the start hints of a build', () => {
  it.each([
    ['no token: the login screen', null, ['login', 'widget'], [], ['/assets/logo.png']],
    ['a token: the pet page', 'T1', ['pet', 'widget'], ['pet'], ['/assets/still.png']],
    ['an empty token, which the app takes for none', '', ['login', 'widget'], [], ['/assets/logo.png']],
  ])('%s', async (_name, token, chunks, sheets, pictures) => {
    project(APP);
    const { html, fileOf, output } = await buildIt(STARTS);
    const sheet = (name) =>
      output.find((file) => file.type === 'asset' && file.names?.includes(`${name}.css`));
    // The start's own links; the entry's preloads are the page's.
    const links = hintsOf(html, token).filter(([, , , priority]) => priority === 'high');
    expect(links).toEqual(
      expect.arrayContaining([
        ...chunks.map((name) => ['modulepreload', '', `/${fileOf(name)}`, 'high']),
        ...sheets.map((name) => ['preload', 'style', `/${sheet(name).fileName}`, 'high']),
        ...pictures.map((url) => ['preload', 'image', url, 'high']),
      ]),
    );
    // Nothing of the other start, and nothing the page's entry loads already.
    expect(links).toHaveLength(chunks.length + sheets.length + pictures.length);
    expect(links.map(([, , href]) => href)).not.toContain(`/${fileOf('main')}`);
  });

  it('asks for nothing before the first paint, then for the entry with the start', async () => {
    project(APP);
    const { html, fileOf } = await buildIt(STARTS);
    expect(html).not.toMatch(/<script type="module"|<link rel="modulepreload"/);
    const hints = runHints(html, 'T1');
    expect([hints.scripts, hints.added]).toEqual([[], []]);
    hints.paint();
    expect(hints.scripts).toEqual([`/${fileOf('index')}`]);
    expect(hints.added).toContainEqual(['modulepreload', '', `/${fileOf('pet')}`, 'high']);
  });

  it('asks for the pictures once the entry script is in, not beside it', async () => {
    project(APP);
    const { html } = await buildIt(STARTS);
    const hints = runHints(html, 'T1');
    hints.paint();
    const pictures = () => hints.added.filter(([, as]) => as === 'image');
    expect(hints.added.length).toBeGreaterThan(0);
    hints.otherIn();
    expect(pictures()).toEqual([]);
    hints.entryIn();
    hints.entryIn();
    expect(pictures()).toEqual([['preload', 'image', '/assets/still.png', 'high']]);
  });

  it('finds an entry that shares a chunk with a module that imports it statically', async () => {
    // The login screen imports the pet page's API itself: the API lands in no chunk of its own.
    project({ ...APP, 'src/login.js': "import { api } from './api.js';\nexport default api;\n" });
    const { html } = await buildIt({
      ...STARTS,
      signedOut: { entries: ['src/login.js', 'src/api.js'], pictures: [] },
    });
    expect(hintsOf(html, null).length).toBeGreaterThan(0);
  });

  it('fails the build when a start names a module the build does not have', async () => {
    project(APP);
    await expect(
      buildIt({ ...STARTS, signedIn: { entries: ['src/renamed.js'], pictures: [] } }),
    ).rejects.toThrow(/src\/renamed\.js in no chunk of the build/);
  });
});
