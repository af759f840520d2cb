/** The Chromium to run: CHROMIUM_PATH, else `chromium` on PATH, else Debian's install path; undefined when none. */
export function findChromium(): string | undefined;
/** Launch flags that hold on these machines. */
export const chromiumArgs: string[];
