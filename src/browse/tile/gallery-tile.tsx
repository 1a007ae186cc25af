import type { GalleryTileConfig } from '../../catalogue/types.ts';
import { useContext } from 'react';
import { useTheme } from '@mui/material/styles';
import { applicationTheme } from '../../theme/themes.ts';
import { coverView, type CoverLoading } from './cover-view.ts';
import { GalleryCardSource } from './gallery-card-source.tsx';
import { galleryTileModel } from './gallery-tile-model.ts';
import { tileTextCss } from './tile-text-style.ts';
import { fixedLine, mapLine, type WidthLine } from './title-clamp.ts';
import { DashboardWidth, widthCss } from '../grid/width-css.ts';

// The count sits inside the card's margin and then 15 more on every side.
const COUNT_PADDING = 15;
// The count stays black as configured; a soft light halo keeps it legible on any cover, dark
// or busy: an opaque rim and wider, fainter layers around the glyphs.
const COUNT_HALO = [
  '0 0 1px rgb(255, 255, 255)',
  '0 0 2px rgb(255, 255, 255)',
  '0 0 3px rgb(255, 255, 255)',
  '0 0 4px rgb(255, 255, 255)',
  '0 0 6px rgba(255, 255, 255, 0.9)',
].join(', ');

/** Cover left showing between the count and the caption bar on the shortest card. */
const COVER_STRIP = 8;

export interface GalleryTileProps {
  readonly config: GalleryTileConfig;
  /** The tile box the grid gives it. */
  readonly width: number;
  readonly height: number;
  /** The box's width and height at any width of the dashboard; without them, the same at every width. */
  readonly widthLine?: WidthLine;
  readonly heightLine?: WidthLine;
  readonly loading: CoverLoading;
}

/** A gallery as a rounded card with its cover, caption bar and picture count; a tap opens it. */
export function GalleryTile({
  config,
  width,
  height,
  widthLine = fixedLine(width),
  heightLine = fixedLine(height),
  loading,
}: GalleryTileProps) {
  const theme = useTheme().appTheme ?? applicationTheme;
  const dashboardWidth = useContext(DashboardWidth);
  const { card, pictureCount, countInset } = galleryTileModel(config);
  // Unclamped on the lines: a line is straight through widths where a box would be empty.
  const inner = (size: number) => size - 2 * (card.margin + card.outlineWidth);
  const box = { width: mapLine(widthLine, inner), height: mapLine(heightLine, inner) };
  const cover = coverView(card.coverImage, box, dashboardWidth, loading);
  const countInsetTotal = countInset + COUNT_PADDING;
  const countWidth = (size: number) => size - 2 * countInsetTotal;
  const countCss = tileTextCss(card.captionStyle, theme, 'subtitle2');
  const countLine = Number(countCss.fontSize ?? 14) * Number(countCss.lineHeight ?? 1.2);
  return (
    <div
      data-gallery-tile={card.definition.route}
      style={{
        position: 'relative',
        width: widthCss(widthLine, dashboardWidth, width),
        height: widthCss(heightLine, dashboardWidth, height),
        overflow: 'hidden',
      }}
    >
      <GalleryCardSource
        source={card}
        cover={cover}
        accessibleName={`${card.title}, ${pictureCount} pictures`}
        reserveTop={countInsetTotal - card.margin - card.outlineWidth + countLine + COVER_STRIP}
        boxHeight={heightLine}
      />
      <span
        aria-hidden
        data-picture-count=""
        style={{
          ...countCss,
          position: 'absolute',
          top: countInsetTotal,
          left: countInsetTotal,
          maxWidth: widthCss(mapLine(widthLine, countWidth), dashboardWidth, Math.max(0, countWidth(width))),
          pointerEvents: 'none',
          textShadow: COUNT_HALO,
          // An opaque light rim, drawn under the glyphs, so the halo starts at their very edge.
          WebkitTextStroke: '4px rgb(255, 255, 255)',
          paintOrder: 'stroke fill',
        }}
      >
        {pictureCount}
      </span>
    </div>
  );
}
