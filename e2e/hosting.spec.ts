import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { GALLERIES, folderOf } from '../src/catalogue/catalogue-ids.ts';
import { expect, openApp, test } from './fixtures.ts';

// What the server of the built app sends, and what the build folder holds.

const outDir = path.resolve(process.env.GF_OUT_DIR ?? 'dist');

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

test('every response carries the security headers; only the app frames its own error page', async ({ request }) => {
  const scriptName = (await filesUnder(path.join(outDir, 'assets')))
    .map((f) => path.basename(f))
    .find((f) => f.endsWith('.js'));
  // A gallery's own document is served like the start page.
  const gallery = `./${folderOf(GALLERIES[0].route)}.html`;
  for (const address of ['./', gallery, `./assets/${scriptName}`, './manifest.webmanifest']) {
    const headers = (await request.get(address)).headers();
    expect(headers).toMatchObject({
      'x-frame-options': 'DENY',
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  }
  const errorPage = (await request.get('./assets/error_page.html')).headers();
  expect(errorPage).toMatchObject({
    'x-frame-options': 'SAMEORIGIN',
    'content-security-policy': "frame-ancestors 'self'",
    'x-content-type-options': 'nosniff',
  });
});

test('the served build holds no source map and no script names one', async ({ page, request }) => {
  const files = await filesUnder(outDir);
  expect(files.filter((f) => f.endsWith('.js')).length).toBeGreaterThan(10);
  expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
  // The maps exist for crash reports, beside the build folder.
  const maps = await filesUnder(`${outDir}-sourcemaps`);
  expect(maps.some((f) => /assets[/\\]index-[\w-]+\.js\.map$/.test(f))).toBe(true);

  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await openApp(page);
  expect(scripts.length).toBeGreaterThan(0);
  for (const url of scripts) {
    const body = await (await request.get(url)).text();
    expect(body).not.toContain('sourceMappingURL');
    // The preview server answers an unknown address with the start page; a map it has not.
    expect(await (await request.get(`${url}.map`)).text()).not.toContain('"mappings"');
  }
});
