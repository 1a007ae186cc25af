// `npx cap sync android` against a copy of the project, so the working tree's own synced
// assets stay as they are. It needs no Android SDK and no network.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolves with stdout and stderr, and rejects when the command exits with a failure, which makes
 * beforeAll fail instead of leaving the tests to read stale files.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const cli = path.join(root, 'node_modules/@capacitor/cli/bin/capacitor');
/**
 * Tests the path relative to the project, so a checkout that itself lies under a folder called
 * build is still copied. A whole path segment has to match: android/app/build is skipped,
 * android/build.gradle is kept. Leaving out assets/public means that the web files found later
 * come from this sync.
 */
const skipBuildOutputs = (src: string) =>
  !/[/\\](build|\.gradle|assets[/\\]public)([/\\]|$)/.test(path.relative(root, src));

describe('cap sync android', () => {
  let work = '';
  let output = '';
  // A function, because work is still empty when the suite is set up.
  const assets = () => path.join(work, 'android/app/src/main/assets');

  beforeAll(async () => {
    work = await mkdtemp(path.join(tmpdir(), 'gf-cap-sync-'));
    await cp(path.join(root, 'android'), path.join(work, 'android'), { recursive: true, filter: skipBuildOutputs });
    await cp(path.join(root, 'capacitor.config.ts'), path.join(work, 'capacitor.config.ts'));
    await cp(path.join(root, 'package.json'), path.join(work, 'package.json'));
    // A link spares copying the packages while the command still finds them from the work folder.
    await symlink(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    // A web build in miniature: what the shell copies is whatever the web build wrote.
    await cp(path.join(root, 'index.html'), path.join(work, 'www/index.html'), { recursive: true });
    await writeFile(path.join(work, 'www/downloaded_assets.txt'), 'pictures\n');
    // The 60 second limit is shorter than the 90 seconds of the hook, so a hanging command is
    // stopped and reported first.
    const result = await run(process.execPath, [cli, 'sync', 'android'], {
      cwd: work,
      env: { ...process.env, GF_CAP_WEB_DIR: 'www', CI: '1', CAPACITOR_TELEMETRY: 'false' },
      timeout: 60_000,
    });
    output = result.stdout + result.stderr;
  }, 90_000);

  afterAll(async () => {
    // Removes the node_modules link itself and leaves the packages it points to in place. The
    // check covers a failure before the folder was made.
    if (work) await rm(work, { recursive: true, force: true });
  });

  it('copies the web build into the APK assets', async () => {
    expect(await readFile(path.join(assets(), 'public/index.html'), 'utf8')).toBe(
      await readFile(path.join(root, 'index.html'), 'utf8'),
    );
    expect(await readFile(path.join(assets(), 'public/downloaded_assets.txt'), 'utf8')).toBe('pictures\n');
  });

  it('writes the shell configuration: app id, name and navigation limited to the app', async () => {
    const config = JSON.parse(await readFile(path.join(assets(), 'capacitor.config.json'), 'utf8'));
    // Other keys may be present, but the arrays must match in full, so a single host in
    // allowNavigation fails this.
    expect(config).toMatchObject({
      appId: 'com.glimmerfoldapp',
      appName: 'Glimmerfold',
      server: { androidScheme: 'https', allowNavigation: [] },
    });
    // Left unset, the shell allows web-view debugging in debuggable builds only.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
  });

  it('registers every device-service plugin with the Android project', async () => {
    const plugins = JSON.parse(await readFile(path.join(assets(), 'capacitor.plugins.json'), 'utf8')) as {
      pkg: string;
    }[];
    // Both lists are sorted, so order is free, while a missing, extra or repeated plugin fails.
    expect(plugins.map((p) => p.pkg).sort()).toEqual(
      [
        '@capacitor-community/admob',
        '@capacitor/app',
        '@capacitor/device',
        '@capacitor/filesystem',
        '@capacitor/network',
        '@capacitor/preferences',
        '@capacitor/share',
        '@sentry/capacitor',
      ].sort(),
    );
    // The 8 has to change together with the list above.
    expect(output).toMatch(/Found 8 Capacitor plugins for android/);
  });

  it('includes every plugin project in the Gradle build', async () => {
    const settings = await readFile(path.join(work, 'android/capacitor.settings.gradle'), 'utf8');
    // The m flag lets ^ match at each line start, and the captured name keeps its colon, as in
    // ':capacitor-app'. The result is the eight plugins plus ':capacitor-android'.
    const included = [...settings.matchAll(/^include '(:[^']+)'/gm)].map((m) => m[1]);
    expect(included.sort()).toEqual(
      [
        ':capacitor-android',
        ':capacitor-community-admob',
        ':capacitor-app',
        ':capacitor-device',
        ':capacitor-filesystem',
        ':capacitor-network',
        ':capacitor-preferences',
        ':capacitor-share',
        ':sentry-capacitor',
      ].sort(),
    );
  });
});
