/*
 * Compares the generated picture modules, counts and cover placeholders with what the catalogue
 * plan yields now. The plan is the reference throughout: a failure here means the generated data
 * and the plan have drifted apart.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { coverOf, galleryPlans, picturesOf } from '../../scripts/catalogue-plan.mjs';
import { coverPlaceholders } from './cover-placeholders.ts';
import { pictureCounts } from './picture-counts.ts';
import type { GalleryPictures } from './picture-store.ts';

/**
 * Eager, so all modules are loaded before the cases run and `moduleOf` can look them up
 * synchronously.
 */
const modules = import.meta.glob<GalleryPictures>('./pictures/*.ts', { eager: true });
const moduleOf = (folder: string): GalleryPictures | undefined => modules[`./pictures/${folder}.ts`];

// The generated modules must be what the generator makes from the plan today (no hand edits, no stale run).
describe('generated picture data', () => {
  it('holds a module per planned gallery and no other', () => {
    const files = readdirSync(path.join(import.meta.dirname, 'pictures')).sort();
    expect(files).toEqual(galleryPlans.map((plan) => `${plan.folder}.ts`).sort());
  });

  it.each(galleryPlans.map((plan) => [plan.folder, plan] as const))(
    'holds exactly the planned records of %s, with one ThumbHash placeholder per picture',
    (folder, plan) => {
      const data = moduleOf(folder);
      expect(data?.pictures).toEqual(picturesOf(plan));
      // The keys are compared in order and unsorted, so placeholders must follow the order of the
      // pictures.
      expect(Object.keys(data?.placeholders ?? {})).toEqual(picturesOf(plan).map((p) => p.image));
      // atob gives one character per byte, so this is a minimum size in bytes.
      for (const hash of Object.values(data?.placeholders ?? {})) expect(atob(hash).length).toBeGreaterThanOrEqual(5);
    },
  );

  it("counts each gallery's pictures for the first screen as its module holds them", () => {
    // A planned gallery without a module gives undefined here, which toEqual treats like an absent
    // key; a count that exists for it still fails.
    expect(pictureCounts).toEqual(
      Object.fromEntries(galleryPlans.map((plan) => [plan.folder, moduleOf(plan.folder)?.pictures.length])),
    );
  });

  it('has one ThumbHash placeholder per cover', () => {
    expect(Object.keys(coverPlaceholders).sort()).toEqual(galleryPlans.map(coverOf).sort());
    for (const hash of Object.values(coverPlaceholders)) expect(atob(hash).length).toBeGreaterThanOrEqual(5);
  });
});
