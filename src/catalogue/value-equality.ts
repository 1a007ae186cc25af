/*
 * Compares two values by content, descending through arrays, Maps and plain objects, and falls
 * back to identity for everything else. The two typed wrappers narrow the arguments to screen
 * definitions and pictures and add no rules of their own.
 */
import type { PictureItem, ScreenDefinition } from './types.ts';

/**
 * Structural equality over plain records, arrays and maps; functions and class instances compare by
 * identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    return true;
  }
  // Dates, Sets and objects with a null prototype end here as unequal, unless both sides are the
  // same reference.
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  // The own-key check tells `{ x: undefined }` from `{ y: undefined }`, whose key counts match.
  return keysA.every((key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]));
}

export const definitionEquals = (a: ScreenDefinition, b: ScreenDefinition): boolean => valueEquals(a, b);

export const pictureEquals = (a: PictureItem, b: PictureItem): boolean => valueEquals(a, b);
