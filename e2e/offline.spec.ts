import { test, expect, openApp } from './fixtures';

test('the offline banner shows while the browser is offline and hides when it is back', async ({ page, context }) => {
  await openApp(page);
  const banner = page.getByTestId('app.offline-notice');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(banner).toHaveText('No Internet Connection');
  const box = await banner.boundingBox();
  const viewport = page.viewportSize();
  // The bar lies along the bottom edge of the page, 30 high.
  expect(box?.height).toBe(30);
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBeLessThanOrEqual(viewport?.height ?? 0);

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});
