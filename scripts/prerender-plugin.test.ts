import { describe, expect, it } from 'vitest';
import { injectPrerendered } from './prerender-plugin.mjs';

const PAGE = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';

describe('injectPrerendered', () => {
  it('fills the empty root, marks it, and puts the named styles in the head', () => {
    const out = injectPrerendered(PAGE, { html: '<main>hi</main>', css: '.css-a{color:red}', styleIds: ['a', 'b'] });
    expect(out).toContain('<div id="root" data-prerendered="dashboard"><main>hi</main></div>');
    expect(out).toMatch(/<style data-emotion="css a b">\.css-a\{color:red\}<\/style>[\s\S]*<\/head>/);
  });

  it('keeps a style text from closing its tag early', () => {
    const out = injectPrerendered(PAGE, { html: '', css: 'a{content:"</style><script>"}', styleIds: [] });
    expect(out).not.toContain('</style><script>');
  });

  it('refuses a page whose root is not the empty one it expects', () => {
    expect(() => injectPrerendered('<div id="app"></div>', { html: '', css: '', styleIds: [] })).toThrow('no empty <div id="root"></div>');
  });
});
