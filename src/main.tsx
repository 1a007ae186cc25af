// The app's entry. Its modules are evaluated in a few tasks instead of one long one that would hold
// a tap on the prerendered page: React first, then the style engine (in two), the UI library's theming (in two),
// its controls, the screens, then the wiring (src/app-start.tsx). Each stage evaluates only what
// the ones before it have not (a module runs once), so every stage is a chunk of its own. The
// start-up loader has asked for all of their files at once.
import './theme/fonts.ts';
import './styles.css';
// The grid cells' and the tile covers' rules are in the entry's stylesheet, which the dashboard and
// each gallery's document inline: their prerendered pictures need them at the first paint.
import './gallery/grid/gallery-grid.css';
import './browse/tile/cover-image.css';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

await import('react-dom/client');
await nextTask();
await import('@emotion/react');
await nextTask();
await import('@emotion/styled');
await nextTask();
await import('./startup/theme-factory-stage.ts');
await nextTask();
await import('./startup/theming-stage.ts');
await nextTask();
await import('./startup/controls-stage.ts');
await nextTask();
await import('./app-tree.tsx');
await nextTask();
await import('./app-start.tsx');
