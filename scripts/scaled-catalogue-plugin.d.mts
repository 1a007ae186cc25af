/*
 * Types the Vite plugins that build the app with an enlarged catalogue.
 */
import type { Plugin } from 'vite';

export declare function scaledCatalogueModules(scale: number): Plugin;
export declare function scaledCataloguePublic(scale: number, root?: string): Plugin;
export declare function scaledCataloguePlugins(scale: number): Plugin[];
