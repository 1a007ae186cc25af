// Build-time entry: renders the dashboard as the first visit sees it, with its critical styles,
// into the shipped index.html (scripts/prerender-plugin.mjs), so the first paint needs no script.
import { renderToString } from 'react-dom/server';
import { AppTree, appExtensions, createStyleCache } from './app-tree.tsx';
import { FIRST_LAYOUT_WIDTH, FirstLayoutWidth } from './browse/dashboard/first-layout.ts';
import { createFakePlatform } from './platform/test-support/fake-platform.ts';
import { NavigationAdHook } from './services/navigation-ad-hook.ts';
import { makeAppConfig } from './startup/app-config.ts';
import { readBuildSettings } from './startup/build-settings.ts';

export interface Prerendered {
  readonly html: string;
  readonly width: number;
  /** The styles the markup uses, and their Emotion names (the client cache adopts them). */
  readonly css: string;
  readonly styleIds: readonly string[];
}

/** The dashboard laid out `width` wide (the first client render's width unless asked otherwise). */
export function prerenderDashboard(width: number = FIRST_LAYOUT_WIDTH): Prerendered {
  // Nothing runs past the first render here (no effects on a server), so no service is reached;
  // inert stand-ins keep the tree's inputs as on a first launch.
  const platform = createFakePlatform();
  const config = makeAppConfig(readBuildSettings());
  const styleCache = createStyleCache();
  // Collect the styles in the cache instead of inline <style> tags beside the markup.
  styleCache.compat = true;
  const html = renderToString(
    <FirstLayoutWidth.Provider value={width}>
      <AppTree
        platform={platform}
        config={config}
        extensions={appExtensions(platform)}
        navigationHook={new NavigationAdHook()}
        styleCache={styleCache}
        bindToHistory={false}
      />
    </FirstLayoutWidth.Provider>,
  );
  const entries = Object.entries(styleCache.inserted).filter((e): e is [string, string] => typeof e[1] === 'string');
  return { html, width, css: entries.map(([, css]) => css).join(''), styleIds: entries.map(([id]) => id) };
}
