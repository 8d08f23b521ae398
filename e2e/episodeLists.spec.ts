import { expect, test, dragDown, queriesOf } from './fixtures';

function pageUrl(view: string, tablet = false): string {
  const root = process.env.E2E_APP_URL;
  if (!root) throw new Error('E2E_APP_URL is not set: the global setup did not run');
  return `${root}/episodes/index.html?view=${view}${tablet ? '&tablet=1' : ''}`;
}


test('the live show\'s list pages to its last episode and refreshes', async ({ page }) => {
  const sent = queriesOf(page, 'episodes');
  await page.goto(pageUrl('live'));
  await expect(page.getByTestId('episodes.count')).toHaveText('10 episodes');
  await expect(page.getByTestId('episodes.live.row.2.title')).toBeVisible();
  await page.screenshot({ path: 'test-results/episode-list-phone.png' });
  // Scrolling to the end asks for the next page from the rows held less the discussions row.
  for (const count of ['20 episodes', '25 episodes']) {
    await page.getByTestId('episodes.live').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId('episodes.count')).toHaveText(count);
  }
  // The last page held fewer than 10: the spinner stops, and the last episode is drawn.
  await expect(page.getByTestId('episodes.live.spinner')).toHaveCount(0);
  await page.getByTestId('episodes.live').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByText('Full Pass Live: Briefing 22', { exact: true })).toBeVisible();
  // Past the last page a further end may ask once more and bring nothing; the first three are the pages.
  expect(sent.slice(0, 3)).toEqual([
    { skip: 0, first: 10 },
    { skip: 10, first: 10 },
    { skip: 20, first: 10 },
  ]);
  const before = sent.length;

  await page.getByTestId('episodes.live').evaluate((el) => (el.scrollTop = 0));
  await expect.poll(async () => page.getByTestId('episodes.live').evaluate((el) => el.scrollTop)).toBe(0);
  await dragDown(page, 'episodes.live', 160);
  // The end reached at the bottom may still ask once for the page past the last, late; besides
  // that, the pull asks for the first page once and nothing else.
  await expect.poll(() => sent.slice(before).filter((q) => q.skip === 0)).toEqual([{ skip: 0, first: 10 }]);
  expect(sent.slice(before).filter((q) => q.skip !== 0 && q.skip !== 25)).toEqual([]);
  await expect(page.getByTestId('episodes.count')).toHaveText('10 episodes');
});

test('a show\'s own layout: header, "Support Lumenvale", a description that opens with "MORE" and closes with "LESS"', async ({ page }) => {
  await page.goto(pageUrl('show'));
  await expect(page.getByText('Support Lumenvale')).toBeVisible();
  const description = page.getByTestId('episodes.show.show.description.text');
  await expect(page.getByTestId('episodes.show.show.description.more')).toHaveText('MORE');
  const cut = (await description.boundingBox())?.height ?? 0;
  await page.getByTestId('episodes.show.show.description.more').click();
  await expect(page.getByTestId('episodes.show.show.description.less')).toHaveText('LESS');
  await expect.poll(async () => (await description.boundingBox())?.height ?? 0).toBeGreaterThan(cut);
  await page.getByTestId('episodes.show.show.description.less').click();
  await expect(page.getByTestId('episodes.show.show.description.more')).toBeVisible();
  await expect.poll(async () => (await description.boundingBox())?.height ?? 0).toBe(cut);
  await expect(page.getByTestId('episodes.show.row.1.show')).toHaveText('VALLEY NOTES');
  await page.screenshot({ path: 'test-results/episode-show-phone.png' });
});

test('discussion tiles and the placeholder; the tablet layout', async ({ page }) => {
  await page.goto(pageUrl('tiles'));
  await expect(page.getByTestId('episodes.discuss.tile.0.title')).toBeVisible();
  await expect(page.getByTestId('episodes.discussShort.badge.label')).toHaveText('UPCOMING');
  await expect(page.getByTestId('carouselTileShimmer.left')).toBeVisible();
  await page.screenshot({ path: 'test-results/episode-tiles-phone.png' });

  await page.setViewportSize({ width: 820, height: 1180 });
  await page.goto(pageUrl('show', true));
  await expect(page.getByTestId('episodes.show.row.2.title')).toBeVisible();
  const [left, right] = await Promise.all([1, 2].map((i) => page.getByTestId(`episodes.show.row.${i}`).boundingBox()));
  // Rows 1 and 2 stand side by side, the right one after the gap.
  expect(left && right && Math.abs(left.y - right.y) < 1 && right.x > left.x + left.width).toBe(true);
  await page.screenshot({ path: 'test-results/episode-show-tablet.png' });
});
