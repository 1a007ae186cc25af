import type { NavigationMode } from '../../catalogue/types.ts';
import type { Argb } from '../../theme/types.ts';

/** The header's default elevation when its colour is opaque. */
export const DEFAULT_HEADER_ELEVATION = 4;
export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;

export type LeadingKind = 'menu' | 'back' | 'none';

/** Mode "none" turns the automatic leading control off; every other mode keeps it. */
export function automaticLeadingFor(mode: NavigationMode): boolean {
  return mode !== 'none';
}

/** With a drawer the menu button; else a back button when the page can pop; else nothing. */
export function leadingKind(automaticLeading: boolean, hasDrawer: boolean, canPop: boolean): LeadingKind {
  if (!automaticLeading) return 'none';
  if (hasDrawer) return 'menu';
  return canPop ? 'back' : 'none';
}

/** A translucent header casts no shadow. */
export function headerElevation(headerColor: Argb): number {
  return ((headerColor >>> 24) & 0xff) < 0xff ? 0 : DEFAULT_HEADER_ELEVATION;
}

export interface ActionLayout<T> {
  readonly buttons: readonly T[];
  readonly overflow: readonly T[];
}

/** Up to three actions show as icon buttons; from four, two buttons and a menu with the rest. */
export function layoutActions<T>(actions: readonly T[]): ActionLayout<T> {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
