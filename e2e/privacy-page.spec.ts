import type { Page, Route } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';

// Failures after the privacy policy's first address, as far as the browser lets the app see
// them: a navigation inside the frame, or a redirect of its page, to an origin the app's
// policy does not allow for frames.

const PRIVACY = 'https://glimmerfold.app/privacy-policy';
const ELSEWHERE = 'https://elsewhere.e2e.test/page';
const top = (page: Page) => page.locator('.gf-page[data-top="true"]');
const policyFrame = (page: Page) => top(page).locator('iframe[title="Privacy policy"]');
const policyPage = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    body: `<h1>Privacy policy</h1><a href="${ELSEWHERE}">Our partners</a>`,
  });

async function openPolicy(page: Page) {
  await openApp(page, '/about');
  await top(page).getByRole('button', { name: 'Terms & Conditions' }).click();
}

const cases: [string, (route: Route) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'a redirect of the framed page to another origin',
    // The reachability probe sees the page; only the frame's own load is sent elsewhere.
    (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({ status: 302, headers: { location: ELSEWHERE } })
        : policyPage(route),
    async () => {},
  ],
  [
    'a link inside the policy to another origin',
    policyPage,
    async (page) => {
      const policy = page.frameLocator('iframe[title="Privacy policy"]');
      await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
      await policy.getByRole('link', { name: 'Our partners' }).click();
    },
  ],
];

for (const [name, serve, act] of cases) {
  test(`${name} ends on the app's error page`, async ({ page }) => {
    await page.context().route(`${new URL(PRIVACY).origin}/**`, serve);
    await openPolicy(page);
    await act(page);
    await expect(policyFrame(page)).toHaveAttribute('src', /assets\/error_page\.html$/);
    await expect(page.frameLocator('iframe[title="Privacy policy"]').locator('body')).not.toBeEmpty();
    await expect(top(page).getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  });
}
