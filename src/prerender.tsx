// Build-time entry: renders the dashboard as the first visit sees it, with its critical styles,
// into the shipped index.html, and each gallery's page into a document of its own
// (scripts/prerender-plugin.mjs), so the first paint needs no script.
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppTree, appExtensions, createStyleCache, STYLE_KEY } from './app-tree.tsx';
import { FIRST_LAYOUT_WIDTH, FirstLayoutWidth } from './browse/dashboard/first-layout.ts';
import { folderOf } from './catalogue/catalogue-ids.ts';
import { pictureStore } from './catalogue/picture-store.ts';
import { oneFirstShownGallery, FirstShownGalleryContext } from './gallery/grid/first-shown-gallery.ts';
import { preloadGalleryContent } from './gallery/grid/gallery-screen.tsx';
import { createFakePlatform } from './platform/test-support/fake-platform.ts';
import { NavigationAdHook } from './services/navigation-ad-hook.ts';
import { RenderedAheadContext } from './shell/rendered-ahead.tsx';
import { makeAppConfig } from './startup/app-config.ts';
import { readBuildSettings } from './startup/build-settings.ts';

export interface Prerendered {
  readonly html: string;
  readonly width: number;
  /** The styles the markup uses, and their Emotion names (the client cache adopts them). */
  readonly css: string;
  readonly styleIds: readonly string[];
  /**
   * Global styles (the baseline's rules on html and body) apart, each for a tag of its own: the
   * client's global style component adopts such a tag instead of inserting its rules again, which
   * would restyle the whole page in the commit that takes it over.
   */
  readonly globalStyles: readonly { readonly id: string; readonly css: string }[];
}

/** A gallery's own document: its route, its file beside index.html and its grid's columns. */
export interface GalleryDocument {
  readonly route: string;
  readonly file: string;
  readonly columns: number;
}

/** Renders the app's tree opened at `address` (the stack it opens with, as at a launch there). */
function render(width: number, address: string, wrap: (tree: ReactNode) => ReactNode) {
  // Nothing runs past the first render here (no effects on a server), so no service is reached;
  // inert stand-ins keep the tree's inputs as on a first launch.
  const platform = createFakePlatform();
  const config = makeAppConfig(readBuildSettings());
  const styleCache = createStyleCache();
  // Collect the styles in the cache instead of inline <style> tags beside the markup.
  styleCache.compat = true;
  const html = renderToString(
    <FirstLayoutWidth.Provider value={width}>
      <RenderedAheadContext.Provider value={true}>
        {wrap(
          <AppTree
            platform={platform}
            config={config}
            extensions={appExtensions(platform)}
            navigationHook={new NavigationAdHook()}
            styleCache={styleCache}
            bindToHistory={false}
            initialAddress={address}
          />,
        )}
      </RenderedAheadContext.Provider>
    </FirstLayoutWidth.Provider>,
  );
  const entries = Object.entries(styleCache.inserted).filter((e): e is [string, string] => typeof e[1] === 'string');
  // A component's rules name its class; a global style's do not.
  const isGlobal = ([id, css]: [string, string]) => !css.includes(`.${STYLE_KEY}-${id}`);
  const scoped = entries.filter((entry) => !isGlobal(entry));
  return {
    html,
    width,
    css: scoped.map(([, css]) => css).join(''),
    styleIds: scoped.map(([id]) => id),
    globalStyles: entries.filter(isGlobal).map(([id, css]) => ({ id, css })),
  };
}

/** The dashboard laid out `width` wide (the first client render's width unless asked otherwise). */
export function prerenderDashboard(width: number = FIRST_LAYOUT_WIDTH): Prerendered {
  return render(width, '', (tree) => tree);
}

/** Every gallery of the catalogue, with the file its document is written to. */
export function galleryDocuments(): GalleryDocument[] {
  return makeAppConfig(readBuildSettings()).screens.flatMap(({ definition }) =>
    definition.kind === 'gallery'
      ? [{ route: definition.route, file: `${definition.route.slice(1)}.html`, columns: definition.columns }]
      : [],
  );
}

const GRID_MARK = 'data-key="galleryPhotosGridView"';

/**
 * A gallery's page as a launch at its address shows it: the header, and the grid with its first
 * cells. The grid's code and the gallery's pictures arrive in chunks of their own, so they are
 * loaded before the render that writes the page.
 */
export async function prerenderGallery(route: string, width: number = FIRST_LAYOUT_WIDTH): Promise<Prerendered> {
  await pictureStore.galleryReady(folderOf(route));
  const once = (tree: ReactNode) => (
    <FirstShownGalleryContext.Provider value={oneFirstShownGallery(route)}>{tree}</FirstShownGalleryContext.Provider>
  );
  preloadGalleryContent();
  // The first renders start the lazy parts (the grid's chunk); once they have resolved, the grid is in.
  for (let attempt = 0; attempt < 100; attempt++) {
    const rendered = render(width, route, once);
    if (rendered.html.includes(GRID_MARK)) return rendered;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`prerender: the grid of ${route} did not render`);
}
