/*
 * Checks the gallery tile as rendered, from its accessible name and tap to its count, text styles
 * and cover request. Tiles are built from the fixture catalogue and mounted through the browse
 * harness, whose record of opened definitions shows what a tap did. The tile reads its gallery
 * from its configuration, which is why most cases can pass an empty screen list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureCatalogue, fixtureGallery, fixtureTile } from '../test-support/fixture-catalogue.ts';
import { renderBrowse } from '../test-support/render-browse.tsx';
import { GalleryTile } from './gallery-tile.tsx';

const span = { kind: 'count', crossCells: 2, mainCells: 1 } as const;
/**
 * The plain eager case; tests that care about loading pass their own flags or override one of
 * these.
 */
const loading = { priority: false, lazy: false, deferred: false };

describe('GalleryTile', () => {
  it('is one button named by title and count, and a tap on the caption bar opens its gallery', () => {
    const { screens, galleries } = fixtureCatalogue();
    const config = fixtureTile(galleries[0], span);
    const harness = renderBrowse(<GalleryTile config={config} width={360} height={180} loading={loading} />, {
      screens,
    });
    const button = screen.getByRole('button', { name: 'Alpine, 16 pictures' });
    expect(button.querySelector('[data-caption-bar]')).not.toBeNull();
    // The click lands on the caption text and has to bubble up to the card's tap handler.
    fireEvent.click(screen.getByText('Alpine'));
    expect(harness.opened).toHaveLength(1);
    // Identity, not equality: the definition must travel from the configuration to navigation
    // without being copied.
    expect(harness.opened[0]).toBe(galleries[0]);
  });

  it('counts the configured pictures', () => {
    // Zero is the edge case: the count must still be printed as 0, not left blank.
    const gallery = fixtureGallery('/photogallery_9_z', 'Zero', 0);
    renderBrowse(<GalleryTile config={fixtureTile(gallery, span)} width={360} height={180} loading={loading} />, {
      screens: [],
    });
    expect(document.querySelector('[data-picture-count]')?.textContent).toBe('0');
  });

  it('falls back to the theme styles in the on-surface colour when the tile has none', () => {
    const { galleries } = fixtureCatalogue();
    // The spread makes a new configuration object, so the model cached per configuration is built
    // afresh with the missing styles.
    const config = {
      ...fixtureTile(galleries[1], span),
      titleStyle: undefined,
      captionStyle: undefined,
    } as unknown as ReturnType<typeof fixtureTile>;
    renderBrowse(<GalleryTile config={config} width={360} height={180} loading={loading} />, { screens: [] });
    const title = document.querySelector<HTMLElement>('[data-tile-title]')!;
    const count = document.querySelector<HTMLElement>('[data-picture-count]')!;
    // The DOM hands styles back as strings, so the weight is compared as '300' and the colour in
    // rgb form.
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual(['20px', '300', 'rgb(0, 0, 0)']);
    expect(title.style.fontFamily).toContain('Roboto');
    expect([count.style.fontSize, count.style.fontWeight]).toEqual(['14px', '300']);
  });

  // Each row pairs the loading flags with the attributes they must produce; priority and laziness
  // are set independently, so both attributes are checked every time.
  it.each([
    [
      { priority: true, lazy: false, deferred: false },
      { fetchpriority: 'high', loading: 'eager' },
    ],
    [
      { priority: false, lazy: true, deferred: false },
      { fetchpriority: 'auto', loading: 'lazy' },
    ],
  ])('asks for the cover as %j', (given, attributes) => {
    const { galleries } = fixtureCatalogue();
    renderBrowse(<GalleryTile config={fixtureTile(galleries[0], span)} width={360} height={180} loading={given} />, {
      screens: [],
    });
    // The placeholder is a span with a background picture, so the img element found here is the
    // cover itself.
    const img = document.querySelector('img')!;
    expect({ fetchpriority: img.getAttribute('fetchpriority'), loading: img.getAttribute('loading') }).toEqual(
      attributes,
    );
  });

  it('fetches nothing for a deferred cover', () => {
    const { galleries } = fixtureCatalogue();
    renderBrowse(
      <GalleryTile
        config={fixtureTile(galleries[0], span)}
        width={360}
        height={180}
        loading={{ ...loading, deferred: true }}
      />,
      { screens: [] },
    );
    // A deferred cover leaves out the whole img element, since one with a source could start a
    // request.
    expect(document.querySelector('img')).toBeNull();
  });
});
