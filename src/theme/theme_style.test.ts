/*
 * Checks that the colour tokens and the style sheets agree. It compares sample variable names with
 * their tokens, confirms that the variables reach an element's style, and searches the CSS files
 * under src for names that no token defines.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { ColorPlate, installThemeVariables, themeVariables, Tone } from './theme_style';

/**
 * Resolved from the working directory, so the tests must be started in the folder that holds src.
 */
const src = join(process.cwd(), 'src');
const styleSheets = (readdirSync(src, { recursive: true }) as string[])
  .filter((file) => file.endsWith('.css'))
  .map((file) => ({ file, text: readFileSync(join(src, file), 'utf8') }));

describe('the colour tokens as CSS variables', () => {
  // Digits stay attached to the word before them (grey4), and a token's spelling carries over
  // unchanged into its variable.
  it.each([
    ['--plate-theme-color', ColorPlate.themeColor],
    ['--plate-backgroud-color', ColorPlate.backgroudColor],
    ['--plate-theme-color-grey4', ColorPlate.themeColorGrey4],
    ['--tone-text', Tone.text],
    ['--tone-pet-background', Tone.petBackground],
    ['--tone-on-dark-muted', Tone.onDarkMuted],
  ])('%s is %s', (name, value) => {
    expect(themeVariables()[name]).toBe(value);
  });

  // Two names that turn into the same variable would overwrite each other silently in the object,
  // leaving fewer keys than tokens.
  it('has one variable per token, none lost to a clash of names', () => {
    const tokens = Object.keys(ColorPlate).length + Object.keys(Tone).length;
    expect(Object.keys(themeVariables())).toHaveLength(tokens);
  });

  it('are on the root element once the theme is loaded', () => {
    const root = document.createElement('div');
    installThemeVariables(root);
    for (const [name, value] of Object.entries(themeVariables()))
      expect(root.style.getPropertyValue(name)).toBe(value);
    // Nothing here installs onto the document; importing theme_style has already done it.
    expect(document.documentElement.style.getPropertyValue('--tone-white')).toBe(Tone.white);
  });

  it('cover every variable a style sheet asks for', () => {
    const defined = themeVariables();
    const missing = styleSheets.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--(?:plate|tone)-[\w-]+)\)/g)]
        .map((m) => m[1])
        .filter((name) => !(name in defined))
        .map((name) => `${file}: ${name}`),
    );
    // Without any sheets the list of missing names would be empty and the check would pass for
    // nothing.
    expect(styleSheets.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
