/*
 * Types for the JavaScript module beside it; keep both signatures in step.
 */
import type { Plugin } from 'vite';

export declare function securityHeaders(pathname: string): Record<string, string>;
export declare function securityHeadersPlugin(): Plugin;
