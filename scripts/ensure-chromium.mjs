// Makes sure the browser tests have a Chromium: installs Debian's package when it can, else
// stops with one line saying what to do. Browser tests are never skipped.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

function canApt() {
  if (process.getuid?.() !== 0) return false;
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

let found = findChromium();
if (!found && !process.env.CHROME_PATH && canApt()) {
  console.log("No Chromium found: installing Debian's chromium package...");
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  found = findChromium();
}
if (!found) {
  console.error(
    process.env.CHROME_PATH
      ? `CHROME_PATH=${process.env.CHROME_PATH} is not an executable Chromium; point it at one.`
      : 'No Chromium found: install it (Debian: sudo apt-get install chromium) or set CHROME_PATH to its binary.',
  );
  process.exit(1);
}
console.log(`Chromium: ${found}`);
