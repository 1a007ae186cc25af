// @ts-check
// Each gallery's page is prerendered into a document of its own beside index.html (`<folder>.html`),
// so a launch at a gallery's address paints its grid without a script and fetches nothing of the
// dashboard. The helpers here turn the server's render into that document's markup.

/** The grid's cell width, set on its list for the cells: `--gf-cell-width:calc((100% - <gaps>px) / <columns>)`. */
const CELL_WIDTH = /--gf-cell-width:calc\(\(100% - ([\d.]+)px\) \/ (\d+)\)/;
const SIZES = /(<img\b[^>]*\bsizes=")(\d+(?:\.\d+)?)px(")/g;

/**
 * The grid's pictures are rendered with the cell width of the render's own width in `sizes`; the
 * document is painted at any width before a script has measured it, so their `sizes` follow the
 * viewport as the cells do (the grid spans the page's width).
 * @param {string} html
 * @returns {string}
 */
export function fluidGridSizes(html) {
  const cell = CELL_WIDTH.exec(html);
  if (!cell) throw new Error('gallery document: the grid has no cell laid out by its width');
  const fluid = `calc((100vw - ${cell[1]}px) / ${cell[2]})`;
  return html.replace(SIZES, (_all, before, _px, after) => `${before}${fluid}${after}`);
}

/**
 * The prerendered gallery's pictures show as soon as the browser paints them (the app fades a
 * cell in once a script has seen it load).
 * @type {string}
 */
export const GALLERY_PICTURES = '.gf-gallery-cell img';

/**
 * The lazy chunks (named after their modules) a gallery's document needs before the app can take it
 * over: the grid's code and that gallery's pictures (records and placeholders, a chunk per gallery
 * named after its folder). No other gallery's pictures: the document shows one gallery.
 * @param {string} route
 * @returns {string[]}
 */
export const galleryDocumentChunks = (route) => ['gallery-content', route.replace(/^\//, '')];
