import { test, expect, openApp } from './fixtures';

test('the app starts in the browser and shows its first screen', async ({ page }) => {
  await openApp(page);
  await page.screenshot({ path: 'test-results/first-screen.png' });
  await expect(page.getByText('Quillon')).toBeVisible();
});
