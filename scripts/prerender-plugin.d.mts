/*
 * Types the build plugin that writes prerendered markup into the page, and the helpers it chains,
 * each taking a page string and returning a new one.
 */
import type { Plugin } from 'vite';

export declare const PRERENDER_ATTRIBUTE: string;
export declare function injectPrerendered(page: string, prerendered: { html: string; css: string; styleIds: readonly string[] }, key?: string): string;
export declare function inlineStylesheet(page: string, bundle: Record<string, { type: string; source?: string | Uint8Array }>): string;
export declare function prerenderPlugin(options?: { plugins?: Plugin[] }): Plugin;
export declare function preloadPriorityPicture(page: string, html: string): string;
