// A Vite plugin that ships the icon fonts cut down to the glyphs the app draws.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import { Worker } from 'node:worker_threads';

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

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each `url(…)` in a CSS file that names a key of `fonts` (the font file as the CSS names it, e.g.
 * '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2') is pointed at a subset of that font with only
 * the key's code points. The subset is written under Vite's cache folder with the original's file name, so
 * Vite ships it as any other asset (under a hash of its content, or inlined when small).
 */
export function iconSubset({ fonts }) {
  let cacheDir = '';
  const subsets = new Map();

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

  return {
    name: 'orvanis-icon-subset',
    // Before Vite's own CSS handling, which resolves and ships the url()s.
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'icon-fonts');
    },
    async transform(code, id) {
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
