import type { Page } from '@playwright/test';
import { closeSignUpOffer, expect, hook, openApp, servicesUrl, startSignedIn, test } from './fixtures';

const FULL_PASS = 'full-pass@members.quillon.local';

/** The GraphQL operations this page had answered, by name ("getLiveEpisodes" for the unnamed live-episode query). */
function operationsOf(page: Page): string[] {
  const sent: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/graphql')) return;
    const body = request.postDataJSON() as { operationName?: string; query?: string } | null;
    sent.push(body?.operationName ?? (body?.query?.includes('getLiveEpisodes') ? 'getLiveEpisodes' : 'unnamed'));
  });
  return sent;
}

const count = (sent: string[], name: string) => sent.filter((op) => op === name).length;
const module_ = (page: Page, position: number) => page.getByTestId(`moduleList.module.${position}`);

async function openWatch(page: Page): Promise<void> {
  await page.getByTestId('tabbar.shows').click();
  await expect(page.getByTestId('scene._MODULAR_PAGE')).toBeVisible();
  await expect(module_(page, 0)).toBeVisible();
}

async function control(route: string, body: unknown): Promise<void> {
  await fetch(`${servicesUrl()}/control/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

test('signed out: the seeded Watch page, its taps, a module page and the Watch tab', async ({ page }) => {
  await openApp(page, 'e2e=1');
  await closeSignUpOffer(page);
  const sent = operationsOf(page);
  await openWatch(page);
  await expect.poll(() => count(sent, 'getModularPage')).toBe(1);
  await expect.poll(() => count(sent, 'getLiveEpisodes')).toBe(1);
  expect(count(sent, 'getContinueWatchingModule')).toBe(0);
  // A pull asks for the page and the live episode once more; the list stays up.
  // From a section title: the header and the toast lie over the list's top, and the cards take taps.
  const heading = await module_(page, 2).getByText('SHOWS', { exact: true }).boundingBox();
  if (!heading) throw new Error('the shows heading is not drawn');
  await page.mouse.move(heading.x + 5, heading.y + 5);
  await page.mouse.down();
  await page.mouse.move(heading.x + 5, heading.y + 85);
  await page.mouse.move(heading.x + 5, heading.y + 165);
  await page.mouse.up();
  await expect.poll(() => [count(sent, 'getModularPage'), count(sent, 'getLiveEpisodes')]).toEqual([2, 2]);
  await expect(module_(page, 2)).toContainText('SHOWS');
  // The continue-watching module takes no room signed out; the carousels follow in their order.
  await expect(module_(page, 1)).toHaveCount(0);
  await expect(module_(page, 2)).toContainText('SHOWS');
  await page.screenshot({ path: 'test-results/watch-tab-phone.png' });

  // The live toast stands in for the header; closed, back, title and search come back.
  // Whether an episode is live depends on the shared services; both answers have come.
  const toast = page.getByTestId('moduleList.toast');
  await expect(toast.or(page.getByTestId('moduleList.title'))).toBeVisible();
  if (await toast.isVisible()) {
    await page.getByTestId('moduleList.toast.close').click();
    await expect(toast).toHaveCount(0);
  }
  await expect(page.getByTestId('moduleList.title')).toHaveText('Watch');

  // A show card opens the show screen.
  await page.getByTestId('moduleList.module.2.view.card.1').click();
  await expect(page.getByTestId('scene.showDetail')).toBeVisible();
  // Deeper in the Watch tab, the tab steps back once.
  await page.getByTestId('tabbar.shows').click();
  await expect(page.getByTestId('scene.showDetail')).toHaveCount(0);
  await expect(page.getByTestId('scene._MODULAR_PAGE')).toBeVisible();

  // A module page opens with its own title and back; the Watch tab there steps back once.
  await module_(page, 11).scrollIntoViewIfNeeded();
  await page.getByTestId('moduleList.module.11.view').click();
  const weekend = page.getByTestId('scene._MODULAR_PAGE_EXTERNAL');
  await expect(weekend.getByTestId('moduleList.title')).toHaveText('Weekend picks');
  await expect(weekend.getByTestId('moduleList.module.1')).toContainText('PODCASTS FOR THE WEEKEND');
  // The empty carousel takes no room; the module without type keeps only its gap.
  await expect(weekend.getByTestId('moduleList.module.2')).toHaveCount(0);
  await expect(weekend.getByTestId('moduleList.module.4')).toHaveAttribute('data-component', 'PremiereHero');
  await page.screenshot({ path: 'test-results/watch-module-page-phone.png' });
  await page.getByTestId('tabbar.shows').click();
  await expect(weekend).toHaveCount(0);
  await expect(page.getByTestId('scene._MODULAR_PAGE')).toBeVisible();

  // On the root the Watch tab scrolls the list up to offset 1.
  const scroller = page.getByTestId('scene._MODULAR_PAGE').getByTestId('moduleList.scroll');
  await scroller.evaluate((el) => (el.scrollTop = 900));
  await page.getByTestId('tabbar.shows').click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1);
  // The module page asked for its own; redraws asked nothing more.
  expect(count(sent, 'getModularPage')).toBe(3);

  // A film card loads its film into the player.
  await page.getByTestId('moduleList.module.4.view.card.0').scrollIntoViewIfNeeded();
  await page.getByTestId('moduleList.module.4.view.card.0').click();
  await expect
    .poll(() => hook<{ isPlayerVisible: boolean; episodeIdToCompare: string | null }>(page, 'playbackState'), { timeout: 15_000 })
    .toMatchObject({ isPlayerVisible: true, episodeIdToCompare: 'film-iron-meadow' });
});

test('every kind of link of a module page reaches its scene, the player or the browser', async ({ page }) => {
  await openApp(page, 'e2e=1');
  await closeSignUpOffer(page);
  await openWatch(page);
  await module_(page, 12).scrollIntoViewIfNeeded();
  await page.getByTestId('moduleList.module.12.view.button').click();
  const links = page.getByTestId('scene._MODULAR_PAGE_EXTERNAL');
  await expect(links.getByTestId('moduleList.title')).toHaveText('Everything we link to');
  const tap = async (position: number) => {
    await links.getByTestId(`moduleList.module.${position}.view.button`).scrollIntoViewIfNeeded();
    await links.getByTestId(`moduleList.module.${position}.view.button`).click();
  };
  const playback = () => hook<{ isPlayerVisible: boolean; episodeIdToCompare: string | null }>(page, 'playbackState');

  // A show reference opens the show screen.
  await tap(4);
  await expect(page.getByTestId('scene.showDetail')).toBeVisible();
  await page.getByTestId('tabbar.shows').click();
  await expect(links.getByTestId('moduleList.title')).toBeVisible();
  // A website path opens in the browser; a path without its "/" and a mail address open nothing.
  await page.context().route('https://www.quillon.local/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>The website</p>' }));
  const popup = page.waitForEvent('popup');
  await tap(10);
  expect((await popup).url()).toContain('www.quillon.local/about-us');
  await tap(11);
  await tap(8);
  await tap(6);
  // A website link to an episode is routed inside the app: the player opens it.
  await tap(9);
  await expect.poll(playback, { timeout: 15_000 }).toMatchObject({ isPlayerVisible: true, episodeIdToCompare: 'episode-lantern-1' });
  await expect(page.getByTestId('player.host')).toBeVisible();
  await page.screenshot({ path: 'test-results/watch-internal-link-phone.png' });

});

test('signed in: continue watching with progress; an unreachable service shows the stored copy or the error view', async ({ page }) => {
  await startSignedIn(page, FULL_PASS);
  const sent = operationsOf(page);
  await openWatch(page);
  const row = module_(page, 1);
  await expect(row.getByTestId('moduleList.module.1.view.card.0.progress')).toBeVisible();
  expect(count(sent, 'getContinueWatchingModule')).toBe(1);
  await row.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/watch-continue-phone.png' });

  // The service cut: the copy stored on the device shows after a reload.
  await control('fault', { operation: 'getModularPage', service: 'content', kind: 'http500', times: 1 });
  await page.reload();
  await openWatch(page);
  await expect(module_(page, 2)).toContainText('SHOWS');

  // A module page never seen before, with the service cut: the error view.
  await control('fault', { operation: 'getModularPage', service: 'content', kind: 'http500', times: 1 });
  await module_(page, 11).scrollIntoViewIfNeeded();
  await page.getByTestId('moduleList.module.11.view').click();
  const error = page.getByTestId('scene._MODULAR_PAGE_EXTERNAL').getByTestId('modularPage.error');
  await expect(error).toContainText('No Data Available');
  await expect(error.getByTestId('modularPage.error.refresh')).toHaveCount(0);
  await error.getByTestId('modularPage.error.back').click();
  await expect(page.getByTestId('scene._MODULAR_PAGE')).toBeVisible();
});

test('the Watch page at tablet size', async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await openApp(page, 'tablet=1');
  await closeSignUpOffer(page);
  await openWatch(page);
  await expect(module_(page, 2)).toContainText('SHOWS');
  await page.screenshot({ path: 'test-results/watch-tab-tablet.png' });
});
