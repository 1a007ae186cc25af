import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../theme/theme-css.ts';
import { applicationTheme } from '../../theme/themes.ts';
import { CoverImage, type CoverView } from './cover-image.tsx';
import type { TileCardModel } from './gallery-tile-model.ts';
import { CAPTION_BAR_MIN_HEIGHT } from './tile-metrics.ts';
import { tileTextCss } from './tile-text-style.ts';
import { mapLine, titleClampRules, type TitleRoom, type WidthLine } from './title-clamp.ts';

export interface TileCardProps {
  readonly card: TileCardModel;
  readonly cover: CoverView;
  readonly onTap: (() => void) | undefined;
  /** What assistive technology reads for the whole card. */
  readonly accessibleName: string;
  /** Height from the card's inner top that the caption bar leaves free (for the picture count and a strip of cover). */
  readonly reserveTop?: number;
  /** The height of the box the card sits in, at any width of the dashboard. */
  readonly boxHeight: WidthLine;
}

// Line heights are fixed multiples of the font size (see tile-text-style.ts).
const lineOf = (css: { fontSize?: unknown; lineHeight?: unknown }) =>
  Number(css.fontSize ?? 20) * Number(css.lineHeight ?? 1.2);

const clampTo = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: String(lines),
  overflow: 'hidden',
});

/**
 * On a short card a long title keeps to the lines that fit under what the top must keep free, so
 * the caption never reaches the picture count and the cover still shows. The dashboard is as wide
 * as the viewport and the card's height follows that width, so the rules are written on the
 * viewport's width: a page rendered ahead fits any width with the same markup, and no card has to
 * be a size container (whose containment made the prerendered page's first layout dearer).
 */
function titleClamps(inner: WidthLine, room: TitleRoom): Record<string, object> {
  const rules: Record<string, object> = { '& [data-tile-title]': { display: 'block' } };
  for (const { lines, maxWidth } of titleClampRules(inner, room)) {
    if (maxWidth === undefined) rules['& [data-tile-title]'] = clampTo(lines);
    else rules[`@media (max-width: ${maxWidth}px)`] = { '& [data-tile-title]': clampTo(lines) };
  }
  return rules;
}

/**
 * The rounded card: cover picture over the card colour, caption bar at the bottom, one tap surface
 * over all of it (its ink drawn over the picture), clipped to the rounded shape.
 */
export function TileCard({ card, cover, onTap, accessibleName, reserveTop = 0, boxHeight }: TileCardProps) {
  const theme = useTheme().appTheme ?? applicationTheme;
  const title = tileTextCss(card.titleStyle, theme, 'headline6');
  const caption = tileTextCss(card.captionStyle, theme, 'subtitle2');
  const inner = mapLine(boxHeight, (height) => height - 2 * (card.margin + card.outlineWidth));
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
          '&.Mui-focusVisible': {
            outline: '3px solid rgba(0, 0, 0, 0.6)',
            outlineOffset: -4,
            borderRadius: `${card.cornerRadius - 1}px`,
          },
          ...titleClamps(inner, { reserveTop, titleLine: lineOf(title), captionLine: lineOf(caption) }),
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
          <span data-tile-title="" style={{ ...title, overflowWrap: 'anywhere' }}>
            {card.title}
          </span>
          <span style={{ height: 2.5, flex: 'none' }} />
          {/* Empty, but it still takes one line of the caption style. */}
          <span style={{ ...caption, display: 'block', minHeight: '1.2em' }}>{card.description}</span>
        </span>
      </ButtonBase>
    </div>
  );
}
