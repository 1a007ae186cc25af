import { describe, expect, it } from 'vitest';
import { coverOf, galleryPlans, picturesOf } from '../../scripts/catalogue-plan.mjs';
import { coverPlaceholders } from './cover-placeholders.ts';
import { pictureCounts } from './picture-counts.ts';
import { picturePlaceholders } from './picture-placeholders.ts';
import { pictureRecords } from './picture-records.ts';

// The generated modules must be what the generator makes from the plan today (no hand edits, no stale run).
describe('generated picture data', () => {
  it('holds exactly the planned records, gallery by gallery', () => {
    expect(Object.keys(pictureRecords)).toEqual(galleryPlans.map((plan) => plan.folder));
    for (const plan of galleryPlans) expect(pictureRecords[plan.folder]).toEqual(picturesOf(plan));
  });

  it("counts each gallery's pictures for the first screen as the records hold them", () => {
    expect(pictureCounts).toEqual(
      Object.fromEntries(Object.entries(pictureRecords).map(([folder, list]) => [folder, list.length])),
    );
  });

  it.each([
    [
      'shipped picture',
      () => picturePlaceholders,
      () => galleryPlans.flatMap((plan) => picturesOf(plan).map((p) => p.image)),
    ],
    ['cover', () => coverPlaceholders, () => galleryPlans.map(coverOf)],
  ])('has one ThumbHash placeholder per %s', (_what, placeholders, assets) => {
    expect(Object.keys(placeholders()).sort()).toEqual([...assets()].sort());
    for (const hash of Object.values(placeholders())) expect(atob(hash).length).toBeGreaterThanOrEqual(5);
  });
});
