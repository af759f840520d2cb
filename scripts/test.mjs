// Every check in one go: each step runs even when an earlier one failed; the last line sums up the tests.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const APT = 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-wqy-microhei';

function hasCjkFont() {
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

function ensureBrowser() {
  if (findChromium() && hasCjkFont()) return;
  if (process.getuid?.() !== 0) {
    console.error(`Chromium or a CJK font is missing; as root run: ${APT}`);
    return;
  }
  console.log(`Installing Chromium and a CJK font: ${APT}`);
  spawnSync('sh', ['-c', APT], { stdio: 'inherit' });
}

let current;

// A step that hangs would stall CI for good; past its time limit its whole process group is stopped.
function npmRun(script, args, timeoutMinutes, env = {}) {
  console.log(`\n── npm run ${script}`);
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', script, ...(args.length ? ['--', ...args] : [])], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      detached: true,
    });
    current = child;
    const timer = setTimeout(() => {
      console.error(`\n${script}: still running after ${timeoutMinutes} min, stopped`);
      stopGroup(child);
    }, timeoutMinutes * 60_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      current = undefined;
      resolve(code ?? 1);
    });
  });
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

// The steps run in their own process groups, so Ctrl-C has to be passed on.
process.once('SIGINT', () => {
  if (current) stopGroup(current);
  process.exit(130);
});

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

ensureBrowser();

const reports = mkdtempSync(join(tmpdir(), 'orvanis-test-'));
let passed = 0;
let failed = 0;

for (const check of ['typecheck', 'lint', 'lint:imports', 'lint:tokens', 'format:check', 'check:bytes']) {
  if ((await npmRun(check, [], 5)) !== 0) failed += 1;
}

const unitReport = join(reports, 'vitest.json');
const unitStatus = await npmRun(
  'test:unit',
  ['--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
  10,
);
const unit = readJson(unitReport);
// A file that cannot load (or whose worker died) fails no single test, but it is a failure all the same.
const brokenFiles = (unit?.testResults ?? []).filter(
  (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
).length;
const unitFailed = (unit?.numFailedTests ?? 0) + brokenFiles;
passed += unit?.numPassedTests ?? 0;
failed += unitFailed || (unitStatus !== 0 ? 1 : 0);

const e2eReport = join(reports, 'playwright.json');
const e2eStatus = await npmRun('test:e2e', ['--reporter=list,json'], 30, {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});
const e2e = existsSync(e2eReport) ? readJson(e2eReport) : undefined;
const e2eFailed = e2e?.stats?.unexpected ?? 0;
passed += (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
// A failed build or a server that never came up runs no test at all.
failed += e2eFailed || (e2eStatus !== 0 ? 1 : 0);

rmSync(reports, { recursive: true, force: true });
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
