// Colours in src/pages/ come from the theme's tokens (ColorPlate, Tone, or their var(--…) in CSS), never as
// bare values. Exits 1 with one line per bare colour found; tests may keep literal colours in expectations.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pages = join(root, 'src', 'pages');

// Hex colours (not an HTML entity such as "&#123;") and colour functions.
const BARE_COLOUR = /(?<!&)#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/g;

const files = readdirSync(pages, { recursive: true })
  .map((name) => join(pages, name))
  .filter((file) => /\.(tsx?|css)$/.test(file) && !/\.test\.[^/]+$/.test(file));

const found = [];
for (const file of files) {
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      for (const match of line.matchAll(BARE_COLOUR))
        found.push(`${relative(root, file)}:${index + 1}:${match.index + 1}: bare colour ${match[0]}`);
    });
}

for (const line of found) console.log(line);
if (found.length > 0) {
  console.log(
    `check_tokens: ${found.length} bare colour value(s) in src/pages; use a token of src/theme/theme_style.ts`,
  );
  process.exit(1);
}
