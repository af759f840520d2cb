import type { Plugin } from 'vite';

/** The module graph as the links read it. */
export interface ModuleImports {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

/** Which screens each screen can open: each route table's screens, and each screen's tables, nearest first. */
export interface ScreenLinks {
  tables: string[][];
  opens: Record<string, number[]>;
}

/** The links of the modules `ids`, whose imports `info` gives; `keys` names the screen modules. */
export function screenLinks(
  ids: readonly string[],
  info: (id: string) => ModuleImports | null | undefined,
  keys: ReadonlyMap<string, string>,
): ScreenLinks;

/** Names each screen of the route tables and writes the links of the build as screen-links.json. */
export function screenLinksPlugin(): Plugin;
