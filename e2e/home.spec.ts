import { test, expect, openApp, servicesUrl } from './fixtures';

async function control(route: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${servicesUrl()}/control/${route}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  return response.json();
}

/** The WordPress post requests the services saw, as their query strings. */
async function postRequests(): Promise<string[]> {
  const { requests } = (await control('requests')) as { requests: Array<{ path: string; query: string }> };
  return requests.filter((r) => r.path.endsWith('/wp/v2/posts')).map((r) => decodeURIComponent(r.query));
}

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
]) {
  test(`the Home feed on a ${size.name}: top story, featured, podcast, watch latest, cards and discussion, paged to its last page`, async ({ page }) => {
    await control('reset');
    await page.setViewportSize({ width: size.width, height: size.height });
    await openApp(page);
    await expect(page.getByTestId('newsBigTile')).toBeVisible();
    await expect(page.getByTestId('home.topStory.title')).toContainText('TOP STORY');
    await expect(page.getByTestId('featuredNews.card.0')).toBeVisible();
    await expect(page.getByTestId('podcastBlock.listen')).toContainText('LISTEN NOW');
    await page.screenshot({ path: `test-results/home-${size.name}-top.png` });
    const asked = await postRequests();
    expect(asked.filter((q) => q.includes('prominence=featured'))).toHaveLength(1);
    expect(asked.filter((q) => q.includes('prominence=lead'))).toHaveLength(1);
    expect(asked.filter((q) => /[?&]page=1&/.test(q))).toHaveLength(1);

    const scroller = page.getByTestId('home.feed').first();
    await expect(page.getByTestId('watchLatest')).toHaveCount(1);
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return (await postRequests()).filter((q) => /[?&]page=\d+&/.test(q)).length;
      })
      .toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('latestDiscussions')).toHaveCount(1);
    await page.screenshot({ path: `test-results/home-${size.name}-cards.png` });
    // Scrolled far down, the newest-episodes row stays mounted with its live-episode subscription.
    await expect(page.getByTestId('watchLatest')).toHaveCount(1);
    const pages = (await postRequests()).map((q) => /[?&]page=(\d+)&/.exec(q)?.[1]).filter(Boolean);
    expect(new Set(pages).size).toBe(pages.length);
  });
}
