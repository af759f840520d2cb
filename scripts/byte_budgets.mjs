// The byte budgets of the start-up paths, checked on the production build's chunk graph. Bytes do not depend on
// timing, so they are held by `npm test`; the benchmark measures the same paths in a browser.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The chunks a path loads: the HTML's entry chunk, the chunks of the modules the app imports dynamically on its
 * way there, and everything those import statically. Module ids are relative to the project.
 */
export const PATHS = {
  // The first start: the login screen with its agreement dialog.
  login: {
    dynamicEntries: [
      'src/pages/login/login_page.tsx',
      'src/pages/login/components/agreement_dialog.tsx',
      'src/platform/modal_frames.tsx',
    ],
  },
  // Signed in: the main screen on its pet tab, up to the first beast.
  pet: {
    dynamicEntries: [
      'src/pages/bottom_navigation/bottom_navigation_page.tsx',
      'src/pages/plant/zombie/zombie_index_page.tsx',
      // The HTTP client comes with the screen's first request.
      'node_modules/axios/index.js',
    ],
  },
};

export const BUDGETS = [
  { name: 'JavaScript before the login screen (gzip)', path: 'login', measure: 'js', max: 150_000 },
  { name: "JavaScript before the pet page's first beast (gzip)", path: 'pet', measure: 'js', max: 200_000 },
  { name: 'fonts before the login screen', path: 'login', measure: 'fonts', max: 20_000 },
  { name: "fonts before the pet page's first beast", path: 'pet', measure: 'fonts', max: 20_000 },
  { name: 'the logo in index.html (the splash)', measure: 'inlineLogo', max: 15_000 },
  { name: 'the logo of the login screen (assets/images/logo.png)', measure: 'logoFile', max: 15_000 },
  { name: "the pet page's images", path: 'pet', measure: 'images', max: 450_000 },
];

const ASSET_URL = /\/assets\/[\w./-]+\.(?:png|webp|jpe?g|gif|svg|atlas)\b/g;
const FONT_DATA =
  /url\(\s*["']?data:(?:font\/[\w-]+|application\/(?:font-woff2?|x-font-\w+))[^,]*;base64,([^"')]+)/g;
const FONT_FILE = /url\(\s*["']?([^"')]+\.(?:woff2?|ttf|otf))/g;

/**
 * A Vite plugin that records the chunk graph of a build into `graph` (from `emptyGraph`): per chunk its modules,
 * the chunks it imports statically, its styles and code; per module what it imports. Module ids are relative to
 * `root`.
 */
export function recordGraph(root, graph) {
  return {
    name: 'orvanis-chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      const rel = relativeTo(root);
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type === 'asset') {
          if (file.endsWith('.css')) graph.css[file] = String(output.source);
          continue;
        }
        graph.chunks[file] = { ...chunkOf(output, rel), code: output.code };
        for (const id of output.moduleIds)
          graph.moduleImports[rel(id)] = (this.getModuleInfo(id)?.importedIds ?? []).map(rel);
      }
    },
  };
}

/** Module ids as the paths name them: relative to `root`, with '/' and no query. */
export const relativeTo = (root) => (id) => relative(root, id.replace(/\?.*$/, '')).split('\\').join('/');

/** What the paths need of a chunk of the build's bundle: whether it is the page's entry, its modules and imports. */
export function chunkOf(output, rel) {
  return {
    entry: output.isEntry && output.facadeModuleId?.endsWith('.html') === true,
    facade: output.facadeModuleId ? rel(output.facadeModuleId) : undefined,
    modules: output.moduleIds.map(rel),
    imports: output.imports,
    css: [...(output.viteMetadata?.importedCss ?? [])],
  };
}

/** An empty graph for `recordGraph` to fill. */
export const emptyGraph = () => ({ chunks: {}, css: {}, moduleImports: {} });

/**
 * The figures the budgets need, from a recorded graph and the build's output folder: per chunk its gzipped
 * bytes, per style sheet the fonts it carries, and the files the chunks and styles name.
 */
export function readGraph(recorded, outDir) {
  const gz = (text) => gzipSync(text, { level: 9 }).length;
  const fileSize = (path) => {
    try {
      return readFileSync(join(outDir, path)).length;
    } catch {
      return undefined;
    }
  };
  const css = {};
  for (const [file, source] of Object.entries(recorded.css)) {
    let fonts = 0;
    for (const [, data] of source.matchAll(FONT_DATA))
      fonts += Math.floor((data.replace(/=+$/, '').length * 3) / 4);
    for (const [, url] of source.matchAll(FONT_FILE))
      fonts += fileSize(url.startsWith('/') ? url.slice(1) : join(dirname(file), url)) ?? 0;
    css[file] = { fonts, assets: [...source.matchAll(ASSET_URL)].map(([url]) => url) };
  }
  const chunks = {};
  for (const [file, chunk] of Object.entries(recorded.chunks)) {
    const { code, ...rest } = chunk;
    chunks[file] = { ...rest, bytes: gz(code), assets: [...new Set(code.match(ASSET_URL) ?? [])] };
  }
  // A skeleton's atlas names its page images, beside it.
  const images = {};
  const atlasPages = {};
  for (const { assets } of [...Object.values(chunks), ...Object.values(css)]) {
    for (const url of assets) {
      if (url.endsWith('.atlas')) {
        const text = readFileSync(join(outDir, url.slice(1)), 'utf8');
        const dir = url.slice(0, url.lastIndexOf('/') + 1);
        atlasPages[url] = (text.match(/^[^\s:]+\.(?:png|webp|jpe?g)$/gm) ?? []).map((page) => dir + page);
      }
      for (const image of atlasPages[url] ?? [url]) images[image] ??= fileSize(image.slice(1)) ?? 0;
    }
  }
  return { chunks, css, images, atlasPages, moduleImports: recorded.moduleImports };
}

/**
 * The chunks of a path: the entry's and each dynamic entry's, with what they import; `roots` are those. A
 * dynamic entry that is also imported statically elsewhere may share a chunk without being its facade: the
 * chunk that holds it is what its import loads.
 */
export function pathChunks(graph, dynamicEntries) {
  const holder = new Map();
  for (const [file, c] of Object.entries(graph.chunks)) for (const id of c.modules) holder.set(id, file);
  for (const [file, c] of Object.entries(graph.chunks)) if (c.facade) holder.set(c.facade, file);
  const roots = Object.entries(graph.chunks)
    .filter(([, c]) => c.entry)
    .map(([file]) => file);
  const missing = [];
  for (const id of dynamicEntries) {
    const file = holder.get(id);
    if (file) roots.push(file);
    else missing.push(id);
  }
  return { roots, chunks: [...reachable(graph, roots)], missing };
}

/** The chunks reachable from `roots` through static imports, leaving `without` out. */
function reachable(graph, roots, without) {
  const seen = new Set();
  const stack = roots.filter((file) => file !== without);
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file) || file === without || !graph.chunks[file]) continue;
    seen.add(file);
    stack.push(...graph.chunks[file].imports);
  }
  return seen;
}

/**
 * The shortest chain of static imports from a module of the path's roots to one of `file`'s, each module with
 * its chunk: how `file` came onto the path.
 */
function importChain(graph, path, file) {
  const chunkOf = new Map();
  for (const onPath of path.chunks) for (const id of graph.chunks[onPath].modules) chunkOf.set(id, onPath);
  const target = new Set(graph.chunks[file].modules);
  const previous = new Map();
  const queue = path.roots.flatMap((root) => graph.chunks[root].modules);
  for (const id of queue) previous.set(id, undefined);
  while (queue.length) {
    const id = queue.shift();
    if (target.has(id)) {
      const chain = [];
      for (let at = id; at !== undefined; at = previous.get(at)) chain.unshift(`${at} (${chunkOf.get(at)})`);
      return chain;
    }
    for (const next of graph.moduleImports[id] ?? []) {
      if (previous.has(next) || !chunkOf.has(next)) continue;
      previous.set(next, id);
      queue.push(next);
    }
  }
  return [];
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

// At most this many chunks are named under a missed budget.
const NAMED_AT_MOST = 4;

/**
 * Why a path's JavaScript is over its budget. The build cannot tell which import is new, so it names each chunk
 * whose leaving the path (with the chunks only it brings) would bring the path under its budget, the least
 * first, each with the imports that bring it onto the path; when none would, the largest chunks.
 */
function explainJs(graph, path, total, max) {
  const files = path.chunks;
  const bytes = (list) => list.reduce((sum, file) => sum + graph.chunks[file].bytes, 0);
  const over = total - max;
  const culprits = files
    .filter((file) => !path.roots.includes(file))
    .map((file) => {
      const left = reachable(graph, path.roots, file);
      const brought = files.filter((f) => !left.has(f) && f !== file);
      return { file, brought, weight: graph.chunks[file].bytes + bytes(brought) };
    })
    .filter((c) => c.weight >= over)
    .sort((a, b) => a.weight - b.weight)
    .slice(0, NAMED_AT_MOST);
  if (!culprits.length) {
    const largest = [...files].sort((a, b) => graph.chunks[b].bytes - graph.chunks[a].bytes).slice(0, 5);
    return [
      `over by ${kb(over)}, more than any one imported chunk brings; the largest chunks on the path:`,
      ...largest.map((file) => `  ${file} ${kb(graph.chunks[file].bytes)}`),
    ];
  }
  return [
    `over by ${kb(over)}; without any one of these the path would be within it:`,
    ...culprits.flatMap(({ file, brought, weight }) => {
      const more = brought.length > 3 ? `, ${brought.slice(0, 3).join(', ')} …` : `, ${brought.join(', ')}`;
      return [
        `  ${file} ${kb(graph.chunks[file].bytes)}` +
          `${brought.length ? ` (${kb(weight)} with${more.slice(1)})` : ''}, imported onto the path by`,
        ...importChain(graph, path, file).map((line, i) => `    ${i ? '→ ' : ''}${line}`),
      ];
    }),
  ];
}

/**
 * Checks `budgets` on `graph` (from `readGraph`); `inlineLogo` and `logoFile` are the logo's bytes as
 * index.html carries it and as the login screen's file. Returns one row per budget: its figure, whether it is
 * met and, when not, why.
 */
export function checkBudgets(graph, { paths = PATHS, budgets = BUDGETS, inlineLogo, logoFile }) {
  const walked = Object.fromEntries(
    Object.entries(paths).map(([name, spec]) => [name, pathChunks(graph, spec.dynamicEntries)]),
  );
  return budgets.map((budget) => {
    const path = walked[budget.path];
    if (path?.missing.length)
      return {
        ...budget,
        value: undefined,
        met: false,
        detail: path.missing.map((id) => `${id} is in no chunk of this build: fix the path's list`),
      };
    const files = path?.chunks ?? [];
    let value;
    let detail = [];
    if (budget.measure === 'js') {
      value = files.reduce((sum, file) => sum + graph.chunks[file].bytes, 0);
      if (value > budget.max) detail = explainJs(graph, path, value, budget.max);
    } else if (budget.measure === 'fonts') {
      const sheets = new Set(files.flatMap((file) => graph.chunks[file].css));
      value = [...sheets].reduce((sum, sheet) => sum + (graph.css[sheet]?.fonts ?? 0), 0);
    } else if (budget.measure === 'images') {
      // What the path's code and styles name; the entry's few pictures of other screens count too.
      const urls = new Set(
        files
          .map((file) => graph.chunks[file])
          .flatMap((chunk) => [
            ...chunk.assets,
            ...chunk.css.flatMap((sheet) => graph.css[sheet]?.assets ?? []),
          ]),
      );
      const named = [...new Set([...urls].flatMap((url) => imagesNamedBy(graph, url)))];
      value = named.reduce((sum, url) => sum + graph.images[url], 0);
      if (value > budget.max)
        detail = named
          .sort((a, b) => graph.images[b] - graph.images[a])
          .map((url) => `  ${url.slice(1)} ${kb(graph.images[url])}`);
    } else if (budget.measure === 'inlineLogo') {
      value = inlineLogo;
    } else if (budget.measure === 'logoFile') {
      value = logoFile;
    }
    const met = value !== undefined && value <= budget.max;
    if (value === undefined) detail = ['not found in the build'];
    return { ...budget, value, met, detail };
  });
}

/** The images behind one named file: itself, or an atlas's pages. */
const imagesNamedBy = (graph, url) => graph.atlasPages[url] ?? (url in graph.images ? [url] : []);

/**
 * The bytes of the splash's logo as index.html carries it (a data: URL); undefined when it is not inlined, as
 * the build does with a picture over its inlining limit.
 */
export function inlineLogoBytes(html) {
  const img = /<img\b[^>]*\bclass="splash-logo"[^>]*>/.exec(html)?.[0];
  const src = img && /\bsrc="(data:[^"]*)"/.exec(img)?.[1];
  return src === undefined ? undefined : Buffer.byteLength(src);
}

/** The rows as printed lines: figure, budget, ok or MISSED, and the reasons under a missed one. */
export function formatRows(rows) {
  return rows.flatMap((row) => [
    `${row.name.padEnd(56)}${(row.value === undefined ? '?' : kb(row.value)).padStart(10)}   ≤ ${kb(row.max).padEnd(12)}${row.met ? 'ok' : 'MISSED'}`,
    ...row.detail.map((line) => `    ${line}`),
  ]);
}
