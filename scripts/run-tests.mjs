// The whole test suite, in order: type-check, lint, unit and component tests, browser tests.
import { spawnSync } from 'node:child_process';
import { e2eBuildEnv } from '../e2e/e2e-settings.mjs';

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['chromium', 'node', ['scripts/ensure-chromium.mjs']],
  ['build for the browser tests', 'npx', ['vite', 'build'], e2eBuildEnv],
  ['browser tests', 'npx', ['playwright', 'test']],
];

// --unit: the first three steps only; --e2e: the browser steps only (both for quick local loops).
const only = process.argv[2];
const chosen = only === '--unit' ? steps.slice(0, 3) : only === '--e2e' ? steps.slice(3) : steps;

const started = Date.now();
for (const [name, command, args, extraEnv] of chosen) {
  const t0 = Date.now();
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s`);
}
console.log(`\nAll test steps passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
