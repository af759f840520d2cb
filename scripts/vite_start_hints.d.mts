import type { Plugin } from 'vite';

/** One start: the modules the app imports dynamically on its way to the screen, the pictures it shows first. */
export interface StartFiles {
  readonly entries: readonly string[];
  readonly pictures: readonly string[];
}

/** Writes each start's files into index.html, picked by whether `tokenKey` is in localStorage. */
export function startHintsPlugin(options: {
  tokenKey: string;
  signedIn: StartFiles;
  signedOut: StartFiles;
}): Plugin;
