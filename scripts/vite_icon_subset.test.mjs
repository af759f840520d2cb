/*
 * Checks the subsetting from three sides: the glyph table against the full fonts, the scan of
 * source snippets for code points, and whole Vite builds of the app, of a fixture style sheet and
 * of throwaway folders. The font checks turn font bytes back into the code points they map, so a
 * subset is judged by its content and not by its name. The builds write no bundle to disk: the
 * helpers take the fonts, or the error's text, from what the build returns or throws.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

import { drawnCodePoints, ICON_GLYPHS } from '../src/theme/icon_glyphs';
import { iconSubset, subsetWoff2, writtenGlyphs } from './vite_icon_subset.mjs';

/**
 * Resolving '..' against a file URL leaves a trailing slash, which the paths below rely on when
 * they append src or scripts directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const FAMILIES = { solid: 'fa-solid-900', regular: 'fa-regular-400', brands: 'fa-brands-400' };
const FACES = {
  'Orvanis Icons Solid': 'solid',
  'Orvanis Icons Regular': 'regular',
  'Orvanis Icons Brands': 'brands',
};
const fullFont = (family) =>
  readFileSync(require.resolve(`@fortawesome/fontawesome-free/webfonts/${FAMILIES[family]}.woff2`));

/** The code points a font file maps, ascending. */
async function codePointsOf(font) {
  // HarfBuzz reads plain TrueType or OpenType data, not compressed WOFF2, so the font is unpacked
  // first.
  const face = new hb.Face(new hb.Blob(await fontverter.convert(Buffer.from(font), 'truetype')));
  // Compared as numbers, since the default sort compares text and would put 57344 before 65.
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

/** Builds `css` with `plugins` and returns each @font-face's font bytes by family name. */
async function buildFonts(css, { configFile = false, plugins = [] } = {}) {
  const entry = 'virtual:icon-entry';
  // A Vite build gives one result or a list of them; wrapping and flattening turns both into a
  // list, whose first output is taken.
  const [{ output }] = [
    await build({
      root,
      configFile,
      logLevel: 'silent',
      plugins: [
        ...plugins,
        {
          name: 'icon-entry',
          // By Rollup's convention the leading null character marks a virtual module, so that
          // other plugins leave it alone.
          resolveId: (id) => (id === entry ? `\0${entry}` : null),
          load: (id) => (id === `\0${entry}` ? `import ${JSON.stringify(css)};` : null),
        },
      ],
      build: { write: false, rolldownOptions: { input: entry } },
    }),
  ].flat();
  const cssText = output
    .filter((file) => file.fileName.endsWith('.css'))
    .map((file) => String(file.source))
    .join('\n');
  const fonts = {};
  // A font-face rule holds no nested braces, so the text up to the first closing one is the whole
  // rule.
  for (const [face] of cssText.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    const family = /font-family:\s*["']?([^;"']+)/.exec(face)[1].trim();
    const url = /url\(\s*["']?([^"')]+)/.exec(face)[1];
    // A small font is inlined as base64 after the first comma of a data address. A larger one is
    // an asset whose address ends with its file name, whatever base comes before it:
    // /assets/a.woff2 ends with assets/a.woff2.
    fonts[family] = url.startsWith('data:')
      ? Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
      : Buffer.from(output.find((file) => url.endsWith(file.fileName)).source);
  }
  return fonts;
}

describe('the glyph table', () => {
  it.each(Object.keys(FAMILIES))('names only glyphs that the free %s font has', async (family) => {
    const inFont = new Set(await codePointsOf(fullFont(family)));
    // Compared as a list, so that a failure shows the missing code points themselves.
    expect(drawnCodePoints(family).filter((codePoint) => !inFont.has(codePoint))).toEqual([]);
  });

  it('draws a glyph that the free font lacks with its substitute', () => {
    // The table entry keeps 0xe0fe, while the set of drawn code points holds 0xf0e7 in its place.
    expect(ICON_GLYPHS.energy).toEqual({ family: 'solid', codePoint: 0xe0fe });
    expect(drawnCodePoints('solid')).toContain(0xf0e7);
    expect(drawnCodePoints('solid')).not.toContain(0xe0fe);
  });

  // A synchronous walk over every source file: a time-out can't interrupt it, only fail it after it passed.
  it('is the only place in the app that writes a code point', { timeout: 0 }, () => {
    const walk = (dir) =>
      readdirSync(dir).flatMap((name) =>
        statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [join(dir, name)],
      );
    // Files of other kinds need no filter here, as writtenGlyphs returns an empty list for them.
    const written = walk(`${root}src`)
      .filter((file) => !/\.test\.tsx?$/.test(file) && !file.endsWith('icon_glyphs.ts'))
      .flatMap((file) =>
        writtenGlyphs(readFileSync(file, 'utf8'), file).map(({ line }) => `${relative(root, file)}:${line}`),
      );
    expect(written).toEqual([]);
  });
});

describe('writtenGlyphs', () => {
  // Each row gives a title, a file name whose extension picks how the code is read, the code, and
  // the expected pairs of code point and line. 61528 is 0xf058 in decimal. 60000 is 0xea60 and so
  // lies in the glyph area, but a decimal number counts only as an argument of fromCodePoint or
  // fromCharCode. Where the backslash is doubled, the snippet holds the escape; where it is
  // single, the character itself.
  it.each([
    ['a code point given by number', 'a.tsx', 'const t = String.fromCodePoint(61528);', [[0xf058, 1]]],
    ['a hexadecimal number', 'a.ts', 'const x = 1;\nconst CHECK = 0xF0_58;', [[0xf058, 2]]],
    [
      'an escape in a string',
      'a.ts',
      'const a = \'\\uf057\';\nconst b = "\\u{e0fe}";',
      [
        [0xf057, 1],
        [0xe0fe, 2],
      ],
    ],
    [
      'a template and JSX text',
      'a.tsx',
      'const a = `${n}\\uf058`;\nconst b = <i>\uf060</i>;',
      [
        [0xf058, 1],
        [0xf060, 2],
      ],
    ],
    [
      'a CSS escape and character',
      'a.css',
      "a::before { content: '\\f058'; }\nb::after { content: '\uf060'; }",
      [
        [0xf058, 1],
        [0xf060, 2],
      ],
    ],
    ['a decimal number that is no glyph', 'a.ts', 'const MINUTE = 60000;', []],
    [
      'code points outside the glyph area',
      'a.ts',
      "const a = 0xff; const b = '\\u{1f600}'; String.fromCharCode(65);",
      [],
    ],
    ['comments', 'a.tsx', '// 0xf058\n/* String.fromCodePoint(61528) */ const a = 1;', []],
    ['a CSS comment', 'a.css', '/* \\f058 */ a { color: red; }', []],
    ['a file of another kind', 'a.json', '{ "a": "\\uf058" }', []],
  ])('finds %s', (_, file, code, expected) => {
    const found = writtenGlyphs(code, file).map(({ codePoint, line }) => [codePoint, line]);
    expect(found).toEqual(expected);
  });
});

describe('the glyph check of a build', () => {
  /** Builds the entry "main.ts" of a folder of `files` with the check; the error's text, or "" when it passes. */
  async function buildSources(files) {
    const dir = mkdtempSync(join(tmpdir(), 'glyph-check-'));
    try {
      for (const [name, text] of Object.entries(files)) {
        // Joining '..' to the file's path gives its folder: src/toast.ts becomes src.
        mkdirSync(join(dir, name, '..'), { recursive: true });
        writeFileSync(join(dir, name), text);
      }
      // With no fonts to cut, only the glyph check is at work. The named list holds 0xf060 but not
      // 0xf058, so both endings of the message can occur.
      const plugin = iconSubset({
        fonts: {},
        glyphs: { sources: join(dir, 'src'), table: join(dir, 'src/glyphs.ts'), named: [0xf060] },
      });
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [plugin],
        build: { write: false, rolldownOptions: { input: join(dir, 'src/main.ts') } },
      });
      return '';
    } catch (error) {
      // The check reports by failing the build. Any other build failure comes back as text too, so
      // a test that expects an empty string catches it as well.
      return String(error);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  const table = 'export const BACK = 0xf060;\nexport const CHECK = 0xf058;\n';

  it('fails on each code point written outside the table, telling whether the table has it', async () => {
    // Modules are checked as the build transforms them, so main.ts has to import both files for
    // them to be seen.
    const failure = await buildSources({
      'src/glyphs.ts': table,
      'src/main.ts': "import './toast';\nimport './bar';\n",
      'src/toast.ts': 'export const done = 1;\nexport const icon = String.fromCodePoint(61528);\n',
      'src/bar.ts': "export const back = '\\uf060';\n",
    });
    // Only the end of the path is compared, because the folder's name is random and the message
    // gives the path relative to the working directory.
    expect(failure).toContain('src/toast.ts:2: U+F058, which the table lacks');
    expect(failure).toContain('src/bar.ts:1: U+F060, which the table names');
  });

  it('passes code that draws by the table, and leaves tests and other folders alone', async () => {
    // Each code point here is exempt for its own reason: glyphs.ts is the table, a.test.ts is a
    // test by its name, and lib/font.ts lies outside the sources folder.
    const failure = await buildSources({
      'src/glyphs.ts': table,
      'src/main.ts':
        "import { BACK } from './glyphs';\nimport './a.test';\nimport '../lib/font';\nexport { BACK };\n",
      'src/a.test.ts': "export const expected = '\\uf060';\n",
      'lib/font.ts': 'export const x = 0xf058;\n',
    });
    expect(failure).toBe('');
  });
});

describe('the app build', () => {
  let shipped;
  beforeAll(async () => {
    // One build serves the whole group. No plugin is passed in, so the cutting has to come from
    // the app's own config.
    shipped = await buildFonts(`${root}src/theme/icon_font.css`, { configFile: `${root}vite.config.ts` });
  }, 30_000);

  it.each(Object.entries(FACES))('ships %s with exactly the glyphs of the table', async (face, family) => {
    const expected = [...drawnCodePoints(family)].sort((a, b) => a - b);
    expect(await codePointsOf(shipped[face])).toEqual(expected);
  });

  it.each([
    ['Orvanis Icons Solid', 0xf053, 0xf058],
    ['Orvanis Icons Regular', 0xf0c5, 0xf07b],
    ['Orvanis Icons Brands', 0xf1d7, 0xf09b],
  ])('keeps in %s the named %s and drops the unnamed %s', async (face, named, unnamed) => {
    const found = await codePointsOf(shipped[face]);
    expect(found).toContain(named);
    expect(found).not.toContain(unnamed);
    // The full font must have the unnamed glyph, or its absence from the subset would prove
    // nothing.
    expect(await codePointsOf(fullFont(FACES[face]))).toContain(unnamed);
  });
});

describe('iconSubset', () => {
  it('points the font urls it is given at their subsets, however quoted, and leaves the others whole', async () => {
    const webfonts = '@fortawesome/fontawesome-free/webfonts';
    const plugin = iconSubset({
      fonts: {
        [`${webfonts}/fa-solid-900.woff2`]: [0xf060, 0xf00c],
        [`${webfonts}/fa-brands-400.woff2`]: [0xf1d7],
      },
    });
    const fonts = await buildFonts(`${root}scripts/vite_icon_subset.fixture.css`, { plugins: [plugin] });
    expect(await codePointsOf(fonts.A)).toEqual([0xf00c, 0xf060]);
    expect(await codePointsOf(fonts.B)).toEqual([0xf1d7]);
    // The regular font is no key of the plugin's fonts, so its bytes must come through unchanged.
    expect(fonts.C.equals(fullFont('regular'))).toBe(true);
  }, 30_000);

  it('cuts a font to the given code points', async () => {
    const subset = await subsetWoff2(fullFont('regular'), [0xf057]);
    expect(await codePointsOf(subset)).toEqual([0xf057]);
    // The mapped code points alone would not reveal outlines left behind in the file, but its size
    // does.
    expect(subset.length).toBeLessThan(fullFont('regular').length / 10);
  });
});
