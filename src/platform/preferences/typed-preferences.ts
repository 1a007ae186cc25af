import type { PreferencesStore } from './index.ts';

/** Reads a stored boolean; null when absent. A stored value of another type is an error. */
export async function readBool(store: PreferencesStore, key: string): Promise<boolean | null> {
  const raw = await store.get(key);
  if (raw === null) return null;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new TypeError(`Stored value for "${key}" is not a boolean`);
}

/** Reads a stored integer; null when absent. A stored value of another type is an error. */
export async function readInt(store: PreferencesStore, key: string): Promise<number | null> {
  const raw = await store.get(key);
  if (raw === null) return null;
  if (!/^-?\d+$/.test(raw)) throw new TypeError(`Stored value for "${key}" is not an integer`);
  const value = Number(raw);
  if (!Number.isSafeInteger(value)) throw new TypeError(`Stored value for "${key}" is out of range`);
  return value;
}

export function writeBool(store: PreferencesStore, key: string, value: boolean): Promise<void> {
  return store.set(key, value ? 'true' : 'false');
}

export function writeInt(store: PreferencesStore, key: string, value: number): Promise<void> {
  if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
  return store.set(key, String(value));
}
