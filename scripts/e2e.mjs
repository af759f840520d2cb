// Builds the app with the test drivers into dist-e2e, then runs the browser tests (extra arguments go to Playwright).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { e2eBuildEnv } from './e2e_ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(args, env = {}) {
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

const built = run(
  ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'],
  e2eBuildEnv(),
);
if (built !== 0) {
  console.error('e2e: the build failed, no browser test ran');
  process.exit(built);
}
process.exit(run(['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]));
