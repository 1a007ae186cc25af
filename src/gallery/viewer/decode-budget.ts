/** Pictures up to this many pixels decode at their own size (the shipped ones are about 2 to 10 MP). */
export const FULL_DECODE_PIXELS = 16 * 1024 * 1024;
