// Builds the app for production and holds the start-up paths to their byte budgets (scripts/byte_budgets.mjs).
// Exits 1 when a budget is missed, naming the chunk that broke it and what imports it onto the path.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';

import {
  checkBudgets,
  emptyGraph,
  formatRows,
  inlineLogoBytes,
  readGraph,
  recordGraph,
} from './byte_budgets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const out = mkdtempSync(join(tmpdir(), 'orvanis-bytes-'));
let status = 1;
try {
  const recorded = emptyGraph();
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
    plugins: [recordGraph(root, recorded)],
  });
  const graph = readGraph(recorded, out);
  const rows = checkBudgets(graph, {
    inlineLogo: inlineLogoBytes(readFileSync(join(out, 'index.html'), 'utf8')),
    logoFile: readFileSync(join(out, 'assets/images/logo.png')).length,
  });
  console.log('Byte budgets of the production build');
  for (const line of formatRows(rows)) console.log(line);
  status = rows.every((row) => row.met) ? 0 : 1;
} catch (error) {
  console.error('check:bytes failed:', error instanceof Error ? error.message : error);
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
