import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { FrameFailure } from './index.ts';

/** The app's own Android plugin (android/app/.../FrameErrorsPlugin.java): failed sub-frame loads. */
export interface FrameErrorsPlugin {
  addListener(eventName: 'frameLoadFailed', listener: (failure: FrameFailure) => void): Promise<PluginListenerHandle>;
}

export const FrameErrorsNative = registerPlugin<FrameErrorsPlugin>('FrameErrors');
