import { expect, test, dragDown } from './fixtures';

function listKitUrl(mode: string): string {
  const root = process.env.E2E_APP_URL;
  if (!root) throw new Error('E2E_APP_URL is not set: the global setup did not run');
  return `${root}/kit/index.html?list=${mode}`;
}

test('the recycler list recycles rows, reports its end once, and refreshes on a pull at its top', async ({ page }) => {
  await page.goto(listKitUrl('1'));
  await expect(page.getByTestId('listKit.row.0')).toBeVisible();
  // Rows far below the screen are not drawn yet.
  await expect(page.getByTestId('listKit.row.59')).toHaveCount(0);

  // A short drag is no pull; a long one is, and the indicator shows while refreshing.
  await dragDown(page, 'listKit.list', 30);
  await expect(page.getByTestId('listKit.refreshes')).toHaveText('refreshes 0');
  await dragDown(page, 'listKit.list', 150);
  await expect(page.getByTestId('listKit.refreshes')).toHaveText('refreshes 1');
  await expect(page.getByTestId('listKit.list.refreshing')).toBeVisible();
  await expect(page.getByTestId('listKit.list.refreshing')).toHaveCount(0);

  await expect(page.getByTestId('listKit.ends')).toHaveText('ends 0');
  const scroller = page.getByTestId('listKit.list').first();
  await expect
    .poll(async () => {
      // The content grows as rows are measured, so the bottom is sought until the last row shows.
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return page.getByTestId('listKit.row.59').isVisible();
    })
    .toBe(true);
  await expect(page.getByTestId('listKit.footer')).toBeInViewport();
  await expect(page.getByTestId('listKit.ends')).toHaveText('ends 1');

  // Scrolled down, a drag down scrolls and is no pull.
  await page.getByTestId('listKit.top').click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await scroller.evaluate((el) => {
    el.scrollTop = 400;
  });
  await dragDown(page, 'listKit.list', 150);
  await expect(page.getByTestId('listKit.refreshes')).toHaveText('refreshes 1');
});

test('a plain scroll view refreshes on a pull at its top', async ({ page }) => {
  await page.goto(listKitUrl('plain'));
  await expect(page.getByText('plain 0')).toBeVisible();
  await dragDown(page, 'listKit.plain', 150);
  await expect(page.getByTestId('listKit.refreshes')).toHaveText('refreshes 1');
});
