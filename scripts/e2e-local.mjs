// Browser tests in a build folder and port of their own, so several people can run them at once:
//   node scripts/e2e-local.mjs NAME PORT [playwright args, e.g. e2e/gallery.spec.ts]
import { spawnSync } from 'node:child_process';
import { e2eBuildEnv } from '../e2e/e2e-settings.mjs';

const [name = 'local', port = '4320', ...rest] = process.argv.slice(2);
const env = { ...process.env, ...e2eBuildEnv, GF_OUT_DIR: `dist-${name}`, E2E_PORT: port };
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('node', ['scripts/ensure-chromium.mjs']);
// Several people build in this folder at once: Vite's process lock would refuse the second.
run('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock']);
run('npx', ['playwright', 'test', ...rest]);
