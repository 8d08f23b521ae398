import { test, expect, openApp } from './fixtures';

test('the offline banner shows while the browser is offline and hides when it is back', async ({ page, context }) => {
  await openApp(page);
  const banner = page.getByTestId('app.offline-notice');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(banner).toHaveText('No Internet Connection');
  // The bar lies along the bottom edge of the page frame (above the tab bar), across its whole width, 30 high.
  const box = await banner.boundingBox();
  const root = await page.getByTestId('scene._home').boundingBox();
  expect(box && root).toBeTruthy();
  expect(box!.height).toBe(30);
  expect(box!.width).toBe(root!.width);
  expect(Math.round(box!.y + box!.height)).toBe(Math.round(root!.y + root!.height));

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});
