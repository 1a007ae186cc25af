/*
 * Tests the text rewrites that turn a built page and prerendered markup into the final HTML. Each
 * helper takes strings and returns a string, so most cases compare whole outputs, including the
 * whitespace, and need no build. Where a rewrite has nothing to act on, the tests expect the input
 * back unchanged; only a missing empty root is an error. The placeholder case alone encodes and
 * decodes real pictures.
 */
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { compactPlaceholders } from './compact-placeholders.mjs';
import { HELD_PICTURES, LATE_FONTS_ATTRIBUTE } from './deferred-entry.mjs';
import {
  injectPrerendered,
  inlineStylesheet,
  lowerOtherPictures,
  preloadPriorityPicture,
  withoutImagePreloads,
} from './prerender-plugin.mjs';

const PAGE = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';

describe('injectPrerendered', () => {
  it('fills the empty root, marks it, and puts the named styles in the head', () => {
    const out = injectPrerendered(PAGE, { html: '<main>hi</main>', css: '.css-a{color:red}', styleIds: ['a', 'b'] });
    expect(out).toContain('<div id="root" data-prerendered="dashboard"><main>hi</main></div>');
    // Requiring a closing head tag somewhere after the style proves the styles went into the head
    // and not beside the markup.
    expect(out).toMatch(/<style data-emotion="css a b">\.css-a\{color:red\}<\/style>[\s\S]*<\/head>/);
  });

  it('gives each global style a tag of its own, named as the client adopts it, before the scoped ones', () => {
    // The second sheet holds a closing style tag inside a CSS string. It must come out with a
    // backslash before the slash, which CSS reads as the same text but the HTML parser does not
    // take as the end of the element.
    const out = injectPrerendered(PAGE, {
      html: '',
      css: '.css-a{color:red}',
      styleIds: ['a'],
      globalStyles: [
        { id: 'g1', css: 'body{margin:0}' },
        { id: 'g2', css: 'p{content:"</style>"}' },
      ],
    });
    expect(out).toMatch(
      /<style data-emotion="css-global g1">body\{margin:0\}<\/style>\n<style data-emotion="css-global g2">p\{content:"<\\\/style>"\}<\/style>\n<style data-emotion="css a">/,
    );
  });

  it('keeps a style text from closing its tag early', () => {
    const out = injectPrerendered(PAGE, { html: '', css: 'a{content:"</style><script>"}', styleIds: [] });
    expect(out).not.toContain('</style><script>');
  });

  // A string replace without a match returns its input, so without this error the build would go
  // on with a page that holds no prerendered markup.
  it('refuses a page whose root is not the empty one it expects', () => {
    expect(() => injectPrerendered('<div id="app"></div>', { html: '', css: '', styleIds: [] })).toThrow(
      'no empty <div id="root"></div>',
    );
  });
});

describe('preloadPriorityPicture', () => {
  // The viewport tag is the anchor: the preload link is written on a new line right after it.
  const head = '<head>\n    <meta name="viewport" content="width=device-width" />\n    <title>t</title></head>';
  // Attribute names are in React's camel case (srcSet, fetchPriority), so the helpers have to
  // match them whatever their case.
  const cover = (priority: string) =>
    `<img src="a-350.webp" srcSet="a-350.webp 350w, a-700.webp 700w" sizes="calc(100vw - 12px)" loading="eager" fetchPriority="${priority}"/>`;

  it('asks for the high-priority picture from the head with its candidates and sizes', () => {
    // The auto-priority picture comes first and has b- addresses, so a helper that simply took the
    // first image would fail here.
    const out = preloadPriorityPicture(head, `${cover('auto').replace(/a-/g, 'b-')}<p>${cover('high')}</p>`);
    expect(out).toBe(
      '<head>\n    <meta name="viewport" content="width=device-width" />\n    <link rel="preload" as="image" href="a-350.webp" ' +
        'imagesrcset="a-350.webp 350w, a-700.webp 700w" imagesizes="calc(100vw - 12px)" fetchpriority="high">\n    <title>t</title></head>',
    );
  });

  it('leaves the page as it is when no picture has the priority', () => {
    expect(preloadPriorityPicture(head, cover('auto'))).toBe(head);
  });
});

describe('lowerOtherPictures', () => {
  const img = (priority: string) => `<img src="a.webp" loading="eager" fetchPriority="${priority}" alt=""/>`;

  it('asks for every picture but the high-priority one at low priority and lazily, so the loader can hold them', () => {
    // Covers three cases: a picture whose own loading and priority must be replaced, the
    // high-priority one that must stay as it is, and one with neither attribute. The old
    // attributes are removed first because an HTML parser keeps the first of two duplicates.
    const html = `<div>${img('auto')}<p>${img('high')}</p><img src="b.webp" alt=""/></div>`;
    const out = lowerOtherPictures(html);
    expect(out).toBe(
      `<div><img fetchpriority="low" loading="lazy" src="a.webp" alt=""/><p>${img('high')}</p>` +
        '<img fetchpriority="low" loading="lazy" src="b.webp" alt=""/></div>',
    );
    // What the loader looks for, and only those.
    const doc = new DOMParser().parseFromString(out, 'text/html');
    // Two of the three pictures match, which ties the rewritten attributes to the loader's
    // selector; changing one without the other fails here.
    expect(doc.querySelectorAll(HELD_PICTURES)).toHaveLength(2);
  });

  // The loader lets held pictures go once the high-priority one has arrived, so with no such
  // picture none may be marked for holding.
  it('leaves every picture as it is when none has the priority', () => {
    const html = `${img('auto')}${img('auto')}`;
    expect(lowerOtherPictures(html)).toBe(html);
  });
});

describe('withoutImagePreloads', () => {
  it("drops React's image preloads and keeps every other link and the pictures", () => {
    const img = '<img src="a-350.webp" fetchPriority="high"/>';
    // The font preload differs from the dropped links only in its "as" value, so it shows that the
    // pattern does not take every preload.
    const html =
      '<link rel="preload" as="image" imageSrcSet="a-350.webp 350w" imageSizes="327px" fetchPriority="high"/>' +
      '<link rel="preload" as="image" imageSrcSet="b-350.webp 350w" fetchPriority="auto"/>' +
      `<link rel="preload" as="font" href="f.woff2"/><main>${img}</main>`;
    expect(withoutImagePreloads(html)).toBe(`<link rel="preload" as="font" href="f.woff2"/><main>${img}</main>`);
  });
});

describe('inlineStylesheet', () => {
  // The link must keep this attribute order and the ./ address, since the pattern that finds it is
  // literal. The whitespace before it is consumed too, which is why the expected output has no
  // indentation.
  const page = '<head>\n    <link rel="stylesheet" crossorigin href="./assets/index-A.css">\n</head>';

  it('puts the sheet in the page with its addresses made relative to the page', () => {
    const bundle = {
      'assets/index-A.css': {
        type: 'asset',
        source: '@font-face{src:url(./r.woff2)}a{b:url("./x.png")}i{c:url(data:font/woff2;base64,AA)}',
      },
    };
    expect(inlineStylesheet(page, bundle)).toBe(
      '<head>\n<style>@font-face{src:url(./assets/r.woff2)}a{b:url("./assets/x.png")}i{c:url(data:font/woff2;base64,AA)}</style>\n</head>',
    );
  });

  it('holds the text-font faces back in a style of their own, for no medium, and keeps the icon fonts', () => {
    const roboto = '@font-face{font-family:Roboto;font-display:swap;src:url(./r.woff2)format("woff2")}';
    const lato = '@font-face{font-family:Lato;font-weight:700;font-display:swap;src:url(./l.woff2)format("woff2")}';
    const icons = '@font-face{font-family:Material Icons;font-display:block;src:url(data:font/woff2;base64,AA)}';
    // The icon face sits between the two text faces, so the test also shows that separate matches
    // are gathered in sheet order. Their addresses must already be rewritten when they are moved
    // out.
    const bundle = { 'assets/index-A.css': { type: 'asset', source: `${roboto}${icons}${lato}body{margin:0}` } };
    expect(inlineStylesheet(page, bundle)).toBe(
      `<head>\n<style>${icons}body{margin:0}</style>\n<style media="not all" ${LATE_FONTS_ATTRIBUTE}>` +
        `${roboto.replace('./r', './assets/r')}${lato.replace('./l', './assets/l')}</style>\n</head>`,
    );
  });

  // Keeping the link means the page still loads its styles by a request.
  it('leaves the link when the sheet is not in the bundle', () => {
    expect(inlineStylesheet(page, {})).toBe(page);
  });
});

describe('compactPlaceholders', () => {
  it('re-encodes data PNGs as smaller WebP pictures of the same size', async () => {
    // Uncompressed on purpose: 32 x 18 x 4 is 2,304 bytes of pixels, over 3,000 characters in
    // base64, which leaves ample room for the halving expected of the WebP.
    const png = await sharp({
      create: { width: 32, height: 18, channels: 4, background: { r: 200, g: 40, b: 90, alpha: 1 } },
    })
      .png({ compressionLevel: 0 })
      .toBuffer();
    const html = `<span style="background-image:url(&quot;data:image/png;base64,${png.toString('base64')}&quot;)"></span>`;
    const out = await compactPlaceholders(html);
    const webp = /data:image\/webp;base64,([A-Za-z0-9+/=]+)/.exec(out)?.[1];
    expect(webp).toBeDefined();
    expect(out.length).toBeLessThan(html.length / 2);
    expect(await sharp(Buffer.from(webp!, 'base64')).metadata()).toMatchObject({
      format: 'webp',
      width: 32,
      height: 18,
    });
  });
});
