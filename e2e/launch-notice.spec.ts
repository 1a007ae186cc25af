import { expect, openApp, test } from './fixtures.ts';

test('this build shows no launch notice and never creates its flag', async ({ page, consoleErrors }) => {
  await openApp(page);
  // The rate prompt's first write proves the app root's start-up calls have run.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('CapacitorStorage.rateApp_launches')))
    .toBe('1');
  await page.waitForTimeout(200);
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  expect(keys.filter((k) => k.includes('launchNotice'))).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
