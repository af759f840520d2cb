// A Vite plugin that ships the icon fonts cut down to the glyphs the app draws.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, sep } from 'node:path';
import { Worker } from 'node:worker_threads';

// The compiler is loaded by the first check, not by every tool that reads the Vite config.
let compiler;
const typescript = () => (compiler ??= createRequire(import.meta.url)('typescript'));

/** `font` (TTF, WOFF or WOFF2 bytes) holding only the glyphs of `codePoints`, as WOFF2. */
export function subsetWoff2(font, codePoints) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./vite_icon_subset.worker.mjs', import.meta.url), {
      workerData: { font: Uint8Array.from(font), codePoints: [...codePoints] },
    });
    worker.once('message', (bytes) => resolve(Buffer.from(bytes)));
    worker.once('error', reject);
    worker.once('exit', (code) => code !== 0 && reject(new Error(`the font subsetter stopped with ${code}`)));
  });
}

/** Whether `codePoint` lies where the icon fonts keep their glyphs (the Private Use Area). */
const isGlyph = (codePoint) => codePoint >= 0xe000 && codePoint <= 0xf8ff;

const GLYPH_CHARACTER = /[\u{e000}-\u{f8ff}]/gu;
const SCRIPT_KINDS = ['ts', 'tsx', 'js', 'jsx'];

/**
 * The icon-font code points that the source `code` of `file` writes, each with its line: a hexadecimal number,
 * any number given to `String.fromCodePoint` or `String.fromCharCode`, a character of a string or of JSX text
 * (however escaped), a CSS escape or character. Comments don't count.
 */
export function writtenGlyphs(code, file) {
  const found = [];
  const extension = /\.(\w+)$/.exec(file)?.[1] ?? '';
  const lineAt = (offset) => code.slice(0, offset).split('\n').length;
  const addCharacters = (text, offset) => {
    for (const match of text.matchAll(GLYPH_CHARACTER))
      found.push({ codePoint: match[0].codePointAt(0), line: lineAt(offset + match.index) });
  };
  if (extension === 'css') {
    // Blanked rather than cut, so that the offsets (and so the lines) stay.
    const text = code.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
    for (const match of text.matchAll(/\\([0-9a-fA-F]{1,6})/g)) {
      const codePoint = parseInt(match[1], 16);
      if (isGlyph(codePoint)) found.push({ codePoint, line: lineAt(match.index) });
    }
    addCharacters(text, 0);
    return found.sort((a, b) => a.line - b.line);
  }
  if (!SCRIPT_KINDS.includes(extension)) return found;
  const ts = typescript();
  const kind = { ts: ts.ScriptKind.TS, tsx: ts.ScriptKind.TSX, js: ts.ScriptKind.JS, jsx: ts.ScriptKind.JSX };
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, kind[extension]);
  const byCodePointCall = (node) =>
    ts.isCallExpression(node.parent) &&
    node.parent.arguments.includes(node) &&
    /(^|\.)from(CodePoint|CharCode)$/.test(node.parent.expression.getText(source));
  const visit = (node) => {
    if (ts.isNumericLiteral(node)) {
      const codePoint = Number(node.text);
      if (isGlyph(codePoint) && (/^0x/i.test(node.getText(source)) || byCodePointCall(node)))
        found.push({ codePoint, line: lineAt(node.getStart(source)) });
    } else if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      addCharacters(node.text, node.getStart(source));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase()}`;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each `url(…)` in a CSS file that names a key of `fonts` (the font file as the CSS names it, e.g.
 * '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2') is pointed at a subset of that font with only
 * the key's code points. The subset is written under Vite's cache folder with the original's file name, so
 * Vite ships it as any other asset (under a hash of its content, or inlined when small).
 *
 * With `glyphs`, a build fails when a module under `glyphs.sources` other than the table `glyphs.table` (and
 * other than a test) writes an icon-font code point: a glyph drawn around the table is missing from the
 * subsets when the table lacks it, and `glyphs.named` (the table's code points) tells which it is.
 */
export function iconSubset({ fonts, glyphs }) {
  let cacheDir = '';
  let checking = false;
  const subsets = new Map();
  const breaches = [];
  const named = new Set(glyphs?.named ?? []);

  /** The path of the subset of `file`, written once per content. */
  const subsetPath = (file, codePoints) => {
    const key = `${file}\n${codePoints.join(',')}`;
    if (!subsets.has(key)) {
      subsets.set(
        key,
        (async () => {
          const font = readFileSync(file);
          // Named by what it is cut from, so a later build with the same glyphs reuses it.
          const hash = createHash('sha256').update(font).update(codePoints.join(',')).digest('hex');
          const out = join(cacheDir, hash.slice(0, 16), basename(file));
          if (!existsSync(out)) {
            const bytes = await subsetWoff2(font, codePoints);
            mkdirSync(dirname(out), { recursive: true });
            // Builds may run side by side: a reader sees the whole file or none.
            const partial = `${out}.${process.pid}.partial`;
            writeFileSync(partial, bytes);
            renameSync(partial, out);
          }
          return out;
        })(),
      );
    }
    return subsets.get(key);
  };

  const isCheckedSource = (file) =>
    file.startsWith(`${glyphs.sources}${sep}`) &&
    file !== glyphs.table &&
    !/\.test\.[cm]?[jt]sx?$/.test(file);

  return {
    name: 'orvanis-icon-subset',
    // Before Vite's own CSS handling, which resolves and ships the url()s.
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'icon-fonts');
      checking = glyphs !== undefined && config.command === 'build';
    },
    buildStart() {
      breaches.length = 0;
    },
    buildEnd(error) {
      if (error || breaches.length === 0) return;
      this.error(
        [
          `icon glyphs are drawn by their names in ${relative(process.cwd(), glyphs.table)}; ` +
            'these code points are written elsewhere:',
          ...breaches,
        ].join('\n'),
      );
    },
    async transform(code, id) {
      const file = id.split('?')[0];
      if (checking && isCheckedSource(file)) {
        for (const { codePoint, line } of writtenGlyphs(code, file)) {
          const what = named.has(codePoint) ? 'which the table names' : 'which the table lacks';
          breaches.push(`  ${relative(process.cwd(), file)}:${line}: ${hex(codePoint)}, ${what}`);
        }
      }
      if (!/\.css($|\?)/.test(id)) return null;
      let out = code;
      for (const [name, codePoints] of Object.entries(fonts)) {
        const pattern = new RegExp(`url\\(\\s*(['"]?)${escape(name)}\\1\\s*\\)`, 'g');
        if (!pattern.test(out)) continue;
        const resolved = await this.resolve(name, id);
        if (!resolved) this.error(`icon font ${name} not found`);
        const subset = await subsetPath(resolved.id, codePoints);
        const path = relative(dirname(id), subset).split(sep).join('/');
        out = out.replace(pattern, `url('${path.startsWith('.') ? path : `./${path}`}')`);
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}
