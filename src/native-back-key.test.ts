/*
 * Runs withNativeBackKey against a mocked App plugin and checks both halves of the wrapped hook:
 * the extension's own onAppRootCreated still gets its arguments, and a back press pops the
 * navigator passed to that same hook.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginEvents } from './platform/plugin-events.fake.ts';

/**
 * Vitest moves vi.mock above the imports, so the holder its factory fills has to be hoisted too.
 * It stays undefined until the mocked module is first loaded.
 */
const events = vi.hoisted(() => ({ current: undefined as PluginEvents | undefined }));
vi.mock('@capacitor/app', async () => {
  const { createPluginEvents } = await import('./platform/plugin-events.fake.ts');
  events.current = createPluginEvents();
  return {
    App: {
      addListener: (name: string, fn: never) => events.current!.addListener(name, fn),
      exitApp: vi.fn(async () => undefined),
    },
  };
});

import type { ShellExtensions } from './shell/shell-extensions.tsx';
import { withNativeBackKey } from './native-back-key.ts';

const press = () => events.current!.emit('backButton', { canGoBack: true });

describe('the shell extensions inside the Android shell', () => {
  it("binds the key to the app root's navigator and keeps the shell's own start-up hook", () => {
    const own = vi.fn();
    const extensions = {
      dashboardScreen: () => null,
      galleryScreen: () => null,
      onAppRootCreated: own,
    } as ShellExtensions;
    const pages = ['/', '/about'];
    // Refuses to pop the last page: one press turns ['/', '/about'] into ['/'], and another would
    // return false.
    const stack = { pop: () => (pages.length > 1 ? (pages.pop(), true) : false) };
    const navigation = { stack, pop: () => stack.pop() } as unknown as Parameters<
      NonNullable<ShellExtensions['onAppRootCreated']>
    >[1];
    const config = {} as Parameters<NonNullable<ShellExtensions['onAppRootCreated']>>[0];
    withNativeBackKey(extensions).onAppRootCreated!(config, navigation);
    expect(own).toHaveBeenCalledWith(config, navigation);
    press();
    expect(pages).toEqual(['/']);
  });
});
