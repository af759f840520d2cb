// Runs the stand-in API host and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const standInPort = process.env.STANDIN_PORT ?? '8787';
const APP_URL = 'http://127.0.0.1:5173/';

const env = { ...process.env, STANDIN_PORT: standInPort };
// The app's default API address is the stand-in on 8787; follow it when it moves.
env.VITE_API_BASE_URL ??= `http://127.0.0.1:${standInPort}`;

/**
 * Both run directly under Node, with no shell or npm between, so a signal from `stop` reaches the
 * server process itself.
 */
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', '5173', '--strictPort'],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  ),
];

let stopping = false;
/**
 * The first call decides the exit code; the children it kills fire their own exit events, which
 * call it again to no effect.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  Promise.all(children.map((c) => (c.exitCode === null ? new Promise((r) => c.once('exit', r)) : null))).then(
    () => process.exit(code),
  );
}

// The two servers live and die together: when one exits, the other is stopped.
for (const child of children) child.once('exit', (code) => stop(code ?? 0));
process.once('SIGINT', () => stop(0));
process.once('SIGTERM', () => stop(0));

/**
 * Any HTTP reply counts as up, whatever its status; only a failed connection is retried, up to 100
 * times with 200 ms between.
 */
async function waitFor(url) {
  for (let i = 0; i < 100 && !stopping; i++) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

if (
  (await waitFor(`http://127.0.0.1:${standInPort}/__stand-in/requests?path=/`)) &&
  (await waitFor(APP_URL))
) {
  console.log(`\nOrvanis is running: ${APP_URL}  (Ctrl-C stops the app and the stand-in)\n`);
}
