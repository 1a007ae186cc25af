/*
 * Checks both branches of tileTextCss: a configured style becomes CSS field by field, and a
 * missing one gives the theme's style for the role.
 */
import { describe, expect, it } from 'vitest';
import { applicationTheme } from '../../theme/themes.ts';
import type { AppTheme } from '../../theme/types.ts';
import { tileTextCss } from './tile-text-style.ts';

const lato = { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xff000000, italic: false };
// On-surface differs from on-background here, so a fallback that took the wrong role shows.
const theme: AppTheme = {
  ...applicationTheme,
  colors: { ...applicationTheme.colors, onSurface: 0xff112233, onBackground: 0xff000000 },
};

describe('tileTextCss', () => {
  it('uses the configured style as given', () => {
    // toMatchObject ignores the extra lineHeight, and the anchored pattern asks only that Lato
    // leads the font stack.
    expect(tileTextCss({ ...lato, italic: true }, theme, 'headline6')).toMatchObject({
      fontFamily: expect.stringMatching(/^"Lato"/),
      fontWeight: 700,
      fontSize: 20,
      fontStyle: 'italic',
      color: 'rgb(0, 0, 0)',
    });
  });

  it.each([
    ['headline6', 20],
    ['subtitle2', 14],
  ] as const)('falls back to the theme %s in the on-surface colour', (role, size) => {
    // 0xff112233 has the channels 17, 34 and 51; the on-background role would give rgb(0, 0, 0)
    // and fail.
    expect(tileTextCss(undefined, theme, role)).toMatchObject({
      fontFamily: expect.stringMatching(/^"Roboto"/),
      fontWeight: 300,
      fontSize: size,
      color: 'rgb(17, 34, 51)',
    });
  });
});
