/*
 * Drives the viewer's wallpaper and share flows in a real browser and judges them by what the user
 * gets: the downloaded file, the alert, the focus and the history. Most tests open the same
 * landscape picture, act on a dialog and then look at the download's name, pixels or bytes. Where
 * a progress dialog has to be seen, the request for the original is held back by a route until the
 * test releases it. The share sheet tests replace the browser's share functions before the page
 * loads, so the test decides how the sheet ends.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import sharp from 'sharp';
import { expect, openApp, test } from './fixtures.ts';

// images_005 of the first gallery: a 4320 x 2430 original.
const GALLERY = '/photogallery_1623759148_a60da831d6';
const LANDSCAPE = {
  stem: 'file_1623759396622',
  asset: 'public/downloaded_assets/photogallery_1623759148_a60da831d6/file_1623759396622.jpg',
  fileName: 'images_005.jpg',
};

// The wallpaper takes the device screen's shape; 400 x 800 gives the crop 1552, 0, 1215 x 2430.
test.use({ screen: { width: 400, height: 800 } });

// The viewer is itself a dialog; these are the flows' own.
const flowDialogs = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog', { name: /^(Set wallpaper|Setting wallpaper|Sharing)$/ });

/**
 * Opens the picture by its address and waits for the wallpaper button, so a test that follows can
 * click at once.
 */
async function openViewer(page: import('@playwright/test').Page) {
  await openApp(page, `${GALLERY}/${LANDSCAPE.stem}`);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
}

/** Mean absolute difference per channel between two same-sized raw RGB buffers. */
function meanDifference(a: Buffer, b: Buffer): number {
  // Bytes 10, 20 against 13, 19 give (3 + 1) / 2 = 2. An empty first buffer gives NaN, which fails
  // every "less than" check.
  let sum = 0;
  for (const [i, byte] of a.entries()) {
    const other = b[i];
    // A buffer that is too short means the two regions differ in size or channels, so it throws
    // instead of giving a misleading mean.
    if (other === undefined) throw new RangeError(`The second buffer ends at ${b.length} of ${a.length} bytes`);
    sum += Math.abs(byte - other);
  }
  return sum / a.length;
}

/**
 * Alpha is dropped so both sides have the same channels per pixel; a 64 x 64 block of a colour
 * picture is 64 * 64 * 3 = 12288 bytes.
 */
const rgb = (input: string | Buffer, region: { left: number; top: number; width: number; height: number }) =>
  sharp(input).extract(region).removeAlpha().raw().toBuffer();

test('"Home screen" on a landscape picture saves its centred crop at full resolution', async ({
  page,
  consoleErrors,
}) => {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  // The wait starts before the click and is awaited after it; a download that began before anyone
  // listened would be missed.
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('images_005-home.jpg');
  await expect(page.getByRole('alert')).toHaveText('Wallpaper saved');
  await expect(flowDialogs(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeFocused();

  const saved = await readFile(await download.path());
  const { width, height } = await sharp(saved).metadata();
  // The full height is kept and the width follows the screen: 2430 * 400 / 800 = 1215, with no
  // scaling down to 400 x 800.
  expect([width, height]).toEqual([1215, 2430]);
  // The file's middle is the original's middle: a 64 x 64 block around the centre of both.
  const block = { width: 64, height: 64 };
  // The saved file's centre is 1215 / 2, rounded down to 607, and 2430 / 2 = 1215; taking off 32
  // centres the 64-pixel block on it.
  const fromSaved = await rgb(saved, { left: 607 - 32, top: 1215 - 32, ...block });
  // The crop starts at (4320 - 1215) / 2, rounded down to 1552, so column 607 of the saved file is
  // column 1552 + 607 = 2159 here.
  const fromOriginal = await rgb(LANDSCAPE.asset, { left: 2159 - 32, top: 1215 - 32, ...block });
  // A block from the left edge only gives the log a figure for a wrong position; nothing is
  // asserted on it.
  const offCentre = await rgb(LANDSCAPE.asset, { left: 0, top: 1215 - 32, ...block });
  const centred = meanDifference(fromSaved, fromOriginal);
  console.log(
    `centre block mean difference: ${centred.toFixed(2)} (against the left edge: ${meanDifference(fromSaved, offCentre).toFixed(2)})`,
  );
  // The limit is 3 steps out of 255 per channel: the saved JPEG is encoded anew, so its pixels
  // come close to the original's but need not be equal.
  expect(centred).toBeLessThan(3);
  // The whole saved file matches the original's pixels in the crop, up to re-encoding.
  const whole = meanDifference(
    await rgb(saved, { left: 0, top: 0, width: 1215, height: 2430 }),
    await rgb(LANDSCAPE.asset, { left: 1552, top: 0, width: 1215, height: 2430 }),
  );
  console.log(`whole crop mean difference: ${whole.toFixed(2)}`);
  expect(whole).toBeLessThan(3);
  expect(consoleErrors).toEqual([]);
});

test('closing the location question by an outside tap or back does nothing', async ({ page, consoleErrors }) => {
  await openViewer(page);
  let downloads = 0;
  // Counts from before the first dialog opens, so a download started by either way of closing it
  // shows up in the check at the end.
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // The point lies near the page's corner, outside the dialog, so the tap lands on the backdrop.
  await page.mouse.click(10, 10);
  await expect(flowDialogs(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await page.goBack();
  await expect(flowDialogs(page)).toHaveCount(0);
  // Back closed only the question: the viewer is still there, and no outcome was shown.
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(downloads).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('sharing saves the shipped bytes under the picture file name where the browser has no share sheet', async ({
  page,
  consoleErrors,
}) => {
  await openViewer(page);
  // This is the precondition of the whole test: with a share function present the file would go to
  // the sheet and the wait for a download would time out.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(LANDSCAPE.fileName);
  const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
  // Equal digests mean the file was passed on byte for byte, not decoded and encoded again as a
  // wallpaper is; comparing digests also keeps a failure message short.
  expect(sha256(await readFile(await download.path()))).toBe(sha256(await readFile(LANDSCAPE.asset)));
  await expect(flowDialogs(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"Both" saves the home screen file, then the lock screen file', async ({ page, consoleErrors }) => {
  await openViewer(page);
  const names: string[] = [];
  // Both downloads come from one click, so a listener collects them in the order they arrive
  // instead of a single wait.
  page.on('download', (download) => names.push(download.suggestedFilename()));
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
  await expect(page.getByRole('alert')).toHaveText('Wallpaper saved');
  // The alert and the download events reach the test separately, so the list is polled. The
  // comparison is ordered: lock before home would fail.
  await expect.poll(() => names).toEqual(['images_005-home.jpg', 'images_005-lock.jpg']);
  expect(consoleErrors).toEqual([]);
});

test.describe('with a share sheet', () => {
  test.beforeEach(async ({ page }) => {
    // A stand-in sheet that records what it was given and stays open until the test answers.
    await page.addInitScript(() => {
      const w = window as unknown as {
        gfShared: Array<{ name: string; type: string; size: number }>;
        gfAnswer: (error?: string) => void;
      };
      w.gfShared = [];
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        // Accepts data just when it carries at least one file; text or a link alone is refused.
        value: (data: ShareData) => Boolean(data.files?.length),
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The promise stays pending until the test calls gfAnswer, which is what keeps the sheet
        // "open". An error name rejects with a DOMException of that name; no argument resolves.
        value: (data: ShareData) =>
          new Promise<void>((resolve, reject) => {
            // Only plain fields are kept, because the list is read through page.evaluate, which
            // hands over serialised values and not live File objects.
            w.gfShared.push(...(data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })));
            w.gfAnswer = (error) => (error ? reject(new DOMException(error, error)) : resolve());
          }),
      });
    });
  });

  const shared = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { gfShared: unknown[] }).gfShared);
  // Lets the page's event loop run a few turns after the sheet answered.
  const settle = (page: import('@playwright/test').Page) =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  // Each row gives a title, the name of the error the sheet rejects with and the downloads
  // expected after it: a cancel is the user's choice and leaves nothing, a failure falls back to
  // one file.
  for (const [title, error, expectedDownloads] of [
    ['a cancelled sheet downloads nothing', 'AbortError', 0],
    ['a sheet that fails to open leaves the file as a download', 'NotAllowedError', 1],
  ] as const) {
    test(`the file goes to the sheet with its exact type while the sheet is open; ${title}`, async ({
      page,
      consoleErrors,
    }) => {
      await openViewer(page);
      let downloads = 0;
      page.on('download', () => downloads++);
      await page.getByRole('button', { name: 'Share' }).click();
      const size = (await readFile(LANDSCAPE.asset)).length;
      // Polled because the picture is fetched before the sheet opens. The list must hold exactly
      // one entry, so sharing the file twice fails too.
      await expect.poll(() => shared(page)).toEqual([{ name: LANDSCAPE.fileName, type: 'image/jpeg', size }]);
      // The progress dialog is gone while the sheet is still open.
      await expect(flowDialogs(page)).toHaveCount(0);
      // Listen before answering: the fallback download can start before the answer's round trip ends.
      const download = expectedDownloads ? page.waitForEvent('download') : undefined;
      // The error name is passed as an argument because the function runs inside the page and
      // cannot see the test's variables.
      await page.evaluate((name) => (window as unknown as { gfAnswer: (e: string) => void }).gfAnswer(name), error);
      await download;
      // With no download expected there is no event to wait for, so a few frames pass first to let
      // an unwanted one be counted.
      await settle(page);
      expect(downloads).toBe(expectedDownloads);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('back while the wallpaper is being made leaves the dialog up and the stack consistent', async ({
  page,
  consoleErrors,
}) => {
  // Starts in the gallery and not at the picture's own address, so the history holds a gallery
  // entry under the viewer for the last step back.
  await openApp(page, GALLERY);
  // Cell numbers start at 0, so cell 4 is the fifth picture, the one whose address is checked
  // further down.
  await page.locator('.gf-page[data-top="true"] [data-hero-cell="4"]').click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The promise runs its callback at once, so release is set before anything uses it; the "!"
  // tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the request for the original until release is called, which keeps the progress dialog up
  // for as long as the test needs.
  await page.route(`**/${LANDSCAPE.stem}.jpg`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Lock screen' }).click();
  const progress = page.getByRole('dialog', { name: 'Setting wallpaper' });
  await expect(progress).toBeVisible();
  // Both ways of closing a dialog are tried while the work is held; neither may remove it or leave
  // the history one entry out of step.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(progress).toBeVisible();
  release();
  await expect(page.getByRole('alert')).toHaveText('Wallpaper saved');
  await expect(progress).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The address must end in the picture's path, so neither the back press nor the closing dialog
  // moved the viewer.
  await expect(page).toHaveURL(new RegExp(`#${GALLERY}/${LANDSCAPE.stem}$`));
  // One back from the viewer reaches the gallery.
  await page.goBack();
  await expect(page.locator('.gf-page[data-top="true"]')).toHaveAttribute('data-page', GALLERY);
  expect(consoleErrors).toEqual([]);
});

test('the location and progress dialogs take focus, pass axe and give focus back', async ({ page }) => {
  await openViewer(page);
  // Looks only inside the dialog, so problems elsewhere on the page do not count, and shortens
  // each violation to its rule and impact for a readable failure.
  const axe = async () =>
    (await new AxeBuilder({ page }).include('.MuiDialog-root').analyze()).violations.map(
      (v) => `${v.id} (${v.impact})`,
    );
  const button = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  await button.click();
  const location = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(location).toBeFocused();
  expect(await axe()).toEqual([]);
  await page.keyboard.press('Tab');
  await expect(location.getByRole('button', { name: 'Home screen' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(location).toHaveCount(0);
  await expect(button).toBeFocused();

  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Without holding the original, the sharing dialog could be gone before its focus and the axe
  // results are read.
  await page.route(`**/${LANDSCAPE.stem}.jpg`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect(sharing).toBeFocused();
  expect(await axe()).toEqual([]);
  release();
  await expect(sharing).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share' })).toBeFocused();
});

test.describe('on a touch screen', () => {
  // Playwright's tap calls need a context with touch turned on.
  test.use({ hasTouch: true, isMobile: true });

  test('taps set the lock screen wallpaper and share the picture', async ({ page, consoleErrors }) => {
    await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const saving = page.waitForEvent('download');
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Lock screen' }).tap();
    expect((await saving).suggestedFilename()).toBe('images_005-lock.jpg');
    await expect(page.getByRole('alert')).toHaveText('Wallpaper saved');
    await expect(flowDialogs(page)).toHaveCount(0);
    // Listening starts only after the wallpaper's download has been received, so this wait can
    // only be met by the shared file.
    const sharing = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).tap();
    expect((await sharing).suggestedFilename()).toBe('images_005.jpg');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the outcome on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  type Box = { x: number; y: number; width: number; height: number } | null;
  // The shared area of two boxes in square pixels, 0 when they are apart or only touch. Boxes of
  // 10 x 10 at (0, 0) and (6, 8) share 4 * 2 = 8. A missing box gives NaN, so a check for 0 cannot
  // pass by accident.
  const overlap = (a: Box, b: Box) =>
    a && b
      ? Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
        Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y))
      : NaN;

  test('stays its time when a tap hides the controls, and never covers the button', async ({ page, consoleErrors }) => {
    await openViewer(page);
    const button = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await button.tap();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
    const outcome = page.getByRole('alert');
    await expect(outcome).toHaveText('Wallpaper saved');
    // The buttons move up above the outcome as it comes in.
    await expect.poll(async () => overlap(await outcome.boundingBox(), await button.boundingBox())).toBe(0);
    // The point is halfway across the 360-pixel viewport and away from the buttons, so the tap
    // falls on the picture and toggles the controls.
    await page.touchscreen.tap(180, 300);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(button).toBeHidden();
    // A fixed wait is needed because the check is that nothing happens: the outcome must still be
    // there a second after the controls went.
    await page.waitForTimeout(1000);
    await expect(outcome).toHaveText('Wallpaper saved');
    // A tap brings the controls back; they still stand above the outcome while it is shown.
    await page.touchscreen.tap(180, 300);
    await expect(button).toBeVisible();
    // Read once and not polled: the button has to come back already in its raised place, not slide
    // there after covering the outcome.
    expect(overlap(await outcome.boundingBox(), await button.boundingBox())).toBe(0);
    // Allows more than Playwright's default five seconds, as the outcome leaves by its own timer.
    await expect(outcome).toHaveCount(0, { timeout: 6000 });
    expect(consoleErrors).toEqual([]);
  });
});

test('a PNG picture is saved as a PNG of the crop', async ({ page }) => {
  // images_006 of the first gallery: a 1280 x 2844 PNG; on a 400 x 800 screen its crop is 1280 x 2560.
  await openApp(page, `${GALLERY}/file_1623759389982`);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const saving = page.waitForEvent('download');
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
  const download = await saving;
  expect(download.suggestedFilename()).toBe('images_006-home.png');
  const { format, width, height } = await sharp(await readFile(await download.path())).metadata();
  // The format is read from the bytes, not the name. This picture is narrower than the screen's
  // shape, so the width stays whole and the height is cut: 1280 * 800 / 400 = 2560 of 2844.
  expect([format, width, height]).toEqual(['png', 1280, 2560]);
});
