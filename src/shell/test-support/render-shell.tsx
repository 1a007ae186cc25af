/*
 * Renders the real app root for tests and hands back the navigation that the root creates. The
 * caller's extensions are laid over simple default screens, while the creation hook is wrapped so
 * that navigation can be captured on the way. Platform and configuration are returned too, whether
 * passed in or built here.
 */
import { render } from '@testing-library/react';
import { PlatformContext } from '../../platform/platform-context.tsx';
import { makeAppConfig, type AppConfig } from '../../startup/app-config.ts';
import { navigationAdHook } from '../../services/navigation-ad-hook.ts';
import { readBuildSettings } from '../../startup/build-settings.ts';
import { AppRoot } from '../app-root.tsx';
import { DashboardFrame } from '../frames/dashboard-frame.tsx';
import { ScreenFrame } from '../frames/screen-frame.tsx';
import { HeaderBar } from '../header/header-bar.tsx';
import { automaticLeadingFor } from '../header/header-rules.ts';
import type { Navigation } from '../navigation.tsx';
import type { ShellExtensions } from '../shell-extensions.tsx';
import { createFakePlatform, type FakePlatform } from '../../platform/test-support/fake-platform.ts';

export interface RenderedShell {
  readonly config: AppConfig;
  readonly navigation: Navigation;
  readonly platform: FakePlatform;
}

/** Stand-in screens in the real frames, so the shell can be tested without the rooms below it. */
export const frameExtensions: ShellExtensions = {
  // The frame takes a function as its child, and the header drawn inside gets its leading control
  // from the definition's navigation mode.
  dashboardScreen: ({ definition }) => (
    <DashboardFrame definition={definition}>
      {() => (
        <HeaderBar
          title={definition.title}
          automaticLeading={automaticLeadingFor(definition.navigationMode)}
          actions={definition.actions}
        />
      )}
    </DashboardFrame>
  ),
  // Printing the route gives tests a text that tells which page is showing.
  galleryScreen: ({ definition }) => (
    <ScreenFrame definition={definition}>
      <p>{definition.route}</p>
    </ScreenFrame>
  ),
};

/** The app root with the shipped configuration, fake devices and no browser history. */
export function renderShell(
  options: { extensions?: Partial<ShellExtensions>; platform?: FakePlatform; config?: AppConfig } = {},
): RenderedShell {
  const config = options.config ?? makeAppConfig(readBuildSettings());
  const platform = options.platform ?? createFakePlatform();
  let navigation: Navigation | undefined;
  // Later spreads win, so a caller can replace one screen and keep the other.
  const extensions: ShellExtensions = {
    ...frameExtensions,
    ...options.extensions,
    // Placed after the spreads so a caller's hook cannot displace the capture; it is still called,
    // with the same arguments.
    onAppRootCreated: (created, nav) => {
      navigation = nav;
      options.extensions?.onAppRootCreated?.(created, nav);
    },
  };
  render(
    <PlatformContext.Provider value={platform}>
      <AppRoot config={config} extensions={extensions} navigationHook={navigationAdHook()} bindToHistory={false} />
    </PlatformContext.Provider>,
  );
  // Testing Library's `render` flushes effects before it returns, so an unset value here means the
  // hook never ran.
  if (!navigation) throw new Error('the app root was not created');
  return { config, navigation, platform };
}
