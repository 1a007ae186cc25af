import { registerPlugin } from '@capacitor/core';

/** The app's own Android plugin behind the "flurry" channel (android/app/.../FlurryPlugin.java). */
export interface FlurryPlugin {
  userId(options: { userId: string }): Promise<void>;
}

export const Flurry = registerPlugin<FlurryPlugin>('flurry');
