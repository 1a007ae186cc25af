import { App } from '@capacitor/app';
import { syncUnsubscribe } from '../plugin-listener.ts';

/** The part of the app's navigator the back key drives. */
export interface BackNavigator {
  pop(): boolean;
}

/**
 * Android's back key pops the navigator's top page. Everything that answers back is a page on
 * the stack (drawer, dialogs, the open search bar's guard, a running viewer flow's guard, viewer,
 * privacy page, screens), so this is the one rule. At the bottom of the stack the app exits, as an
 * Android app does. The web view's own history is never walked, so a page that navigated inside an
 * embedded frame still pops as a whole.
 */
export function bindNativeBackButton(navigator: BackNavigator): () => void {
  return syncUnsubscribe(
    App.addListener('backButton', () => {
      if (!navigator.pop()) void App.exitApp();
    }),
  );
}
