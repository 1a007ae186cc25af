import { describe, expect, it } from 'vitest';
import { coverOf, galleryPlans, picturesOf } from '../../scripts/catalogue-plan.mjs';
import { picturePlaceholders } from './picture-placeholders.ts';
import { pictureRecords } from './picture-records.ts';

// The generated modules must be what the generator makes from the plan today (no hand edits, no stale run).
describe('generated picture data', () => {
  it('holds exactly the planned records, gallery by gallery', () => {
    expect(Object.keys(pictureRecords)).toEqual(galleryPlans.map((plan) => plan.folder));
    for (const plan of galleryPlans) expect(pictureRecords[plan.folder]).toEqual(picturesOf(plan));
  });

  it('has one ThumbHash placeholder per shipped picture and cover', () => {
    const assets = galleryPlans.flatMap((plan) => [coverOf(plan), ...picturesOf(plan).map((p) => p.image)]);
    expect(Object.keys(picturePlaceholders).sort()).toEqual([...assets].sort());
    for (const hash of Object.values(picturePlaceholders)) expect(atob(hash).length).toBeGreaterThanOrEqual(5);
  });
});
