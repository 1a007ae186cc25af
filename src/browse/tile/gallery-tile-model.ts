import type { GalleryDefinition, GalleryTileConfig, TileSpan, TileTextStyle } from '../../catalogue/types.ts';
import type { Argb } from '../../theme/types.ts';

/** The tile's own constant colours (equal in value to the theme's surface and background). */
export const TILE_CARD_COLOR: Argb = 0xffb5daea;
export const CAPTION_BAR_COLOR: Argb = 0xfff1f7f5;

/** The card's fields; its on-tap callback is bound when the card is drawn for a screen. */
export interface TileCardModel {
  readonly key: string;
  readonly crossCells: number;
  readonly mainCells: number;
  readonly span: TileSpan;
  readonly margin: number;
  readonly cornerRadius: number;
  readonly outlineColor: Argb;
  readonly outlineWidth: number;
  readonly cardColor: Argb;
  readonly coverImage: string;
  readonly title: string;
  readonly description: string;
  readonly titleStyle: TileTextStyle | undefined;
  readonly captionStyle: TileTextStyle | undefined;
  readonly captionBarColor: Argb;
}

/** A card that also knows the gallery it opens. */
export interface GalleryCardSourceModel extends TileCardModel {
  readonly definition: GalleryDefinition;
}

export interface GalleryTileModel {
  readonly card: GalleryCardSourceModel;
  /** The length of the configured picture list, not of what the gallery later loads. */
  readonly pictureCount: string;
  readonly countInset: number;
  readonly span: TileSpan;
}

const models = new WeakMap<GalleryTileConfig, GalleryTileModel>();
let nextKey = 0;

/** The tile for a catalogue configuration, made once per configuration and shared. */
export function galleryTileModel(config: GalleryTileConfig): GalleryTileModel {
  let model = models.get(config);
  if (!model) {
    const mainCells = config.span.kind === 'count' ? config.span.mainCells : 1;
    const card: GalleryCardSourceModel = {
      key: `gallery-tile-${nextKey++}`,
      crossCells: config.span.crossCells,
      mainCells,
      span: config.span,
      margin: config.margin,
      cornerRadius: config.cornerRadius,
      outlineColor: config.outlineColor,
      outlineWidth: config.outlineWidth,
      cardColor: TILE_CARD_COLOR,
      coverImage: config.coverImage,
      title: config.title,
      description: '',
      titleStyle: config.titleStyle,
      captionStyle: config.captionStyle,
      captionBarColor: CAPTION_BAR_COLOR,
      definition: config.definition,
    };
    model = {
      card,
      pictureCount: String(config.definition.pictureCount ?? config.definition.pictures.length),
      countInset: config.margin,
      span: card.span,
    };
    models.set(config, model);
  }
  return model;
}
