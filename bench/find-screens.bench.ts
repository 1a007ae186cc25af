// findScreens per keystroke on the shipped catalogue and on a generated one 100 times larger.
//   npx vitest bench --run bench/find-screens.bench.ts
import { bench, describe } from 'vitest';
import { findScreens } from '../src/browse/search/find-screens.ts';
import { largerCatalogue } from '../src/browse/test-support/larger-catalogue.ts';
import { makeAppConfig } from '../src/startup/app-config.ts';
import { pictureStore } from '../src/catalogue/picture-store.ts';
import { readBuildSettings } from '../src/startup/build-settings.ts';

await pictureStore.ready();
const shipped = makeAppConfig(readBuildSettings()).screens;

// 100 copies; each copied gallery gets keywords of its own, so no key text is shared.
const larger = largerCatalogue(shipped, 100);

/** Every prefix of the query, as typed one character at a time. */
const keystrokes = (query: string) => Array.from(query, (_, i) => query.slice(0, i + 1));

const typed = {
  'a picture title, "images_014" (10 keystrokes)': keystrokes('images_014'),
  'a near miss, "sunset" (6 keystrokes)': keystrokes('sunset'),
  // Only the 33rd character switches to the word rule; measured alone.
  '33rd character of "photo gallery images_001 images_0" (word rule)': ['photo gallery images_001 images_0'],
};

for (const [name, catalogue] of [
  [`shipped catalogue (${shipped.length} entries)`, shipped],
  [`generated catalogue (${larger.length} entries)`, larger],
] as const) {
  describe(name, () => {
    for (const [label, prefixes] of Object.entries(typed)) {
      bench(`${label}, whole sequence`, () => {
        for (const prefix of prefixes) findScreens(prefix, catalogue);
      });
    }
  });
}
