/*
 * Drives the show screen end to end: paging and season switching at two device shapes, entry from
 * a card, audio rows before and after sign-in, and a live update. A show is usually opened by
 * handing the running page a link, so the app has to be started before that. Checks then go
 * through locators that look the page up anew at each use, while recorded queries show what the
 * screen asked the server for. The live test also changes state in the local services and puts it
 * back afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect, closeSignUpOffer, hookAt, openApp, queriesOf, servicesUrl, signInAs, startSignedIn } from './fixtures';

// Seeded in local-services/seed/shows.json: "The Quarry Ledger" with a Season 3 of 45 episodes,
// a Season 2 of three and an empty Season 1; "Daybreak Desk" with its audio episodes, one of
// them only for members.
const QUARRY = 'the-quarry-ledger';
const MEMBER = 'full-pass@members.quillon.local';

/**
 * Types only the hook used here; the declaration below lets callbacks run by `page.evaluate` reach
 * it on the browser's window.
 */
type Hooks = { receiveUrl: (url: string) => void };
declare const window: { __quillonTest: Hooks };
/**
 * The callback runs in the browser and cannot see this file's variables, so the url is passed in
 * as an argument.
 */
const handLink = (page: Page, url: string) => page.evaluate((u) => window.__quillonTest.receiveUrl(u), url);
/**
 * Matches only a scene that is on display; one kept in the page but hidden is not picked up.
 */
const scene = (page: Page) => page.getByTestId('scene.showDetail').filter({ visible: true });
const position = (page: Page) => hookAt<number>(page, 'trackPlayer.position');
const playerState = (page: Page) => hookAt<string>(page, 'trackPlayer.state');

async function control(route: string, body: unknown): Promise<void> {
  const response = await fetch(`${servicesUrl()}/control/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.ok).toBe(true);
}

/**
 * Needs an app that has already started, since the link goes to a hook on its window. It returns
 * once the scene is visible, which may be before its episodes have arrived.
 */
async function openShow(page: Page, slug: string): Promise<void> {
  await handLink(page, `quillon://show/${slug}`);
  await expect(scene(page)).toBeVisible();
}

/**
 * The query's `os` value also decides which empty-season outcome the test below expects.
 */
const SIZES = [
  ['phone', 'e2e=1&os=android', { width: 390, height: 844 }],
  ['tablet', 'e2e=1&os=ios&tablet=1', { width: 820, height: 1180 }],
] as const;

for (const [size, query, viewport] of SIZES) {
  test(`${size}: a show link opens the show, which pages through its season, switches seasons, shows the empty one and closes`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // Recording starts before the app opens so that the first queries are caught; both arrays go
    // on filling as the test proceeds.
    const seasons = queriesOf(page, 'seasons');
    const pages = queriesOf(page, 'getSeasonEpisodes');
    await openApp(page, query);
    await closeSignUpOffer(page);
    await openShow(page, QUARRY);
    const view = scene(page);
    await expect(view.getByTestId('showDetail.row.0.title')).toHaveText('The Quarry Ledger 01: Ledger');
    await expect(view.getByTestId('showDetail.portrait')).toBeVisible();
    await expect(view.getByTestId('showDetail.description')).toContainText('follows one valley town');
    await expect(view.getByTestId('showDetail.seasonFilter.name')).toHaveText('Season 3');
    await expect(view.getByTestId('showDetail.row.0.image')).toBeVisible();
    await expect(view.getByTestId('showDetail.row.1.upcoming')).toBeVisible();
    await expect(view.getByTestId('showDetail.topBar')).toHaveCSS('opacity', '0');
    // Compared before any scrolling, because reaching the end of the list adds further page
    // queries.
    expect([seasons, pages]).toEqual([[{ showNameSlug: QUARRY }], [{ seasonNameId: 'season-quarry-3', skip: 0, first: 10 }]]);
    await page.screenshot({ path: `test-results/show-detail-${size}.png` });

    // The end of the list asks for the next page by the episodes held.
    await view.getByTestId('showDetail.list').hover();
    await expect
      .poll(async () => {
        // The wheel acts on whatever lies under the pointer, hence the hover before it. Each poll
        // scrolls again, as the list only grows once another page has arrived.
        await page.mouse.wheel(0, 1200);
        return view.getByText('The Quarry Ledger 45: The Blasting Horn', { exact: true }).count();
      })
      .toBe(1);
    // Skip equals the episodes already held: 10 from the first page, then 10 + 30 = 40. The third
    // query asks for 60 and gets the remaining 5 of 45.
    expect(pages.slice(1, 3)).toEqual([
      { seasonNameId: 'season-quarry-3', skip: 10, first: 30 },
      { seasonNameId: 'season-quarry-3', skip: 40, first: 60 },
    ]);
    await expect(view.getByTestId('showDetail.topBar')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `test-results/show-detail-${size}-scrolled.png` });

    // The top bar's filter picks another season; the empty one shows its message on iOS only.
    await view.getByTestId('showDetail.topSeasonFilter').click();
    const modal = page.getByTestId('showDetail.topSeasonFilter.modal');
    await expect(modal.getByTestId('showDetail.topSeasonFilter.header')).toContainText('The Quarry Ledger');
    await modal.getByText('Season 1', { exact: true }).click();
    await expect(view.getByTestId('showDetail.topSeasonFilter.name')).toHaveText('Season 1');
    await expect(view.getByTestId('showDetail.list')).toHaveCount(0);
    await expect(modal).toBeHidden();
    if (query.includes('os=ios')) {
      await expect(view.getByTestId('showDetail.emptySeason')).toContainText('No Episodes Available');
      await expect(view.getByTestId('showDetail.emptySeasonFilter.name')).toHaveText('Season 1');
      await page.screenshot({ path: `test-results/show-detail-${size}-empty-season.png` });
    } else {
      await expect(view.getByTestId('showDetail.emptySeason')).toHaveCount(0);
    }
    await view.getByTestId('showDetail.topSeasonFilter').click();
    await page.getByTestId('showDetail.topSeasonFilter.modal').getByText('Season 2', { exact: true }).click();
    await expect(view.getByTestId('showDetail.row.0.title')).toHaveText('The Quarry Ledger, Season 2: Reunion');
    await expect(view.getByTestId('showDetail.row.2')).toBeVisible();
    // A season picked by hand starts at skip 0 with 20 episodes, not the 10 of the opening page.
    // Exact equality also proves that neither the empty season nor the one of three was asked for
    // twice.
    expect(pages.filter((v) => v.seasonNameId !== 'season-quarry-3')).toEqual([
      { seasonNameId: 'season-quarry-1', skip: 0, first: 20 },
      { seasonNameId: 'season-quarry-2', skip: 0, first: 20 },
    ]);

    await view.getByTestId('showDetail.close').click();
    // Counts hidden scenes too, so closing must remove the scene from the page, not merely cover
    // it.
    await expect(page.getByTestId('scene.showDetail')).toHaveCount(0);
  });
}

test('a Watch page show card opens its show; the partner show opens its support page', async ({ page }) => {
  await openApp(page, 'e2e=1');
  await closeSignUpOffer(page);
  await page.getByTestId('tabbar.shows').click();
  await page.getByTestId('moduleList.module.2.view.card.1').click();
  const view = scene(page);
  await expect(view.getByTestId('showDetail.description')).toHaveText('The Long View: news and conversation from Quillon.');
  await expect(view.getByTestId('showDetail.portrait')).toBeVisible();
  await expect(view.getByTestId('showDetail.row.0.image')).toBeVisible();
  await expect(view.getByTestId('showDetail.support')).toHaveCount(0);
  await view.getByTestId('showDetail.close').click();

  await openShow(page, 'valley-notes');
  // The route is set on the context because the support page opens in a popup, which a route on
  // this page alone would not cover.
  await page.context().route('https://www.lumenvale.local/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Support us</p>' }));
  // Waiting begins before the click; otherwise a popup that opens quickly could be missed.
  const popup = page.waitForEvent('popup');
  await scene(page).getByTestId('showDetail.support').click();
  expect((await popup).url()).toBe('https://www.lumenvale.local/support');
});

test('the morning show: signed out its rows are locked and ask for a login; a member plays, pauses and resumes a row', async ({ page }) => {
  await openApp(page, 'e2e=1');
  await closeSignUpOffer(page);
  await openShow(page, 'daybreak-desk');
  const view = scene(page);
  await expect(view.getByTestId('showDetail.podcastHeader')).toContainText('Daily News');
  // Signed out every audio is locked.
  const locked = view.locator('[data-testid$=".audioLock"]');
  await expect(locked).toHaveCount(10);
  await page.screenshot({ path: 'test-results/show-detail-podcast-phone.png' });
  await view.getByTestId('showDetail.row.1.audio').click();
  await expect(page.getByTestId('modal.login')).toBeVisible();
  await page.getByTestId('modal.login.close').click();

  await signInAs(page, MEMBER, { afterStart: false });
  // The show is not opened again after the sign-in, so the rows already on display have to drop
  // their locks.
  await expect(locked).toHaveCount(0);
  const button = view.getByTestId('showDetail.row.1.audio');
  await button.click();
  await expect(view.getByTestId('showDetail.row.1.glyph.pause')).toBeVisible();
  const started = await position(page);
  // A playing state alone would not prove sound is moving: from 0.4, say, the position has to pass
  // 1.4.
  await expect.poll(() => position(page)).toBeGreaterThan(started + 1);
  await button.click();
  await expect.poll(() => playerState(page)).toBe('paused');
  await expect(view.getByTestId('showDetail.row.1.glyph.play')).toBeVisible();
  const paused = await position(page);
  await button.click();
  await expect.poll(() => playerState(page)).toBe('playing');
  await expect.poll(() => position(page)).toBeGreaterThan(paused + 1);
});

test("a member's show follows the live events: its episode made live replaces its row", async ({ page }) => {
  await startSignedIn(page, MEMBER);
  await openShow(page, QUARRY);
  const view = scene(page);
  // Rows count from zero, so row 4 holds episode 05.
  const row = view.getByTestId('showDetail.row.4');
  await expect(row.getByTestId('showDetail.row.4.title')).toHaveText('The Quarry Ledger 05: The Blasting Horn');
  await expect(row.getByTestId('showDetail.row.4.live')).toHaveCount(0);
  await control('live-episode', { episodeId: 'episode-quarry-3-05', status: 'LIVE', isLive: true });
  try {
    await expect(row.getByTestId('showDetail.row.4.live')).toBeVisible();
    await expect(row.getByTestId('showDetail.row.4.title')).toHaveText('The Quarry Ledger 05: The Blasting Horn');
    // Episode 06 still in row 5 shows that the live episode took its own row's place; an inserted
    // row would have pushed 05 down to here.
    await expect(view.getByTestId('showDetail.row.5.title')).toHaveText('The Quarry Ledger 06: Night Shift');
  } finally {
    // The services hold this state outside the page, so it is put back even when a check above
    // fails.
    await control('live-episode', { episodeId: 'episode-quarry-3-05', status: 'PUBLISHED', isLive: false });
  }
});
