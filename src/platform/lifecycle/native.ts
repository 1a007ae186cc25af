import { App } from '@capacitor/app';
import { syncUnsubscribe } from '../plugin-listener.ts';
import type { Lifecycle } from './index.ts';

/** The activity's pause and resume, as the Android shell reports them. */
export function createNativeLifecycle(): Lifecycle {
  return {
    onPause: (listener) => syncUnsubscribe(App.addListener('pause', () => listener())),
    onResume: (listener) => syncUnsubscribe(App.addListener('resume', () => listener())),
  } satisfies Lifecycle;
}
