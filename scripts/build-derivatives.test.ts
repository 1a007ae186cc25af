/*
 * Builds thumbnails and covers into a temporary public folder and counts what each repeat run of
 * buildDerivatives writes. Every test starts from freshly drawn originals, since beforeEach makes
 * a new root and afterEach removes it. The tests then change one thing, an original's time, one
 * kind's encoding or a missing source, and read the effect from the written count, the file bytes
 * and the modification times.
 */
import { mkdir, mkdtemp, readFile, rm, stat, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDerivatives, type DerivativeJob } from './build-derivatives.mjs';
import { nth } from '../src/platform/test-support/list-items.ts';

// The cache of the derivatives: what a repeat build keeps and what it must make afresh.

const encoding = {
  thumbnail: { quality: 30, effort: 4, smartSubsample: false, smartDeblock: false },
  cover: { quality: 25, effort: 4, smartSubsample: false, smartDeblock: false },
};
/**
 * Two thumbnail outputs and one cover output: the expected counts of 3, 2 and 1 below follow from
 * this list, so adding an output changes them.
 */
const jobs: DerivativeJob[] = [
  {
    source: 'downloaded_assets/g/a.jpg',
    kind: 'thumbnail',
    outputs: [
      ['derived/g/a-t20.webp', 20, 20],
      ['derived/g/a-t40.webp', 40, 40],
    ],
  },
  { source: 'downloaded_assets/g/cover.jpg', kind: 'cover', outputs: [['derived/g/cover-c70.webp', 70, 34]] },
];

let root: string;
let publicDir: string;
const at = (file: string) => path.join(publicDir, file);
const timeOf = async (file: string) => (await stat(at(file))).mtimeMs;

async function drawOriginal(asset: string) {
  await mkdir(path.dirname(at(asset)), { recursive: true });
  // Raw input needs exactly 96 * 96 * 3 = 27648 bytes. The formula gives the same values from 0 to
  // 250 on every run.
  const noise = Buffer.from(Array.from({ length: 96 * 96 * 3 }, (_, i) => (i * 37) % 251));
  await sharp(noise, { raw: { width: 96, height: 96, channels: 3 } })
    .jpeg()
    .toFile(at(asset));
  // Older than anything a build writes, so the outputs count as newer than their original.
  await utimes(at(asset), new Date(2020, 0, 1), new Date(2020, 0, 1));
}

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'gf-derivatives-'));
  publicDir = path.join(root, 'public');
  for (const job of jobs) await drawOriginal(job.source);
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('buildDerivatives', () => {
  it('keeps outputs newer than their original, and remakes one whose original is newer', async () => {
    expect((await buildDerivatives(publicDir, { jobs, encoding })).written).toBe(3);
    expect((await buildDerivatives(publicDir, { jobs, encoding })).written).toBe(0);
    // A minute ahead of the clock, so the original is clearly newer than outputs written moments
    // ago. Only its two thumbnails are due.
    await utimes(at(nth(jobs, 0).source), new Date(), new Date(Date.now() + 60_000));
    expect((await buildDerivatives(publicDir, { jobs, encoding })).written).toBe(2);
  });

  it('remakes only the kind whose encoding changed, noting the hashes beside the public folder', async () => {
    await buildDerivatives(publicDir, { jobs, encoding });
    const thumbnailTime = await timeOf('derived/g/a-t40.webp');
    const before = await readFile(at('derived/g/cover-c70.webp'));
    const changed = { ...encoding, cover: { ...encoding.cover, quality: 90 } };
    expect((await buildDerivatives(publicDir, { jobs, encoding: changed })).written).toBe(1);
    expect(await readFile(at('derived/g/cover-c70.webp'))).not.toEqual(before);
    // The modification time shows that the thumbnail was left alone; equal bytes would not, as
    // encoding it again could produce the same file.
    expect(await timeOf('derived/g/a-t40.webp')).toBe(thumbnailTime);
    const note = JSON.parse(await readFile(path.join(root, '.cache/derivatives-public.json'), 'utf8'));
    expect(Object.keys(note).sort()).toEqual(['cover', 'thumbnail']);
  });

  it('remakes a kind again after a build with new settings stopped halfway', async () => {
    await buildDerivatives(publicDir, { jobs, encoding });
    const changed = { ...encoding, thumbnail: { ...encoding.thumbnail, quality: 90 } };
    // Keeps the thumbnail kind and outputs but names a source that was never drawn, so the build
    // fails after it was given the new settings.
    const missing: DerivativeJob = { ...nth(jobs, 0), source: 'downloaded_assets/g/gone.jpg' };
    // A stopped build may have rewritten any file of that kind, so none of them can be trusted afterwards.
    await expect(buildDerivatives(publicDir, { jobs: [missing], encoding: changed })).rejects.toThrow(
      'derivatives: missing original downloaded_assets/g/gone.jpg',
    );
    // Back on the old settings, the files are newer than their original, yet they are made again.
    expect((await buildDerivatives(publicDir, { jobs, encoding })).written).toBe(2);
  });
});
