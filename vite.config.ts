import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { PATHS } from './scripts/byte_budgets.mjs';
import { iconSubset } from './scripts/vite_icon_subset.mjs';
import { screenLinksPlugin } from './scripts/vite_screen_links.mjs';
import { startHintsPlugin } from './scripts/vite_start_hints.mjs';
import { LOGIN_PICTURES } from './src/pages/login/pictures.ts';
import { firstBeast } from './src/pages/plant/zombie/components/beast_specs.ts';
import { drawnCodePoints, namedCodePoints } from './src/theme/icon_glyphs.ts';

const WEBFONTS = '@fortawesome/fontawesome-free/webfonts';

export default defineConfig({
  plugins: [
    // The icon fonts keep only the glyphs of src/theme/icon_glyphs.ts, and the app draws no other.
    iconSubset({
      fonts: {
        [`${WEBFONTS}/fa-solid-900.woff2`]: drawnCodePoints('solid'),
        [`${WEBFONTS}/fa-regular-400.woff2`]: drawnCodePoints('regular'),
        [`${WEBFONTS}/fa-brands-400.woff2`]: drawnCodePoints('brands'),
      },
      glyphs: {
        sources: fileURLToPath(new URL('./src', import.meta.url)),
        table: fileURLToPath(new URL('./src/theme/icon_glyphs.ts', import.meta.url)),
        named: namedCodePoints(),
      },
    }),
    react(),
    // Which screens each screen can open, for the app to fetch them ahead.
    screenLinksPlugin(),
    // The page asks for the next screen's files from its first byte; the byte budgets count the same paths.
    startHintsPlugin({
      tokenKey: 'CapacitorStorage.token',
      signedIn: { entries: PATHS.pet.dynamicEntries, pictures: [firstBeast.still] },
      signedOut: { entries: PATHS.login.dynamicEntries, pictures: LOGIN_PICTURES },
    }),
    {
      // The splash is painted from index.html alone; its style sheets follow it in the body, where they hold up
      // no paint of what comes before them (the app's script still waits for them).
      name: 'styles-after-splash',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, { path }) {
          if (path !== '/index.html') return html;
          const sheet = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;
          const sheets = (html.match(sheet) ?? []).map((tag) => `    ${tag.trim()}\n`);
          return html.replace(sheet, '').replace(/[ \t]*<\/body>/, `${sheets.join('')}  </body>`);
        },
      },
    },
    {
      // The browser tests' page of the game scene exists only in their build.
      name: 'e2e-test-pages',
      config: (_, { mode }) =>
        mode === 'e2e'
          ? {
              build: {
                rollupOptions: { input: { main: 'index.html', game_scene: 'test_pages/game_scene.html' } },
              },
            }
          : undefined,
    },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { chunkSizeWarningLimit: 800 },
});
