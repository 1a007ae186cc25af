/**
 * Types the JavaScript settings module for its TypeScript importers.
 */
export const CRASH_ENDPOINT_PORT: number;
export const CRASH_PROJECT: string;
export const CRASH_KEY: string;
export const STATISTICS_ORIGIN: string;
/**
 * Its URLs are built from the constants above.
 */
export const e2eBuildEnv: Record<string, string>;
