/*
 * Runs real Vite builds with the screen links plugin over small projects written to a temporary
 * folder. Each test first writes its files, which sets the shared root, then builds from that root
 * and reads the emitted links and the chunks' code; the folder is removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

import { screenLinksPlugin } from './vite_screen_links.mjs';

/**
 * Set by project, read by buildIt and deleted after each test, so a test must call project before
 * it builds.
 */
let root;

/** Writes `files` (path under the root → text) into a fresh root. */
function project(files) {
  root = mkdtempSync(join(tmpdir(), 'screen-links-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

async function buildIt() {
  const [{ output }] = [
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [screenLinksPlugin()],
      build: { write: false, rollupOptions: { input: join(root, 'src/main.js') } },
    }),
  ].flat();
  const asset = output.find((file) => file.fileName === 'screen-links.json');
  // Only chunks carry code; assets such as the links file have a source instead.
  const code = output.filter((file) => file.type === 'chunk').map((chunk) => chunk.code);
  return { links: JSON.parse(String(asset.source)), code: code.join('\n') };
}

const lazy = 'export const lazyScreen = (load, key) => ({ load, key });\n';

describe('the screen links of a build', () => {
  it('names each screen by its module and links it to the route tables its code reaches', async () => {
    project({
      'src/main.js': "import { shop } from './pages/shop/routes.ts';\nconsole.log(shop);\n",
      'src/lazy.js': lazy,
      // The list reaches the user table through a part it imports; the table imports no screen.
      'src/pages/shop/routes.ts': `import { lazyScreen } from '../../lazy.js';
export const shop = [lazyScreen(() => import('./list.js')), lazyScreen(() => import('./detail.js'))];
`,
      'src/pages/shop/list.js': "import { part } from './part.js';\nexport default part;\n",
      'src/pages/shop/part.js': "import { user } from '../user/routes.ts';\nexport const part = user;\n",
      'src/pages/shop/detail.js': 'export default 2;\n',
      'src/pages/user/routes.ts': `import { lazyScreen } from '../../lazy.js';
export const user = lazyScreen(() => import("./set.js"));
`,
      'src/pages/user/set.js': "import { shop } from '../shop/routes.ts';\nexport default shop;\n",
    });
    const { links, code } = await buildIt();
    // The order of the tables follows the module graph, so a table's index is looked up by a
    // screen it holds.
    const table = (key) => links.tables.findIndex((t) => t.includes(key));
    expect(links.tables).toEqual(
      expect.arrayContaining([['pages/shop/list', 'pages/shop/detail'], ['pages/user/set']]),
    );
    // The detail screen imports no route table and so has no entry. The list gets one through
    // part.js, and the user screen links back to the shop table.
    expect(links.opens).toEqual({
      'pages/shop/list': [table('pages/user/set')],
      'pages/user/set': [table('pages/shop/list')],
    });
    // The kind of quote is left open, as the minifier may change it.
    expect(code).toMatch(/[`"']pages\/shop\/detail[`"']/);
  });

  it('refuses a lazy screen written otherwise, which would never be fetched ahead', async () => {
    project({
      'src/main.js': "import { shop } from './pages/shop/routes.ts';\nconsole.log(shop);\n",
      'src/lazy.js': lazy,
      'src/pages/shop/routes.ts': `import { lazyScreen } from '../../lazy.js';
const load = () => import('./list.js');
export const shop = lazyScreen(load);
`,
      'src/pages/shop/list.js': 'export default 1;\n',
    });
    // The loader is passed by name here, so the plugin counts one call but matches none, and that
    // difference fails the build.
    await expect(buildIt()).rejects.toThrow(/pages\/shop\/routes\.ts: write each lazyScreen/);
  });
});
