/*
 * Builds the presentation data for gallery tiles and for the carousel that holds them. Both
 * functions only assemble plain objects from fixed layout values and their arguments.
 */
import { CARD_OUTLINE } from '../theme/themes.ts';
import { CAROUSEL_GROUP_ID, coverImageOf } from './catalogue-ids.ts';
import type {
  CarouselGroupConfig,
  EntryReference,
  GalleryDefinition,
  GalleryTileConfig,
  TileSpan,
  TileTextStyle,
} from './types.ts';

const tileText: TileTextStyle = { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xff000000, italic: false };

/**
 * Two cells along the main axis, the same number as `itemLength` in the carousel group; the
 * dashboard span below has the two numbers swapped.
 */
export const CAROUSEL_TILE_SPAN: TileSpan = { kind: 'count', crossCells: 1, mainCells: 2 };
export const DASHBOARD_TILE_SPAN: TileSpan = { kind: 'count', crossCells: 2, mainCells: 1 };

/** A gallery shown as a rounded card inside the dashboard or the carousel group. */
export function galleryTile(definition: GalleryDefinition, span: TileSpan): GalleryTileConfig {
  // The cover is found by the definition's route, so a gallery's route must be one that
  // `coverImageOf` knows.
  return {
    kind: 'galleryTile',
    definition,
    span,
    margin: 5,
    cornerRadius: 20,
    outlineColor: CARD_OUTLINE,
    outlineWidth: 1,
    coverImage: coverImageOf(definition.route),
    title: definition.title,
    titleStyle: tileText,
    captionStyle: tileText,
  };
}

/** The sideways strip of gallery tiles on the dashboard. */
export function carouselGroup(items: readonly EntryReference[]): CarouselGroupConfig {
  // Takes references instead of finished tiles; `resolveReference` finds the presentation behind
  // one.
  return {
    kind: 'carouselGroup',
    id: CAROUSEL_GROUP_ID,
    span: { kind: 'fit', crossCells: 2 },
    items,
    itemLength: 2,
    widthFraction: 0.94,
    rows: 1,
  };
}
