/*
 * Renders CarouselGroup at width 360 and reads the resulting DOM: which items hold a cover image,
 * which counts are drawn and how tall the strip is. Scrolling is simulated by setting the offset
 * and then firing the event, since the component's handler reads the offset from the element.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureCatalogue } from '../test-support/fixture-catalogue.ts';
import { renderBrowse } from '../test-support/render-browse.tsx';
import { CarouselGroup } from './carousel-group.tsx';

function fourItemGroup() {
  const catalogue = fixtureCatalogue();
  const { group } = catalogue;
  // Repeats the fixture's items, so the strip is long enough to have some beyond the fetch range.
  return { ...catalogue, group: { ...group, items: [...group.items, ...group.items] } };
}

const coverCount = (item: number) => document.querySelectorAll(`[data-carousel-item="${item}"] img`).length;

describe('CarouselGroup', () => {
  it('fetches the covers of items near the visible part only, and keeps them once fetched', () => {
    const { screens, group } = fourItemGroup();
    renderBrowse(
      <CarouselGroup group={group} width={360} loading={{ priority: true, lazy: false, deferred: false }} />,
      { screens },
    );
    // Covers are fetched up to half a width past the right edge: 0 + 360 + 180 = 540 at rest.
    expect([0, 1, 2, 3].map(coverCount)).toEqual([1, 1, 0, 0]);
    expect(document.querySelector('[data-carousel-item="0"] img')?.getAttribute('fetchpriority')).toBe('high');
    expect(document.querySelector('[data-carousel-item="1"] img')?.getAttribute('fetchpriority')).toBe('auto');

    const strip = document.querySelector<HTMLElement>('[data-carousel-group]')!;
    strip.scrollLeft = 400;
    fireEvent.scroll(strip);
    // The limit is now 400 + 360 + 180 = 940, which takes in the third item but not the fourth.
    expect([0, 1, 2, 3].map(coverCount)).toEqual([1, 1, 1, 0]);
    strip.scrollLeft = 0;
    fireEvent.scroll(strip);
    // The furthest offset shown stays 400, so scrolling back does not shrink the fetched range.
    expect(coverCount(2)).toBe(1);
  });

  it('draws every item with its count even before its cover is fetched', () => {
    const { screens, group } = fourItemGroup();
    renderBrowse(
      <CarouselGroup group={group} width={360} loading={{ priority: false, lazy: false, deferred: false }} />,
      { screens },
    );
    expect([...document.querySelectorAll('[data-picture-count]')].map((e) => e.textContent)).toEqual([
      '16',
      '21',
      '16',
      '21',
    ]);
  });

  it('gives an empty group a strip of its full height', () => {
    const { screens, group } = fixtureCatalogue();
    renderBrowse(
      <CarouselGroup
        group={{ ...group, items: [] }}
        width={360}
        loading={{ priority: false, lazy: false, deferred: false }}
      />,
      { screens },
    );
    const strip = document.querySelector<HTMLElement>('[data-carousel-group]')!;
    expect(parseFloat(strip.style.height)).toBeCloseTo(169.2, 6);
    expect(document.querySelectorAll('[data-carousel-item]')).toHaveLength(0);
  });
});
