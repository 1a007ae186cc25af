import { describe, expect, it } from 'vitest';
import { cspPlugin } from './csp-plugin.mjs';
import { fluidGridSizes, GALLERY_PICTURES } from './gallery-documents.mjs';
import { injectPrerendered } from './prerender-plugin.mjs';

const list = (columns: number, gaps: number, cells: string) =>
  `<div role="list" style="position:relative;--gf-cell-width:calc((100% - ${gaps}px) / ${columns})">${cells}</div>`;
const cell = (sizes: string) =>
  `<div class="gf-grid-item"><button class="gf-gallery-cell">` +
  `<img src="a-t180.webp" srcSet="a-t180.webp 180w" sizes="${sizes}"/></button></div>`;

describe('fluidGridSizes', () => {
  it.each([
    [2, 4, '178px', 'calc((100vw - 4px) / 2)'],
    [3, 8, '117px', 'calc((100vw - 8px) / 3)'],
  ])("writes the %i-column grid's picture sizes as its cells' width over the viewport", (columns, gaps, px, fluid) => {
    const html = list(columns, gaps, cell(px) + cell(px));
    const out = fluidGridSizes(html);
    expect(out.match(/sizes="[^"]*"/g)).toEqual([`sizes="${fluid}"`, `sizes="${fluid}"`]);
    expect(out.replaceAll(fluid, px)).toBe(html);
  });

  it('refuses markup without a grid laid out by its width', () => {
    expect(() => fluidGridSizes('<img sizes="100px">')).toThrow('the grid has no cell laid out by its width');
  });
});

describe("a gallery's document", () => {
  it('marks its root with its route and shows its pictures at once', () => {
    const page = '<html><head></head><body><div id="root"></div></body></html>';
    const out = injectPrerendered(page, { html: '<main></main>', css: '', styleIds: [] }, 'css', {
      mark: '/photogallery_1_a',
      pictures: GALLERY_PICTURES,
    });
    expect(out).toContain('<div id="root" data-prerendered="/photogallery_1_a"><main></main></div>');
    expect(out).toContain('#root[data-prerendered] .gf-gallery-cell img{opacity:1!important');
  });

  it('gets the policy like index.html, and the framed error page does not', () => {
    const html = '<html><head><meta charset="UTF-8" /></head><body></body></html>';
    const asset = () => ({ type: 'asset' as const, source: html });
    const bundle = {
      'index.html': asset(),
      'photogallery_1_a.html': asset(),
      'assets/error_page.html': asset(),
    };
    const plugin = cspPlugin({}) as unknown as { generateBundle: (options: unknown, bundle: unknown) => void };
    plugin.generateBundle({}, bundle);
    const policy = /<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; /;
    expect(bundle['index.html'].source).toMatch(policy);
    expect(bundle['photogallery_1_a.html'].source).toMatch(policy);
    expect(bundle['assets/error_page.html'].source).toBe(html);
  });
});
