/**
 * Types the gallery plans for TypeScript importers: a plan goes into picturesOf for its picture
 * records or coverOf for its cover path, and mulberry32 gives repeatable numbers.
 */
export interface GalleryPlan {
  route: string;
  folder: string;
  index: number;
  titles: string[];
  pngAt: number[];
  anchor?: { title: string; time: number };
}
export interface PlannedPicture {
  image: string;
  title: string;
  description: string;
  fileName: string;
}
export const COVER_FILE: string;
export const galleryPlans: GalleryPlan[];
export function picturesOf(plan: GalleryPlan): PlannedPicture[];
export function coverOf(plan: GalleryPlan): string;
export declare function mulberry32(seed: number): () => number;
