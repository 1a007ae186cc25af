/*
 * Types the helpers that enlarge the catalogue by a whole factor, from reading the scale to
 * linking the copies' files.
 */
import type { PlannedPicture, GalleryPlan } from './catalogue-plan.mjs';

export interface ScaledPicture extends PlannedPicture {
  /** The shipped picture whose file this one shares (itself for copy 1). */
  source: string;
}
export const MAX_SCALE: number;
/**
 * Unset or blank gives 1; anything but a whole number from 1 to MAX_SCALE throws.
 */
export function catalogueScale(env: Record<string, string | undefined>): number;
/**
 * For example, "a.jpg" with copy 2 gives "a_2.jpg".
 */
export function copyAsset(image: string, copy: number): string;
export function scaledPicturesOf(plan: GalleryPlan, scale: number): ScaledPicture[];
export function scaledRecordsModule(scale: number): string;
export function scaledCountsModule(scale: number): string;
export function scaledPlaceholdersModule(source: string, scale: number): string;
export function copyFiles(scale: number): [from: string, to: string][];
export function linkScaledPublic(publicDir: string, dir: string, scale: number): Promise<number>;
