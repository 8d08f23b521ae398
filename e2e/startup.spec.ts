import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The computed font size of each text of the app, by the nearest test id around it and its text,
 * once the drawer's topics have come.
 */
async function appFontSizes(page: Page): Promise<Record<string, string>> {
  await expect(page.getByTestId('topics.row.0')).toBeAttached();
  const pairs = await page.locator('#root div[dir="auto"]').evaluateAll((nodes) =>
    nodes.map((n) => {
      const place = n.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      return [`${place} ${n.textContent ?? ''}`, getComputedStyle(n).fontSize] as const;
    }),
  );
  return Object.fromEntries(pairs);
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

  // The browser's default font size is the web's equivalent of the phone's text-size setting.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
  await openApp(page);
  const larger = await appFontSizes(page);
  // The feed draws its rows as they arrive, so the two loads need not hold the same texts; those
  // both hold must be drawn at the same sizes.
  const both = Object.keys(normal).filter((text) => text in larger);
  expect(both.length).toBeGreaterThan(10);
  expect(Object.fromEntries(both.map((text) => [text, larger[text]]))).toEqual(Object.fromEntries(both.map((text) => [text, normal[text]])));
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
