import type { ScreenDefinition } from '../../catalogue/types.ts';

// Placeholder with the final props: the bottom banner area of a page (empty until ads land).
export function BannerArea(_props: { definition: ScreenDefinition }) {
  return null;
}
