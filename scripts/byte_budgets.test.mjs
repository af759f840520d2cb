/*
 * Feeds small hand-written data to the budget checks, so no production build is run. The first
 * suite passes chunk graphs, already in the shape `readGraph` returns, straight to `checkBudgets`
 * and compares the figure, the verdict and the exact explanation lines. The second writes files of
 * known size to a temporary folder and goes through `readGraph` first, so the sizes and the names
 * found in code and styles are covered too. The last reads the splash logo out of HTML strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { checkBudgets, inlineLogoBytes, readGraph } from './byte_budgets.mjs';

/**
 * Passed in place of the module's own lists, so a change to the app's real paths leaves these
 * tests alone. The ids must equal the module ids in the graphs below letter for letter, since
 * `pathChunks` looks them up in a map.
 */
const PATHS = {
  login: { dynamicEntries: ['src/pages/login/login_page.tsx', 'src/platform/modal_frames.tsx'] },
  pet: { dynamicEntries: ['src/pages/plant/zombie/zombie_index_page.tsx'] },
};
/**
 * The limit sits between the two totals the graphs give: 140 kB as built by default and 165 kB
 * once the shop's API is on the path.
 */
const LOGIN_JS = { name: 'JavaScript before the login screen', path: 'login', measure: 'js', max: 150_000 };

/**
 * `extra` is spread last, so it can override any default. `facade` is absent unless given, and
 * `pathChunks` then finds the chunk by its modules alone.
 */
const chunk = (bytes, modules, imports = [], extra = {}) => ({
  entry: false,
  modules,
  imports,
  css: [],
  assets: [],
  bytes,
  ...extra,
});

/**
 * A small app: the entry (90 kB) and the login screen (40 kB with the shared widgets) are the login path
 * (140 kB); the shop's screen and its API (25 kB, with the HTTP client it alone needs) are not on it.
 */
function app({ loginImportsShopApi = false, apiBytes = 5_000, requestBytes = 20_000 } = {}) {
  // The graph has two levels that must agree. The chunks' `imports` decide what is loaded and
  // summed; `moduleImports` only supplies the chain printed under a missed budget.
  // `loginImportsShopApi` therefore adds its edge to both: without the second, the total would
  // still rise but the chain would come out empty.
  const graph = {
    chunks: {
      'assets/index.js': chunk(90_000, ['index.html', 'src/main.tsx', 'src/main/my_home_page.tsx'], [], {
        entry: true,
        facade: 'index.html',
      }),
      'assets/login_page.js': chunk(
        30_000,
        ['src/pages/login/login_page.tsx', 'src/pages/login/login_controller.ts'],
        ['assets/wiget_style.js', ...(loginImportsShopApi ? ['assets/shop_apis.js'] : [])],
        { facade: 'src/pages/login/login_page.tsx' },
      ),
      'assets/wiget_style.js': chunk(10_000, ['src/theme/wiget_style.tsx']),
      'assets/modal_frames.js': chunk(10_000, ['src/platform/modal_frames.tsx'], [], {
        facade: 'src/platform/modal_frames.tsx',
      }),
      'assets/shop_index_page.js': chunk(
        15_000,
        ['src/pages/shop/shop_index_page.tsx'],
        ['assets/wiget_style.js', 'assets/shop_apis.js'],
        { facade: 'src/pages/shop/shop_index_page.tsx' },
      ),
      'assets/shop_apis.js': chunk(apiBytes, ['src/data/api/shop/shop_apis.ts'], ['assets/shop_request.js']),
      'assets/shop_request.js': chunk(requestBytes, ['src/data/http/shop_request.ts']),
      'assets/zombie_index_page.js': chunk(20_000, ['src/pages/plant/zombie/zombie_index_page.tsx'], [], {
        facade: 'src/pages/plant/zombie/zombie_index_page.tsx',
      }),
    },
    css: {},
    images: {},
    atlasPages: {},
    moduleImports: {
      'src/pages/login/login_page.tsx': [
        'src/pages/login/login_controller.ts',
        'src/theme/wiget_style.tsx',
        ...(loginImportsShopApi ? ['src/data/api/shop/shop_apis.ts'] : []),
      ],
      'src/pages/shop/shop_index_page.tsx': ['src/theme/wiget_style.tsx', 'src/data/api/shop/shop_apis.ts'],
      'src/data/api/shop/shop_apis.ts': ['src/data/http/shop_request.ts'],
    },
  };
  // Built anew on each call, so a test may change or delete chunks without touching the others.
  return graph;
}

const check = (graph, budgets, extra = {}) => checkBudgets(graph, { paths: PATHS, budgets, ...extra });

describe('byte budgets', () => {
  it('holds the login path to its budget', () => {
    // Entry 90 kB, login page 30, its static import 10 and the dialog frames 10 make 140 kB.
    const [row] = check(app(), [LOGIN_JS]);
    expect(row).toMatchObject({ value: 140_000, met: true, detail: [] });
  });

  // Each chunk without which the path would be within its budget is named, with the imports that bring it.
  it.each([
    [
      'the client the API brings, and the API with it',
      { apiBytes: 5_000, requestBytes: 20_000 },
      [
        'over by 15.0 kB; without any one of these the path would be within it:',
        '  assets/shop_request.js 20.0 kB, imported onto the path by',
        '    src/pages/login/login_page.tsx (assets/login_page.js)',
        '    → src/data/api/shop/shop_apis.ts (assets/shop_apis.js)',
        '    → src/data/http/shop_request.ts (assets/shop_request.js)',
        '  assets/shop_apis.js 5.0 kB (25.0 kB with assets/shop_request.js), imported onto the path by',
        '    src/pages/login/login_page.tsx (assets/login_page.js)',
        '    → src/data/api/shop/shop_apis.ts (assets/shop_apis.js)',
      ],
    ],
    [
      'the API with the client only it brings',
      { apiBytes: 20_000, requestBytes: 5_000 },
      [
        'over by 15.0 kB; without any one of these the path would be within it:',
        '  assets/shop_apis.js 20.0 kB (25.0 kB with assets/shop_request.js), imported onto the path by',
        '    src/pages/login/login_page.tsx (assets/login_page.js)',
        '    → src/data/api/shop/shop_apis.ts (assets/shop_apis.js)',
      ],
    ],
  ])("fails when the login screen imports the shop's API, naming %s", (_name, sizes, detail) => {
    // Both size pairs add 25 kB, so the path is 165 kB and 15 kB over. A chunk is named when it
    // and what only it brings weigh at least that much, lightest first: in the first case the
    // client (20) and then the API (5 + 20); in the second only the API (20 + 5), as the client
    // alone is 5.
    const [row] = check(app({ loginImportsShopApi: true, ...sizes }), [LOGIN_JS]);
    expect(row).toMatchObject({ value: 165_000, met: false, detail });
  });

  it('lists the largest chunks when no one import accounts for the excess', () => {
    const graph = app();
    // The path becomes 180 kB, 30 over. Roots are never candidates, and the one other chunk,
    // `assets/wiget_style.js`, weighs 10 kB, so the list of largest chunks is used instead.
    graph.chunks['assets/index.js'].bytes = 130_000;
    const [row] = check(graph, [LOGIN_JS]);
    expect(row.met).toBe(false);
    expect(row.detail[0]).toMatch(/^over by 30\.0 kB, more than any one imported chunk brings/);
    expect(row.detail[1]).toBe('  assets/index.js 130.0 kB');
  });

  it('counts a dynamic entry that shares a chunk it is not the facade of', () => {
    // Imported statically by another screen as well, the dialog frames land in a chunk with that screen's part.
    const graph = app();
    const frames = graph.chunks['assets/modal_frames.js'];
    // With no facade, the chunk can only be found through its `modules`, where the dialog frames'
    // id still stands.
    frames.facade = undefined;
    frames.modules.push('src/pages/user/vip/vip_part.tsx');
    const [row] = check(graph, [LOGIN_JS]);
    expect(row).toMatchObject({ value: 140_000, met: true, detail: [] });
  });

  it('fails when a dynamic entry of a path is in no chunk of the build', () => {
    const graph = app();
    // A missing entry must fail the budget: skipping it would lower the sum and let a stale path
    // list pass.
    delete graph.chunks['assets/modal_frames.js'];
    const [row] = check(graph, [LOGIN_JS]);
    expect(row.met).toBe(false);
    expect(row.detail).toEqual([
      "src/platform/modal_frames.tsx is in no chunk of this build: fix the path's list",
    ]);
  });
});

describe('the figures of a build', () => {
  // Runs while the suite is being collected, before its tests; `afterAll` removes the folder even
  // when a test fails.
  const out = mkdtempSync(join(tmpdir(), 'byte-budgets-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("counts the path's fonts, inlined or fetched, and the images its chunks name, atlases' pages too", () => {
    mkdirSync(join(out, 'assets/spine'), { recursive: true });
    mkdirSync(join(out, 'assets/images'), { recursive: true });
    // Only the first line is taken as a page: the pattern wants a whole line without spaces or
    // colons that ends in an image extension. The page is looked up beside the atlas, as
    // `/assets/spine/pet.png`.
    writeFileSync(join(out, 'assets/spine/pet.atlas'), 'pet.png\nsize: 64,64\nfilter: Linear,Linear\nbody\n');
    writeFileSync(join(out, 'assets/spine/pet.png'), Buffer.alloc(3000));
    writeFileSync(join(out, 'assets/images/bg.webp'), Buffer.alloc(2000));
    writeFileSync(join(out, 'assets/images/logo.png'), Buffer.alloc(500));
    writeFileSync(join(out, 'assets/icons.woff2'), Buffer.alloc(700));
    // The shape `recordGraph` fills. `readGraph` replaces the zero `bytes` and the empty `assets`
    // with what it works out from `code`.
    const recorded = {
      chunks: {
        'assets/index.js': {
          ...chunk(0, ['index.html']),
          entry: true,
          facade: 'index.html',
          css: ['assets/index.css'],
          code: 'img.src="/assets/images/logo.png"',
        },
        'assets/zombie_index_page.js': {
          ...chunk(0, ['src/pages/plant/zombie/zombie_index_page.tsx']),
          facade: 'src/pages/plant/zombie/zombie_index_page.tsx',
          css: ['assets/zombie.css'],
          code: 'const atlas = "/assets/spine/pet.atlas";',
        },
      },
      css: {
        // 16 base64 characters are 12 bytes.
        'assets/index.css':
          '@font-face{src:url(data:font/woff2;base64,AAAAAAAAAAAAAAAA) format("woff2")}' +
          "@font-face{src:url('/assets/icons.woff2')}",
        'assets/zombie.css': ".page{background:url('/assets/images/bg.webp')}",
      },
      moduleImports: {},
    };
    // The login path's entries are not in this build, which does no harm: missing entries only
    // fail budgets that name their path.
    const rows = checkBudgets(readGraph(recorded, out), {
      paths: PATHS,
      budgets: [
        { name: 'fonts', path: 'pet', measure: 'fonts', max: 1000 },
        { name: 'images', path: 'pet', measure: 'images', max: 4000 },
      ],
    });
    // Fonts are 12 inlined bytes plus the 700 of the file. The entry is a root of every path, so
    // its style sheet and logo count for the pet path: 3000 + 2000 + 500 = 5500.
    expect(rows.map((row) => [row.name, row.value, row.met])).toEqual([
      ['fonts', 712, true],
      // The page's background, the atlas's page and the logo the entry names.
      ['images', 5500, false],
    ]);
    // The list appears only because 5500 exceeds the 4000 allowed; it runs from the largest image
    // down.
    expect(rows[1].detail).toEqual([
      '  assets/spine/pet.png 3.0 kB',
      '  assets/images/bg.webp 2.0 kB',
      '  assets/images/logo.png 0.5 kB',
    ]);
  });
});

describe('the logo in index.html', () => {
  it.each([
    ['inlined', '<img class="splash-logo" src="data:image/svg+xml,%3csvg%3e%3c/svg%3e" alt="Orvanis" />', 38],
    ['a file of its own', '<img class="splash-logo" src="/assets/logo-a1b2.svg" alt="Orvanis" />', undefined],
    ['missing', '<div class="splash"></div>', undefined],
  ])('%s', (_name, html, bytes) => {
    // The size is that of the whole `data:` URL as written, its prefix included and each escape
    // such as `%3c` counted as three bytes: 19 + 19 = 38.
    expect(inlineLogoBytes(html)).toBe(bytes);
  });
});
