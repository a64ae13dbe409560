// Runs every check in order and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;

/**
 * The given variables are laid over the inherited environment. True means exit code 0 and nothing
 * else: a command that could not start, or was ended by a signal, has a null status and counts as
 * failed.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${title}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return r.status === 0;
}

function step(title, cmd, args, env) {
  if (run(title, cmd, args, env)) passed += 1;
  else failed += 1;
}

/**
 * Gives null for a report that is absent or cut short, so that the caller can count a failure
 * instead of stopping the whole run.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });

step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['biome', 'check', '.']);
// the layers' rules and their reasons are in .dependency-cruiser.cjs
step('layers', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']);
// unused files, exports and dependencies (knip.json says where the entries are)
step('dead code', 'npx', ['knip']);

// The last run's report goes first: if vitest stops before writing a new one, old numbers would be
// counted as this run's.
rmSync('test-results/vitest.json', { force: true });
const unitOk = run('unit and view tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
]);
const unit = readJson('test-results/vitest.json');
if (unit) {
  passed += unit.numPassedTests;
  // A runner can fail with no failed test, for instance on an unhandled error. That adds 1, while
  // three failed tests add 3 and not 4.
  failed += unit.numFailedTests + (unitOk || unit.numFailedTests > 0 ? 0 : 1);
} else failed += 1;

const built = run('production build', 'npx', ['vite', 'build']);
if (built) passed += 1;
else failed += 1;
// Without a build this step is skipped and counted neither way; the build's own failure is already
// in the total.
if (built && existsSync('scripts/size-budget.mjs')) step('start-up size budget', 'node', ['scripts/size-budget.mjs']);
if (built) step('android sync', 'npx', ['cap', 'sync', 'android']);
step('android release check', 'node', ['--import', 'tsx', 'scripts/android-check.ts']);

if (built) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    // A test that passed on a retry counts as passed. Skipped tests are in neither number.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected + (e2eOk || e2e.stats.unexpected > 0 ? 0 : 1);
  } else failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
