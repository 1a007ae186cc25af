/*
 * Renders Icon and reads its span to check the glyph text, the font family and weight, and the
 * accessibility attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, materialIcon } from './icon.tsx';

describe('Icon', () => {
  // The first two code points are translated through the glyph table, the third has no entry there
  // and passes through, and the Font Awesome one skips the table altogether.
  it.each([
    ["a builder code point by the shipped font's info_outline", materialIcon(0xe33d), '\ue88f', '"Material Icons"'],
    ["another builder code point by the shipped font's wallpaper", materialIcon(0xe6ca), '\ue1bc', '"Material Icons"'],
    ['a code point of the shipped font as is', materialIcon(0xe5d2), '\ue5d2', '"Material Icons"'],
    [
      'a Font Awesome glyph by code point',
      { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
      '\uf302',
      '"Font Awesome 5 Free"',
    ],
  ])('draws %s', (_, icon, text, family) => {
    const { container } = render(<Icon icon={icon} label="About" />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe(text);
    expect(span.style.fontFamily).toBe(family);
    expect(span.getAttribute('aria-label')).toBe('About');
  });

  it('draws Font Awesome in its solid weight', () => {
    const { container } = render(
      <Icon icon={{ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false }} />,
    );
    // Font Awesome Free keeps its solid glyphs in weight 900; at 400 the browser would look for
    // the regular face.
    expect(container.querySelector('span')!.style.fontWeight).toBe('900');
    // Without a label the icon is decorative, so it is hidden from assistive technology.
    expect(container.querySelector('span')!.getAttribute('aria-hidden')).toBe('true');
  });
});
