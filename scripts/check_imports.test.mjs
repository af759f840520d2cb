/*
 * Runs checkImports over small source trees written to temporary directories, and compares the
 * breaches it reports with what each tree should give. A test describes its tree as a map from
 * path to text; check writes that map to disk and hands back the list of breaches. One test
 * expects an empty list, while a table of cases pairs a tree with part of the one breach it must
 * cause. The directories outlive the call that made them and are removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { checkImports } from './check_imports.mjs';

/**
 * Shared between check, which adds each directory it makes, and the hook below, which empties the
 * list.
 */
const roots = [];
afterEach(() => {
  // splice(0) hands over the entries and clears the array in one step, so the next test starts
  // with an empty list and no directory is removed twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A source tree of `files` (paths under src/ to their text); any file it imports but lists not is empty. */
function check(files) {
  const root = mkdtempSync(join(tmpdir(), 'check-imports-'));
  // Registered before anything is written, so the directory is still removed when a write or the
  // check itself throws.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, 'src', path);
    // With recursive set, missing parents are made and an existing folder is no error, which
    // matters when two files share one, as pages/a/x.ts and pages/a/y.ts do.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return checkImports(root).breaches;
}

/**
 * Text for a file that matters only as the target of an import: it imports nothing, so it adds no
 * dependency of its own to the tree.
 */
const empty = 'export {};\n';
/** A feature's route table that loads `page` lazily, and the page that opens a sibling through the table. */
const feature = (name, page = `${name}_page`) => ({
  [`pages/${name}/routes.ts`]: `export const load = () => import('./${page}');\n`,
  [`pages/${name}/${page}.tsx`]: `import { load } from './routes';\nexport default load;\n`,
});

// The passing tree holds a loop on purpose: shop's routes.ts loads shop_page lazily, and shop_page
// imports routes.ts. The refused loops differ in one respect each: imports that all run at load, a
// path through two features, or a place in a lower layer, where even type imports count.
describe('the import check', () => {
  it('passes a tree that keeps the layering, a feature whose table and screens refer to each other included', () => {
    expect(
      check({
        ...feature('shop'),
        'main/routes.ts': "export { load } from '@/pages/shop/routes';\n",
        'pages/user/user_page.tsx': "import { load } from '@/pages/shop/routes';\nexport default load;\n",
        'services/session.ts': "import { token } from '@/data/http/session';\nexport { token };\n",
        'data/http/session.ts':
          "import { Signal } from '@/utils/signal';\nexport const token = new Signal();\n",
        'utils/signal.ts': 'export class Signal {}\n',
        'platform/nav.ts': "import type { Signal } from '@/utils/signal';\nexport type S = Signal;\n",
      }),
    ).toEqual([]);
  });

  // Each row is a name for the title, the tree, and the expected text. In the row with two
  // features, the page entries must follow the spreads: the later key wins, so a_page opens b's
  // table instead of its own, which leaves a single loop across both features.
  it.each([
    [
      'a view that calls data/api',
      { 'pages/a/a_page.tsx': "import '@/data/api/a/a_apis';\n", 'data/api/a/a_apis.ts': empty },
      'src/pages/a/a_page.tsx → src/data/api/a/a_apis.ts: a view calls its controller, not data/api',
    ],
    [
      'a controller that imports a view',
      { 'pages/a/a_controller.ts': "import './a_page';\n", 'pages/a/a_page.tsx': empty },
      'src/pages/a/a_controller.ts → src/pages/a/a_page.tsx: a controller imports no view',
    ],
    [
      'utils/ importing another layer',
      { 'utils/u.ts': "import '@/platform/p';\n", 'platform/p.ts': empty },
      'src/utils/u.ts → src/platform/p.ts: utils/ holds pure helpers',
    ],
    [
      'platform/ loading services/ lazily',
      { 'platform/p.ts': "void import('@/services/s');\n", 'services/s.ts': empty },
      'src/platform/p.ts → src/services/s.ts: platform/ and theme/ import neither',
    ],
    [
      'theme/ reading a type of data/',
      {
        'theme/t.ts': "import type { M } from '@/data/model/m';\nexport type T = M;\n",
        'data/model/m.ts': 'export type M = 1;\n',
      },
      'src/theme/t.ts → src/data/model/m.ts: platform/ and theme/ import neither',
    ],
    [
      'data/ importing services/',
      { 'data/http/auth.ts': "import '@/services/session';\n", 'services/session.ts': empty },
      'src/data/http/auth.ts → src/services/session.ts: data/ imports neither services/, pages/ nor main/',
    ],
    [
      'services/ loading a screen lazily',
      { 'services/s.ts': "void import('@/pages/a/routes');\n", 'pages/a/routes.ts': empty },
      'src/services/s.ts → src/pages/a/routes.ts: services/ imports neither pages/ nor main/',
    ],
    [
      'pages/ importing main/',
      { 'pages/a/a.ts': "import '@/main/m';\n", 'main/m.ts': empty },
      'src/pages/a/a.ts → src/main/m.ts: pages/ does not import main/',
    ],
    [
      'a bare route name',
      { 'pages/a/a.ts': "declare const nav: { pushNamed(n: string): void };\nnav.pushNamed('/x');\n" },
      'src/pages/a/a.ts:2: a bare route name',
    ],
    [
      'a loop of imports that run at load, inside one feature',
      { 'pages/a/x.ts': "import './y';\n", 'pages/a/y.ts': "import './x';\n" },
      'import cycle: src/pages/a/x.ts → src/pages/a/y.ts → src/pages/a/x.ts',
    ],
    [
      'two features that open each other through their route tables',
      {
        ...feature('a'),
        ...feature('b'),
        'pages/a/a_page.tsx': "import '@/pages/b/routes';\nexport default 1;\n",
        'pages/b/b_page.tsx': "import '@/pages/a/routes';\nexport default 1;\n",
      },
      'import cycle across pages/a, pages/b: src/pages/a/a_page.tsx → src/pages/b/routes.ts → ' +
        'src/pages/b/b_page.tsx → src/pages/a/routes.ts → src/pages/a/a_page.tsx',
    ],
    [
      'a loop of type imports in a lower layer',
      {
        'platform/p.ts': "import type { Q } from './q';\nexport type P = Q;\n",
        'platform/q.ts': "import type { P } from './p';\nexport type Q = P;\n",
      },
      'import cycle across a lower layer: src/platform/p.ts → src/platform/q.ts → src/platform/p.ts',
    ],
  ])('refuses %s', (_name, files, breach) => {
    const breaches = check(files);
    // Exactly one breach is allowed, so a case tree must break no second rule by accident; the
    // text is then matched as a fragment, which lets a message say more around it.
    expect(breaches).toHaveLength(1);
    expect(breaches[0]).toContain(breach);
  });
});
