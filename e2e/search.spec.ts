import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openApp, closeSignUpOffer, collected, servicesUrl, signInAs } from './fixtures';

const SHOW_INDEX = 'local_shows';
const NEWS_INDEX = 'local_news';
const SIZES = [
  ['phone', { width: 390, height: 844 }, ''],
  ['tablet', { width: 820, height: 1180 }, 'tablet=1'],
] as const;

async function control(path: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${servicesUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

type Logged = { path: string; searches?: Array<{ indexName: string; params: Record<string, unknown> }> };

/** The search requests the services saw since `since` (a count of earlier log entries). */
async function searchRequests(since = 0): Promise<Logged[]> {
  const { requests } = (await control('/control/requests')) as { requests: Logged[] };
  return requests.slice(since).filter((r) => r.searches);
}

const logLength = async () => ((await control('/control/requests')) as { requests: unknown[] }).requests.length;

async function openAs(page: Page, query = ''): Promise<string> {
  const device = `e2e-${randomUUID()}`;
  await page.addInitScript((id) => window.localStorage.setItem('quillon.deviceId', id), device);
  await openApp(page, query);
  return device;
}

async function openSearchTab(page: Page): Promise<void> {
  await page.getByTestId('tabbar.search').click();
  await expect(page.getByTestId('scene._search')).toBeVisible();
}

const visible = (page: Page, id: string | RegExp) => page.getByTestId(id).filter({ visible: true });

test('the Search tab lists both indices, narrows as one types, clears, and reports the views and the search', async ({ page }) => {
  for (const [name, size, query] of SIZES) {
    await page.setViewportSize(size);
    const device = await openAs(page, query);
    await closeSignUpOffer(page);
    await openSearchTab(page);
    await expect(visible(page, 'search.SHOW.count')).toHaveText(/^\d+ Results$/);
    await expect(visible(page, 'search.SHOW.hit.0')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/search/${name}-shows.png` });

    await page.getByTestId('search.tab.1').click();
    await expect(visible(page, 'search.NEWS.count')).toHaveText('74 Results');
    await expect(visible(page, 'search.NEWS.hit.0')).toBeVisible();
    await page.screenshot({ path: `test-results/search/${name}-news.png` });

    const before = await logLength();
    await page.getByTestId('search.input').pressSequentially('harbour', { delay: 60 });
    await expect(visible(page, 'search.NEWS.count')).not.toHaveText('74 Results');
    await expect(visible(page, 'search.NEWS.hit.0.title')).toContainText(/harbour/i);
    const typed = await searchRequests(before);
    expect(typed.length).toBeLessThanOrEqual(7);
    expect(typed.at(-1)!.searches!.every((s) => s.params.query === 'harbour')).toBe(true);
    await page.screenshot({ path: `test-results/search/${name}-typed.png` });

    await page.getByTestId('tab.0').or(page.getByTestId('search.tab.0')).first().click();
    await expect(visible(page, 'search.SHOW.hit.0')).toContainText(/harbour/i);

    await page.getByTestId('search.clear').click();
    await expect(page.getByTestId('search.input')).toHaveValue('');
    await expect(visible(page, 'search.SHOW.count')).toHaveText(/^(2\d|3\d) Results$/);
    await expect(page.getByTestId('search.clear')).toHaveCount(0);

    await expect
      .poll(async () => (await collected(device, 'track')).filter((r) => r.body.event === 'Searched').map((r) => r.body.properties), { timeout: 15_000 })
      .toEqual([{ query: 'harbour' }]);
    await expect
      .poll(async () => (await collected(device, 'screen')).map((r) => r.body.name).filter((n) => String(n).startsWith('/search')))
      .toEqual(expect.arrayContaining(['/search/shows', '/search/news']));
  }
});
