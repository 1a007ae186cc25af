/*
 * Declares for TypeScript how derivative files are named, planned as jobs per source and built
 * into a public folder, directly or through a Vite plugin.
 */
import type { Plugin } from 'vite';

export interface DerivativeJob {
  source: string;
  outputs: [file: string, width: number, height: number][];
}
export const thumbnailPath: (asset: string, width: number) => string;
export const coverPath: (asset: string, width: number) => string;
export function derivativePlan(): DerivativeJob[];
export function buildDerivatives(publicDir: string): Promise<{ written: number; checked: number; ms: number }>;
export function derivativesPlugin(publicDir?: string): Plugin;
