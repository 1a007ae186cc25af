/*
 * Describes a drawer as plain data: two header texts and an ordered mix of screens and dividers,
 * told apart by `kind`.
 */
import type { ScreenDefinition } from './types.ts';

export type DrawerItem =
  | { readonly kind: 'screen'; readonly definition: ScreenDefinition }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
