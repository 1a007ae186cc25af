import { registerPlugin } from '@capacitor/core';

/** The app's own Android plugin that hands an address to another app (UrlLauncherPlugin.java). */
export interface UrlLauncherPlugin {
  canOpen(options: { url: string }): Promise<{ value: boolean }>;
  open(options: { url: string }): Promise<{ opened: boolean }>;
}

export const NativeUrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher');
