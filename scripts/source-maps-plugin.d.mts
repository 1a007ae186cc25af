/*
 * Types for the JavaScript plugin beside it; keep the signatures matching.
 */
import type { Plugin } from 'vite';

export declare function sourceMapsDirOf(outDir: string): string;
export declare function moveSourceMaps(outDir: string): Promise<string[]>;
export declare function sourceMapsPlugin(): Plugin;
