import type { AppBarAction } from './types.ts';

/** The header action every dashboard and gallery carries: opens About without the ad hook. */
export const AboutAction: AppBarAction = {
  id: 'about',
  icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons', matchTextDirection: false },
  label: 'About',
  onSelected: (context) => context.pushNamed('/about'),
};
