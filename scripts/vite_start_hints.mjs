// The files of the screen after the splash, asked for by the page itself from its first byte. Left to the app,
// they would come in waves (the entry script, then the screen's chunks, then their pictures), each wave a round
// trip after the last, and the splash would end before them. The build writes each start's chunks, style sheets
// and pictures into index.html, with a tiny script that picks the start by whether a session token is stored,
// as the app does once its entry has run (the app's files being local on the phone, there the hints cost nothing).
import { relative } from 'node:path';

import { pathChunks } from './byte_budgets.mjs';

/**
 * The chunks and style sheets that `entries` (module ids relative to `root`) load beyond what the page's entry
 * chunk (`entry`, a file of the build's `bundle`) loads already: the byte budgets' path through the bundle. Throws when an entry is in no chunk,
 * as a renamed module would leave its start without hints.
 */
export function startFiles(bundle, root, entry, entries) {
  const rel = (id) => relative(root, id).split('\\').join('/');
  const graph = { chunks: {} };
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    graph.chunks[output.fileName] = {
      entry: output.fileName === entry,
      facade: output.facadeModuleId ? rel(output.facadeModuleId) : undefined,
      modules: output.moduleIds.map(rel),
      imports: output.imports,
      css: [...(output.viteMetadata?.importedCss ?? [])],
    };
  }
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
 * the localStorage key under which the web's preference store keeps the session token. The pictures are asked
 * for once the page's entry script is in: shown only after it has run, they would share the network with it
 * and hold it up.
 */
export function hintScript(tokenKey, signedIn, signedOut) {
  return `(() => {
  let token = null;
  try {
    token = localStorage.getItem(${JSON.stringify(tokenKey)});
  } catch {}
  const links = token ? ${JSON.stringify(signedIn)} : ${JSON.stringify(signedOut)};
  const add = (image) => {
    for (const [rel, as, href] of links) {
      if ((as === 'image') !== image) continue;
      const link = document.createElement('link');
      link.rel = rel;
      if (as) link.as = as;
      link.href = href;
      link.fetchPriority = 'high';
      document.head.append(link);
    }
  };
  add(false);
  const entry = document.querySelector('script[type="module"][src]')?.src;
  if (!entry || typeof PerformanceObserver === 'undefined') return add(true);
  const watch = new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => e.name === entry)) return;
    watch.disconnect();
    add(true);
  });
  watch.observe({ type: 'resource', buffered: true });
})();`;
}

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
          const { scripts, styles } = startFiles(bundle, root, chunk.fileName, entries);
          // The addresses as the app's loader writes them, so that it finds these links and adds none.
          return [
            ...scripts.map((file) => ['modulepreload', '', base + file]),
            ...styles.map((file) => ['preload', 'style', base + file]),
            ...pictures.map((url) => ['preload', 'image', url]),
          ];
        };
        const script = hintScript(tokenKey, links(signedIn), links(signedOut));
        return html.replace(/<\/head>/, `  <script>\n${script}\n</script>\n  </head>`);
      },
    },
  };
}
