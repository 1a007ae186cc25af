// The whole test suite, in order: type-check, lint, unit and component tests, browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { e2eBuildEnv } from '../e2e/e2e-settings.mjs';

/**
 * Each entry is name, command, arguments and optional extra environment. Order matters: the
 * browser and the build must be ready before the browser tests, and the --unit and --e2e choices
 * cut the list by position.
 */
const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format check', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  [
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.test-summary/vitest.json'],
  ],
  ['chromium', 'node', ['scripts/ensure-chromium.mjs']],
  ['build for the browser tests', 'npx', ['vite', 'build'], e2eBuildEnv],
  ['browser tests', 'npx', ['playwright', 'test'], { GF_PLAYWRIGHT_JSON: '.test-summary/playwright.json' }],
];

// --unit: the first four steps only; --e2e: the browser steps only (both for quick local loops).
const only = process.argv[2];
/**
 * The cut falls after the fourth entry, so adding or moving a step means checking both slices. Any
 * other argument runs everything.
 */
const chosen = only === '--unit' ? steps.slice(0, 4) : only === '--e2e' ? steps.slice(4) : steps;

// One closing line over both runners: "tests: N passed, N failed".
function summary() {
  let passed = 0;
  let failed = 0;
  // A runner that never ran, or left a broken report, yields undefined and adds nothing to the
  // totals, so the closing line still prints after an early failure.
  const read = (file) => {
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      return undefined;
    }
  };
  const unit = read('.test-summary/vitest.json');
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
  }
  const browser = read('.test-summary/playwright.json');
  let note = '';
  if (browser?.stats) {
    const flaky = browser.stats.flaky ?? 0;
    // A flaky test passed on a retry, so it counts as passed: 40 expected, 2 flaky and 1
    // unexpected give 42 passed, 1 failed.
    passed += (browser.stats.expected ?? 0) + flaky;
    failed += browser.stats.unexpected ?? 0;
    if (flaky) note = `browser tests that passed only on their retry: ${flaky}\n`;
  }
  return `${note}tests: ${passed} passed, ${failed} failed`;
}

// Old reports go first; otherwise a run that stops early, or covers one half, would count the
// previous run's results.
rmSync('.test-summary', { recursive: true, force: true });
mkdirSync('.test-summary', { recursive: true });
const started = Date.now();
for (const [name, command, args, extraEnv] of chosen) {
  const t0 = Date.now();
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds} s`);
    console.log(summary());
    // The status is null when the command could not start or was killed by a signal; that also
    // counts as failure and exits with 1.
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s`);
}
console.log(`\nAll test steps passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(summary());
