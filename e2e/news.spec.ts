/*
 * Follows a topic from the drawer's list to its own page, at phone size.
 */
import { test, expect, openApp, closeSignUpOffer } from './fixtures';

test('the drawer lists the top topics under "News", and a topic opens its page by slug', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  await closeSignUpOffer(page);
  await page.getByTestId('header.menu').click();
  // The drawer slides in, so its rows are read and clicked only once its left edge has reached 0.
  await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x).toBe(0);
  await expect(page.getByTestId('drawer.news')).toHaveText('News');
  const rows = page.getByTestId(/^topics\.row\./);
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(1)).toContainText('Harbour Strike');
  await page.screenshot({ path: 'test-results/news-drawer-topics.png' });
  // Index 1 is the second of the six rows, the one whose name was just checked, so the page must
  // show that name.
  await rows.nth(1).click();
  const topic = page.getByTestId('scene.topicDetail').filter({ visible: true });
  await expect(topic.getByTestId('topicHeader.name')).toHaveText('Harbour Strike');
});
