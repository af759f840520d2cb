// The files of the screen after the splash, asked for by the page itself from its first byte. Left to the app,
// they would come in waves (the entry script, then the screen's chunks, then their pictures), each wave a round
// trip after the last, and the splash would end before them. The build writes each start's chunks, style sheets
// and pictures into index.html, with a tiny script that picks the start by whether a session token is stored,
// as the app does once its entry has run (the app's files being local on the phone, there the hints cost nothing).
import { chunkOf, pathChunks, relativeTo } from './byte_budgets.mjs';

/**
 * The chunks and style sheets that `entries` (module ids relative to `root`) load beyond what the page's entry
 * chunk loads already: the byte budgets' path through the build's `bundle`. Throws when an entry is in no chunk,
 * as a renamed module would leave its start without hints.
 */
export function startFiles(bundle, root, entries) {
  const rel = relativeTo(root);
  const graph = { chunks: {} };
  for (const output of Object.values(bundle))
    if (output.type === 'chunk') graph.chunks[output.fileName] = chunkOf(output, rel);
  const path = pathChunks(graph, entries);
  if (path.missing.length)
    throw new Error(`start hints: ${path.missing.join(', ')} in no chunk of the build`);
  const loaded = new Set(pathChunks(graph, []).chunks);
  const scripts = path.chunks.filter((file) => !loaded.has(file));
  const sheetsLoaded = new Set([...loaded].flatMap((file) => graph.chunks[file].css));
  const styles = [...new Set(scripts.flatMap((file) => graph.chunks[file].css))].filter(
    (sheet) => !sheetsLoaded.has(sheet),
  );
  return { scripts, styles };
}

/**
 * The inline script of the hints: `signedIn` and `signedOut` are lists of [rel, as, href] links; `tokenKey` is
 * the localStorage key under which the web's preference store keeps the session token; `page` is the entry
 * script and the module preloads the build gave the page. Nothing is asked for before the splash has painted:
 * requests already in flight hold a slow phone's first paint back. Then the entry, its preloads and the start's
 * chunks go out together; the pictures once the entry script is in: shown only after it has run, they would
 * share the network with it and hold it up.
 */
export function hintScript(tokenKey, signedIn, signedOut, page) {
  return `(() => {
  let token = null;
  try {
    token = localStorage.getItem(${JSON.stringify(tokenKey)});
  } catch {}
  const links = token ? ${JSON.stringify(signedIn)} : ${JSON.stringify(signedOut)};
  const page = ${JSON.stringify(page)};
  const append = (element) => document.head.append(element);
  const add = (image) => {
    for (const [rel, as, href] of links) {
      if ((as === 'image') !== image) continue;
      const link = document.createElement('link');
      link.rel = rel;
      if (as) link.as = as;
      link.href = href;
      link.fetchPriority = 'high';
      append(link);
    }
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = page.entry;
    append(script);
    for (const href of page.preloads) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      append(link);
    }
    add(false);
    if (typeof PerformanceObserver === 'undefined') return add(true);
    const entry = script.src;
    const watch = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => e.name === entry)) return;
      watch.disconnect();
      add(true);
    });
    watch.observe({ type: 'resource', buffered: true });
  };
  // A page out of sight paints no frame to wait for.
  if (document.visibilityState === 'hidden') start();
  else requestAnimationFrame(() => setTimeout(start));
})();`;
}

// The entry script and module preloads the build writes into the page, which the hint script asks for instead.
const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const MODULE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * The Vite plugin. `signedIn` and `signedOut` are the two starts, each `{ entries, pictures }`: the modules
 * the app imports dynamically on its way to the screen (ids relative to the project), and the public addresses
 * of the pictures the screen shows first.
 */
export function startHintsPlugin({ tokenKey, signedIn, signedOut }) {
  let root = '';
  let base = '/';
  return {
    name: 'start-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, bundle, chunk }) {
        if (path !== '/index.html' || !bundle || !chunk) return html;
        const links = ({ entries, pictures }) => {
          const { scripts, styles } = startFiles(bundle, root, entries);
          // The addresses as the app's loader writes them, so that it finds these links and adds none.
          return [
            ...scripts.map((file) => ['modulepreload', '', base + file]),
            ...styles.map((file) => ['preload', 'style', base + file]),
            ...pictures.map((url) => ['preload', 'image', url]),
          ];
        };
        const entry = html.match(ENTRY_SCRIPT);
        if (!entry) throw new Error('start hints: no entry script in index.html');
        const preloads = [...html.matchAll(MODULE_PRELOAD)].map((m) => m[1]);
        const script = hintScript(tokenKey, links(signedIn), links(signedOut), { entry: entry[1], preloads });
        return html
          .replace(ENTRY_SCRIPT, '')
          .replace(MODULE_PRELOAD, '')
          .replace(/<\/head>/, `  <script>\n${script}\n</script>\n  </head>`);
      },
    },
  };
}
