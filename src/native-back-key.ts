import type { ShellExtensions } from './shell/shell-extensions.tsx';
import { bindNativeBackButton } from './platform/back-button/native.ts';

/** The shell's hooks plus Android's back key bound to the navigator the app root creates. */
export function withNativeBackKey(extensions: ShellExtensions): ShellExtensions {
  return {
    ...extensions,
    onAppRootCreated: (config, navigation) => {
      extensions.onAppRootCreated?.(config, navigation);
      bindNativeBackButton(navigation);
    },
  };
}
