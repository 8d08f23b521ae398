import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';

/** The computed font size of every text node of the app, once the drawer's topics have come. */
async function appFontSizes(page: Page): Promise<string[]> {
  // The topics load after the first scene; read before them, the two loads would differ in count.
  await expect(page.getByTestId('topics.row.0')).toBeAttached();
  return page.locator('#root div[dir="auto"]').evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).fontSize));
}

test('the app starts in the browser, takes the splash away and shows its first scene in portrait', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
  await expect(page.getByTestId('app.root')).toBeVisible();
  await page.screenshot({ path: 'test-results/first-screen.png' });
});

test('a larger system text size changes no text of the app', async ({ page }) => {
  await openApp(page);
  const normal = await appFontSizes(page);
  expect(normal.length).toBeGreaterThan(0);

  // The browser's default font size is the web's equivalent of the phone's text-size setting.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
  await openApp(page);
  expect(await appFontSizes(page)).toEqual(normal);
});

test('a modal covers the phone frame, not the desktop around it, and once closed lets touches reach the frame', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 950 });
  await openApp(page);
  // Signed out, the first start offers the sign-up popup.
  const modal = page.getByTestId('modal.signUp');
  await expect(modal).toBeVisible();
  const frame = (await page.locator('#phone-frame').boundingBox())!;
  const rounded = (box: { x: number; y: number; width: number; height: number } | null) => (box ? [box.x, box.y, box.width, box.height].map(Math.round) : null);
  // The sheet slides in; where it comes to rest is the frame.
  await expect.poll(async () => rounded(await modal.boundingBox())).toEqual(rounded(frame));

  await page.getByTestId('modal.signUp.close').click();
  await expect(modal).toHaveCount(0);
  await page.getByTestId('tabbar.news').click();
  await expect(page.getByTestId('scene._news')).toBeVisible();
});
