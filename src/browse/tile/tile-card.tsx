import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../theme/mui-theme.ts';
import { applicationTheme } from '../../theme/themes.ts';
import { CoverImage, type CoverView } from './cover-image.tsx';
import type { TileCardModel } from './gallery-tile-model.ts';
import { CAPTION_BAR_MIN_HEIGHT } from './tile-metrics.ts';
import { tileTextCss } from './tile-text-style.ts';

export interface TileCardProps {
  readonly card: TileCardModel;
  readonly cover: CoverView;
  readonly onTap: (() => void) | undefined;
  /** What assistive technology reads for the whole card. */
  readonly accessibleName: string;
}

/**
 * The rounded card: cover picture over the card colour, caption bar at the bottom, one tap surface
 * over all of it (its ink drawn over the picture), clipped to the rounded shape.
 */
export function TileCard({ card, cover, onTap, accessibleName }: TileCardProps) {
  const theme = useTheme().appTheme ?? applicationTheme;
  const title = tileTextCss(card.titleStyle, theme, 'headline6');
  const caption = tileTextCss(card.captionStyle, theme, 'subtitle2');
  return (
    <div
      data-tile-card=""
      style={{
        position: 'absolute',
        inset: card.margin,
        boxSizing: 'border-box',
        borderRadius: card.cornerRadius,
        border: `${card.outlineWidth}px solid ${argbToCss(card.outlineColor)}`,
        backgroundColor: argbToCss(card.cardColor),
        overflow: 'hidden',
        // Its own layer, so the picture's corners are clipped with anti-aliasing.
        isolation: 'isolate',
      }}
    >
      <ButtonBase
        onClick={onTap}
        disabled={!onTap}
        aria-label={accessibleName}
        focusRipple
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'block',
          textAlign: 'start',
          color: 'rgba(0, 0, 0, 0.87)',
          '&.Mui-focusVisible': { outline: '3px solid rgba(0, 0, 0, 0.6)', outlineOffset: -4, borderRadius: `${card.cornerRadius - 1}px` },
        }}
      >
        <CoverImage cover={cover} />
        <span
          data-caption-bar=""
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            boxSizing: 'border-box',
            minHeight: CAPTION_BAR_MIN_HEIGHT,
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(card.captionBarColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <span data-tile-title="" style={{ ...title, display: 'block' }}>{card.title}</span>
          <span style={{ height: 2.5, flex: 'none' }} />
          {/* Empty, but it still takes one line of the caption style. */}
          <span style={{ ...caption, display: 'block', minHeight: '1.2em' }}>{card.description}</span>
        </span>
      </ButtonBase>
    </div>
  );
}
