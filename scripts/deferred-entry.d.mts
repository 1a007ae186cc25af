export declare const START_CAP_MS: number;
export declare function loaderSource(options: { entry: string; preloads: readonly string[]; home: string; capMs?: number }): string;
export declare function deferEntry(page: string, home: string): { page: string; loader: string; loaderFile: string };
