/*
 * Types the build-time policy helpers for TypeScript: inline script bodies feed the policy text,
 * which is then written into HTML.
 */
import type { Plugin } from 'vite';

export declare function contentSecurityPolicy(settings: Record<string, string>, inlineScripts?: readonly string[]): string;
export declare function inlineScriptsOf(html: string): string[];
export declare function injectPolicy(html: string, policy: string): string;
export declare function cspPlugin(env?: Record<string, string | undefined>): Plugin;
