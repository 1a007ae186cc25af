/*
 * Lays out the drawer's column from its configuration and theme, and turns a tap on a row into a
 * navigation. It keeps no state: the items are drawn in the order given, colours and text styles
 * come from the `theme` prop, and taps go to the navigation from context. Configured screens open
 * through `openDefinition`, and so through the ad guard, while About goes straight to the page
 * stack. Both pass `fromDrawer`, so that the new page takes the open drawer's place in the back
 * history.
 */
import type { DrawerConfig } from '../../catalogue/drawer-config.ts';
import { materialIcon } from '../../theme/icon.tsx';
import { themeCss } from '../../theme/theme-css.ts';
import type { AppTheme } from '../../theme/types.ts';
import { textCss } from '../frames/theme-text.ts';
import { useNavigation } from '../navigation.tsx';
import { DrawerDivider, DrawerRow } from './drawer-rows.tsx';

const ABOUT_ICON = materialIcon(0xe33d);
/** A divider's height when it sets none. */
const DEFAULT_DIVIDER_SPACE = 16;
/**
 * The header's colour eases over this time when the theme changes while the drawer is mounted.
 */
const HEADER_DECORATION_MS = 250;

/** The drawer's column: header, the configured rows and dividers, then the fixed About row. */
export function DrawerPanel({ config, theme }: { config: DrawerConfig; theme: AppTheme }) {
  // With start page, drawer and an ad's placeholder on the stack (length 3, placeholder at index
  // 2), `fromDrawer` makes the opening replace 3 - 2 + 1 = 2 entries, so back leads to the start
  // page and not to the drawer.
  const navigation = useNavigation();
  const iconColor = theme.iconTheme.color;
  const iconSize = theme.iconTheme.size;
  const rowTitle = textCss(theme.textTheme, 'subtitle1');
  // The fallback covers both a theme without a divider theme and one whose divider theme sets no
  // colour. The line above About does not use it.
  const dividerColor = theme.dividerTheme?.color ?? theme.derived.dividerColor;
  // Header and About row may not shrink, and the list between them has `minHeight: 0`, so a long
  // list scrolls instead of pushing About off the screen. The header's `paddingTop` must follow
  // `padding`, which would otherwise override it; with a top inset of 40px the header is at least
  // 161 + 40 = 201px high. Rows are keyed by route, so a route can stand in the list only once.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
      <div
        style={{
          backgroundColor: themeCss(theme).derived.primaryColor,
          transition: `background-color ${HEADER_DECORATION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
          marginBottom: 8,
          padding: '16px 16px 8px 16px',
          paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
          minHeight: 'calc(161px + env(safe-area-inset-top, 0px))',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          flexShrink: 0,
        }}
      >
        <h2 style={{ margin: 0, lineHeight: 1.33, ...textCss(theme.primaryTextTheme, 'headline5') }}>
          {config.headerTitle}
        </h2>
        <p style={{ margin: 0, minHeight: '1.5em', lineHeight: 1.5, ...textCss(theme.primaryTextTheme, 'subtitle1') }}>
          {config.headerSubtitle}
        </p>
      </div>
      <nav aria-label="Screens" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ul style={{ margin: 0, padding: 0 }}>
          {config.items.map((item, index) =>
            item.kind === 'divider' ? (
              <DrawerDivider
                key={`divider-${index}`}
                height={item.height}
                thickness={item.thickness}
                indent={item.indent}
                color={dividerColor}
              />
            ) : (
              <DrawerRow
                key={item.definition.route}
                icon={item.definition.icon}
                iconColor={iconColor}
                iconSize={iconSize}
                title={item.definition.title}
                titleStyle={rowTitle}
                onTap={() => void navigation.openDefinition(item.definition, { fromDrawer: true })}
              />
            ),
          )}
        </ul>
      </nav>
      <DrawerDivider
        inList={false}
        height={DEFAULT_DIVIDER_SPACE}
        thickness={0.4}
        indent={0}
        color={theme.colors.onBackground}
      />
      <ul style={{ margin: 0, padding: 0, flexShrink: 0 }}>
        <DrawerRow
          icon={ABOUT_ICON}
          iconColor={theme.colors.primaryVariant}
          iconSize={iconSize}
          title="About"
          titleStyle={rowTitle}
          onTap={() => navigation.openAbout({ fromDrawer: true })}
        />
      </ul>
    </div>
  );
}
