/**
 * Gives TypeScript callers the types of the width-fitting functions.
 */
export declare function cssLength(a: number, b: number): string;
export declare function fluidMarkup(samples: readonly { width: number; html: string }[]): { html: string; fluid: number; fixed: number; matched: boolean };
