/**
 * Types the early-input capture and the source text the loader begins with.
 */
export declare const EARLY_INPUT_GLOBAL: string;
export declare const EARLY_PRESS_ATTRIBUTE: string;
export declare function captureEarlyInput(win: Window, global: string, attribute: string): void;
export declare function earlyInputSource(): string;
