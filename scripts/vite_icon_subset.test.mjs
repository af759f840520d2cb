import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

import { drawnCodePoints, ICON_GLYPHS } from '../src/theme/icon_glyphs';
import { iconSubset, subsetWoff2 } from './vite_icon_subset.mjs';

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
  const face = new hb.Face(new hb.Blob(await fontverter.convert(Buffer.from(font), 'truetype')));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

/** Builds `css` with `plugins` and returns each @font-face's font bytes by family name. */
async function buildFonts(css, { configFile = false, plugins = [] } = {}) {
  const entry = 'virtual:icon-entry';
  const [{ output }] = [
    await build({
      root,
      configFile,
      logLevel: 'silent',
      plugins: [
        ...plugins,
        {
          name: 'icon-entry',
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
  for (const [face] of cssText.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    const family = /font-family:\s*["']?([^;"']+)/.exec(face)[1].trim();
    const url = /url\(\s*["']?([^"')]+)/.exec(face)[1];
    fonts[family] = url.startsWith('data:')
      ? Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
      : Buffer.from(output.find((file) => url.endsWith(file.fileName)).source);
  }
  return fonts;
}

describe('the glyph table', () => {
  it.each(Object.keys(FAMILIES))('names only glyphs that the free %s font has', async (family) => {
    const inFont = new Set(await codePointsOf(fullFont(family)));
    expect(drawnCodePoints(family).filter((codePoint) => !inFont.has(codePoint))).toEqual([]);
  });

  it('draws a glyph that the free font lacks with its substitute', () => {
    expect(ICON_GLYPHS.solid).toContain(0xe0fe);
    expect(drawnCodePoints('solid')).toContain(0xf0e7);
    expect(drawnCodePoints('solid')).not.toContain(0xe0fe);
  });
});

describe('the app build', () => {
  let shipped;
  beforeAll(async () => {
    shipped = await buildFonts(`${root}src/platform/icon_font.css`, { configFile: `${root}vite.config.ts` });
  }, 30_000);

  it.each(Object.entries(FACES))('ships %s with exactly the glyphs of the table', async (face, family) => {
    const expected = [...drawnCodePoints(family)].sort((a, b) => a - b);
    expect(await codePointsOf(shipped[face])).toEqual(expected);
  });

  it.each([
    ['Orvanis Icons Solid', 0xf053, 0xf058],
    ['Orvanis Icons Regular', 0xf0c5, 0xf058],
    ['Orvanis Icons Brands', 0xf1d7, 0xf09b],
  ])('keeps in %s the named %s and drops the unnamed %s', async (face, named, unnamed) => {
    const found = await codePointsOf(shipped[face]);
    expect(found).toContain(named);
    expect(found).not.toContain(unnamed);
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
    expect(fonts.C.equals(fullFont('regular'))).toBe(true);
  }, 30_000);

  it('cuts a font to the given code points', async () => {
    const subset = await subsetWoff2(fullFont('regular'), [0xf057]);
    expect(await codePointsOf(subset)).toEqual([0xf057]);
    expect(subset.length).toBeLessThan(fullFont('regular').length / 10);
  });
});
