// @ts-check
// Each gallery's page is prerendered into a document of its own beside index.html (`<folder>.html`),
// so a launch at a gallery's address paints its grid without a script and fetches nothing of the
// dashboard. What the build needs to know of those documents is named here.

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
