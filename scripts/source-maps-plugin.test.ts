/*
 * Runs one real Vite build of a tiny page in a temporary folder, then checks where its source maps
 * ended up. The build runs once in the setup hook, and the test only reads its output.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sourceMapsDirOf, sourceMapsPlugin } from './source-maps-plugin.mjs';

/**
 * Paths are relative with forward slashes, so the comparisons hold on Windows too.
 */
const list = async (dir: string) =>
  (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));

describe('hidden source maps outside the build folder', () => {
  let work = '';
  let outDir = '';
  beforeAll(async () => {
    work = await mkdtemp(path.join(tmpdir(), 'gf-maps-'));
    outDir = path.join(work, 'dist');
    await mkdir(path.join(work, 'src'));
    await writeFile(path.join(work, 'index.html'), '<script type="module" src="./src/main.js"></script>');
    // The dynamic import puts late.js in a chunk of its own, hence the two chunks expected below.
    await writeFile(path.join(work, 'src/main.js'), 'import("./late.js").then((m) => m.show());\n');
    await writeFile(path.join(work, 'src/late.js'), 'export const show = () => document.body.append("late");\n');
    // `configFile: false` keeps any Vite config file out, so this plugin is the only one passed
    // in.
    await build({
      root: work,
      configFile: false,
      logLevel: 'silent',
      base: './',
      build: { outDir, sourcemap: 'hidden' },
      plugins: [sourceMapsPlugin()],
    });
  }, 60_000);
  afterAll(async () => {
    if (work) await rm(work, { recursive: true, force: true });
  });

  it('leaves the chunks without a map or a reference to one, and keeps every map beside the folder', async () => {
    const shipped = await list(outDir);
    const chunks = shipped.filter((f) => f.endsWith('.js'));
    expect(chunks).toHaveLength(2);
    expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
    for (const chunk of chunks)
      expect(await readFile(path.join(outDir, chunk), 'utf8')).not.toContain('sourceMappingURL');
    // Sorted because directory order is not fixed; a chunk at assets/a.js must have its map at
    // assets/a.js.map in the maps folder.
    expect((await list(sourceMapsDirOf(outDir))).sort()).toEqual(chunks.map((c) => `${c}.map`).sort());
  });
});
