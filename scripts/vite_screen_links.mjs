// Which screens each lazily loaded screen can open, from the build's module graph, for the app to fetch them
// ahead while it is idle. A screen can open the screens of every route table its code imports (through its
// controllers and parts too, and through the tables those tables import). Each screen is named by its module:
// the path under src/ without the extension, added to its `lazyScreen` call in the route table.
import { relative } from 'node:path';

// Beside index.html; the app asks for it by this name.
const SCREEN_LINKS_FILE = 'screen-links.json';

const ROUTE_TABLE = /\/src\/pages\/(?:.+\/)?routes\.ts$/;
const LAZY_SCREEN = /\blazyScreen\(\(\) => import\((['"])([^'"]+)\1\)\)/g;

const withoutQuery = (id) => id.split('?')[0];

/**
 * The links of a finished module graph: `tables` lists each route table's screens, `opens` each screen's
 * tables (by index), nearest first. `info(id)` gives a module's static and dynamic imports; `keys` maps a
 * screen module to its name.
 */
export function screenLinks(ids, info, keys) {
  const tableIds = ids.filter((id) => ROUTE_TABLE.test(id));
  const tableIndex = new Map(tableIds.map((id, i) => [id, i]));
  const tables = tableIds.map((id) =>
    info(id)
      .dynamicallyImportedIds.filter((target) => keys.has(target))
      .map((target) => keys.get(target)),
  );
  const opens = {};
  for (const [screen, key] of keys) {
    const seen = new Set([screen]);
    const queue = [screen];
    const reached = [];
    while (queue.length > 0) {
      const id = queue.shift();
      for (const next of info(id)?.importedIds ?? []) {
        if (seen.has(next) || next.includes('/node_modules/') || next.startsWith('\0')) continue;
        seen.add(next);
        if (tableIndex.has(next)) reached.push(tableIndex.get(next));
        queue.push(next);
      }
    }
    if (reached.length > 0) opens[key] = reached;
  }
  return { tables, opens };
}

/** The Vite plugin: names the screens in the route tables and writes the links of the build. */
export function screenLinksPlugin() {
  let srcDir = '';
  const keys = new Map();
  return {
    name: 'screen-links',
    enforce: 'pre',
    configResolved(config) {
      srcDir = `${config.root}/src`;
    },
    async transform(code, id) {
      const file = withoutQuery(id);
      if (!ROUTE_TABLE.test(file)) return undefined;
      const calls = code.match(/\blazyScreen\(/g)?.length ?? 0;
      const found = [...code.matchAll(LAZY_SCREEN)];
      // A call of another shape would go unnamed, and its screen would never be fetched ahead.
      if (found.length !== calls)
        this.error(`${relative(srcDir, file)}: write each lazyScreen as lazyScreen(() => import('…'))`);
      let out = '';
      let at = 0;
      for (const match of found) {
        const resolved = await this.resolve(match[2], file);
        if (!resolved) this.error(`${relative(srcDir, file)}: cannot resolve ${match[2]}`);
        const target = withoutQuery(resolved.id);
        const key = relative(srcDir, target).replace(/\.[^./]+$/, '');
        keys.set(target, key);
        const end = match.index + match[0].length;
        out += `${code.slice(at, end - 1)}, ${JSON.stringify(key)})`;
        at = end;
      }
      return { code: out + code.slice(at), map: null };
    },
    generateBundle() {
      const links = screenLinks([...this.getModuleIds()], (id) => this.getModuleInfo(id), keys);
      this.emitFile({ type: 'asset', fileName: SCREEN_LINKS_FILE, source: JSON.stringify(links) });
    },
  };
}
