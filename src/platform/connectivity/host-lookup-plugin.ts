import { registerPlugin } from '@capacitor/core';

/** The app's own Android plugin for name look-ups (android/app/.../HostLookupPlugin.java). */
export interface HostLookupPlugin {
  /** Rejects with code "SOCKET" when the name does not resolve, "INVALID_HOST" for an empty name. */
  lookup(options: { host: string }): Promise<{ addresses: { rawAddress: string }[] }>;
}

export const HostLookup = registerPlugin<HostLookupPlugin>('HostLookup');
