/**
 * Types the build helpers that move a page's entry script into a separate loader and list the
 * chunk files it warms; the cap is in milliseconds.
 */
export declare const START_CAP_MS: number;
export declare function loaderSource(options: { entry: string; preloads: readonly string[]; home: string; capMs?: number }): string;
export declare function deferEntry(page: string, home: string, stagePreloads?: readonly string[]): { page: string; loader: string; loaderFile: string };
export declare function stagedFiles(
  bundle: Record<string, { type: string; name?: string; imports?: string[]; dynamicImports?: string[] }>,
  entryFile: string,
  skip?: (chunk: { name?: string }) => boolean,
): string[];
