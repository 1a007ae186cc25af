import { App } from '@capacitor/app';
import { syncUnsubscribe } from '../plugin-listener.ts';

/** The part of the app's navigator the back key drives. */
export interface BackNavigator {
  pop(): boolean;
}

export interface BackKeyOptions {
  /** Asked first on every press; true when it used the press itself (an open search bar closes). */
  readonly guard?: () => boolean;
}

/**
 * Android's back key: a guard may take the press; otherwise the navigator pops its top page
 * (drawer, dialog, viewer, privacy page or screen). At the bottom of the stack the app exits,
 * as an Android app does. The web view's own history is never walked, so a page that navigated
 * inside an embedded frame still pops as a whole.
 */
export function bindNativeBackButton(navigator: BackNavigator, options: BackKeyOptions = {}): () => void {
  return syncUnsubscribe(
    App.addListener('backButton', () => {
      if (options.guard?.()) return;
      if (navigator.pop()) return;
      void App.exitApp();
    }),
  );
}
