/*
 * Checks a gallery's own document at two build steps: the prerendered markup put into the page's
 * root, and the content security policy added to the emitted HTML. Both work on small pages made
 * here, so no build is run.
 */
import { describe, expect, it } from 'vitest';
import { cspPlugin } from './csp-plugin.mjs';
import { GALLERY_PICTURES } from './gallery-documents.mjs';
import { injectPrerendered } from './prerender-plugin.mjs';

describe("a gallery's document", () => {
  it('marks its root with its route and shows its pictures at once', () => {
    const page = '<html><head></head><body><div id="root"></div></body></html>';
    const out = injectPrerendered(page, { html: '<main></main>', css: '', styleIds: [] }, 'css', {
      mark: '/photogallery_1_a',
      pictures: GALLERY_PICTURES,
    });
    expect(out).toContain('<div id="root" data-prerendered="/photogallery_1_a"><main></main></div>');
    // The rule is tied to the data-prerendered attribute, so it applies only while the root
    // carries that mark.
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
    // The hook is called directly and changes the assets' source in place, so the assertions read
    // the same bundle object. The error page must come out identical to its input.
    plugin.generateBundle({}, bundle);
    const policy = /<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; /;
    expect(bundle['index.html'].source).toMatch(policy);
    expect(bundle['photogallery_1_a.html'].source).toMatch(policy);
    expect(bundle['assets/error_page.html'].source).toBe(html);
  });
});
