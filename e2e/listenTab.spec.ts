import type { Page } from '@playwright/test';
import { test, expect, closeSignUpOffer, dragSeekThumbTo, hook, hookAt, startSignedIn } from './fixtures';
import { ownStack } from './ownStack';

// The Listen page seeded in local-services/seed/pages.json: 0 podcast premiere (Daybreak Desk),
// 1 continue listening, 2 podcasts, 3 new episodes (the 90 s episode first), 4 episode premiere,
// 5 a carousel without title, 6 an episode premiere without title, 7 a podcast premiere without
// podcast, 8 a headliner. The patron has four listen times seeded; the circle member none.
// Faults and saved listen times are service-wide, so these tests run on a stack of their own.
const stack = ownStack();
const control = stack.control;
test.beforeEach(async () => {
  await control('/control/reset');
});

const PATRON = { id: 'person-patron', email: 'patron@members.quillon.local' };
const NINETY = 'pepisode-daybreak-ninety';
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } } as const;

const position = (page: Page) => hookAt<number>(page, 'trackPlayer.position');
const elementRate = (page: Page) => hookAt<number | null>(page, 'trackPlayer.elementRate');
const playerState = (page: Page) => hookAt<string>(page, 'trackPlayer.state');
const module_ = (page: Page, k: number) => page.getByTestId(`moduleList.module.${k}`);
const box = (page: Page) => page.getByTestId('moduleList.module.1.view');
const listenScroll = (page: Page) => page.getByTestId('scene.__listen').getByTestId('moduleList.scroll');

/** The GraphQL operations this page sends from now on, by name. */
function operationsOf(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/graphql')) return;
    const body = request.postDataJSON() as { operationName?: string } | null;
    if (body?.operationName) sent.push(body.operationName);
  });
  return sent;
}
const count = (sent: string[], name: string) => sent.filter((op) => op === name).length;

async function open(page: Page, size: keyof typeof SIZES = 'phone', { signedOut = true } = {}): Promise<void> {
  await page.setViewportSize(SIZES[size]);
  await page.goto(`${stack.appUrl}/?e2e=1${size === 'tablet' ? '&tablet=1' : ''}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
  if (signedOut) await closeSignUpOffer(page);
}

async function openListen(page: Page): Promise<void> {
  await page.getByTestId('tabbar.listen').click();
  await expect(page.getByTestId('scene.__listen')).toBeVisible();
  await expect(module_(page, 2)).toContainText('PODCASTS');
}

test('signed in: a cover to the podcast, its episode plays in the full player, and "Continue Listening" takes it up after a reload', async ({ page }) => {
  await startSignedIn(page, PATRON.email, 'e2e=1', stack);
  const sent = operationsOf(page);
  await openListen(page);
  await expect(box(page).getByTestId('moduleList.module.1.view.title')).toHaveText('Continue Listening');
  await expect.poll(() => [count(sent, 'getModularPage'), count(sent, 'getContinueListeningModule')]).toEqual([1, 1]);
  await expect(box(page).getByTestId(/row\.\d+\.title$/)).toHaveText(['Orchards', 'The Lighthouse Keepers', 'Archive Night 1']);
  await page.screenshot({ path: 'test-results/listen-tab-phone.png' });

  // A second press of the tab scrolls the page back up.
  const scroller = listenScroll(page);
  await scroller.hover();
  await page.mouse.wheel(0, 900);
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(400);
  await page.getByTestId('tabbar.listen').click();
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeLessThanOrEqual(1);

  // Cover → podcast page → row → episode screen → its button plays.
  await page.getByTestId('moduleList.module.2.view.item.0').click();
  await expect(page.getByTestId('podcastDetail.name')).toHaveText('Daybreak Desk');
  await expect(page.getByTestId('podcastDetail.row.0.title')).toHaveText('Ninety Seconds at the Harbour');
  await page.getByTestId('podcastDetail.row.0').click();
  await expect(page.getByTestId('podcastEpisode.title')).toHaveText('Ninety Seconds at the Harbour');
  await page.getByTestId('podcastEpisode.play').click();
  await expect.poll(() => playerState(page)).toBe('playing');

  // The mini player opens the full player: the bar moves, a drag seeks, "1.2x" reaches the element.
  await page.getByTestId('audio.miniPlayer.open').click();
  await expect(page.getByTestId('audio.fullPlayer')).toBeVisible();
  const started = await position(page);
  await expect.poll(() => position(page)).toBeGreaterThan(started + 1);
  await dragSeekThumbTo(page, 2 / 3);
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(59.5);
  await page.getByTestId('audio.fullPlayer.rate').click();
  await expect(page.getByTestId('audio.fullPlayer.rate')).toHaveText('1.2x');
  await expect.poll(() => elementRate(page)).toBe(1.2);
  // Paused here, so the track cannot run out before the mini player saves where it stood.
  await page.getByTestId('audio.controls.playPause').click();
  await expect.poll(() => playerState(page)).toBe('paused');
  await page.getByTestId('audio.fullPlayer.close').click();
  await expect(page.getByTestId('audio.fullPlayer')).toHaveCount(0);
  await page.getByTestId('audio.miniPlayer.close').click();
  await expect(page.getByTestId('audio.miniPlayer')).toHaveCount(0);
  const savedTime = async () => (await control('/control/watch-time', { personId: PATRON.id, entityId: NINETY, entityFormat: 'AUDIO' })).watchTime as number | null;
  await expect.poll(savedTime).toBeGreaterThanOrEqual(59);
  const saved = (await savedTime()) as number;

  // Back on the Listen page, the box reloads after the close and lists the episode first, with its ring.
  await hook(page, 'goBack');
  await hook(page, 'goBack');
  await expect(page.getByTestId('scene.__listen')).toBeVisible();
  const first = box(page).getByTestId('moduleList.module.1.view.row.0.title');
  await expect(first).toHaveText('Ninety Seconds at the Harbour', { timeout: 15_000 });
  await expect(box(page).getByTestId('moduleList.module.1.view.row.0.play.ring')).toBeVisible();

  // After a reload of the app it still does, and its button resumes at the saved second.
  await page.reload();
  await expect(page.getByTestId('scene._home')).toBeVisible();
  await openListen(page);
  await expect(first).toHaveText('Ninety Seconds at the Harbour');
  await expect(box(page).getByTestId('moduleList.module.1.view.row.0.play.ring')).toBeVisible();
  await box(page).getByTestId('moduleList.module.1.view.row.0.play').click();
  await expect.poll(() => playerState(page)).toBe('playing');
  // The element starts, then seeks to the saved second.
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(saved - 1);
  expect(await position(page)).toBeLessThan(saved + 5);
  await expect(box(page).getByTestId('moduleList.module.1.view.row.0.play.Pause')).toBeVisible();
});

for (const size of ['phone', 'tablet'] as const) {
  test(`${size}, signed out: cards, premieres and pictures; no "Continue Listening"`, async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    await open(page, size);
    const sent = operationsOf(page);
    await openListen(page);
    await expect.poll(() => count(sent, 'getModularPage')).toBe(1);
    await expect(module_(page, 1)).toBeAttached();
    await expect(page.getByText('Continue Listening')).toHaveCount(0);
    expect(count(sent, 'getContinueListeningModule')).toBe(0);
    // The podcast premiere has no room above it; the carousel without title is "THE QUILLON".
    const top = await module_(page, 0).boundingBox();
    expect(Math.round(top?.y ?? 99)).toBeGreaterThanOrEqual(-1);
    expect(Math.round(top?.y ?? 99)).toBeLessThanOrEqual(0);
    await expect(module_(page, 5)).toContainText('THE QUILLON');
    await page.screenshot({ path: `test-results/listen-tab-${size}.png` });
    await expect.poll(() => pictures.some((url) => url.includes('daybreak-desk-background.jpg?fit=crop&ar=125%3A156'))).toBe(true);
    await expect.poll(() => pictures.some((url) => url.includes('daybreak-desk-cover.jpg?w=50&h=28'))).toBe(true);
    await module_(page, 4).scrollIntoViewIfNeeded();
    await expect.poll(() => pictures.some((url) => url.includes('rivers-premiere.jpg?fit=crop&crop=faces&ar=16%3A9&blur=3000&crop=bottom&fit=crop'))).toBe(true);

    // An episode card's first press shows the loader and plays, the second pauses.
    const card = page.getByTestId('moduleList.module.3.view.item.0.card.play');
    await card.scrollIntoViewIfNeeded();
    // A slow answer keeps the loader up long enough to be seen.
    await control('/control/fault', { operation: 'getPodcastEpisode', service: 'content', latencyMs: 1500, times: 1 });
    await card.click();
    await expect(page.getByTestId('app.loader')).toBeVisible();
    await expect.poll(() => playerState(page)).toBe('playing');
    await expect(page.getByTestId('moduleList.module.3.view.item.0.card.play.Pause')).toBeVisible();
    await card.click();
    await expect.poll(() => playerState(page)).toBe('paused');
    // The card without slug opens nothing.
    await page.getByTestId('moduleList.module.3.view.item.1').click();
    await expect(page.getByTestId('scene.__listen')).toBeVisible();
    expect(await hook(page, 'focusedScene')).toBe('__listen');

    // The episode premiere's button plays its episode.
    const heroPlay = page.getByTestId('moduleList.module.4.view.play');
    await heroPlay.scrollIntoViewIfNeeded();
    await heroPlay.click();
    await expect(page.getByTestId('audio.miniPlayer.title')).toHaveText('Rivers');
    await expect.poll(() => playerState(page)).toBe('playing');
    await page.screenshot({ path: `test-results/listen-tab-${size}-premiere.png` });

    // The podcast premiere opens its podcast.
    await page.getByTestId('tabbar.listen').click();
    await module_(page, 0).click({ position: { x: 40, y: 40 } });
    await expect(page.getByTestId('podcastDetail.name')).toHaveText('Daybreak Desk');
  });
}

test('the stored page shows with getModularPage failing after a reload; without one, the error view', async ({ page, browser }) => {
  await open(page);
  await openListen(page);
  await control('/control/fault', { operation: 'getModularPage', service: 'content', kind: 'http500', times: 5 });
  await page.reload();
  await expect(page.getByTestId('scene._home')).toBeVisible();
  await closeSignUpOffer(page);
  await openListen(page);
  await expect(page.getByTestId('modularPage.error')).toHaveCount(0);

  const fresh = await browser.newPage();
  try {
    await open(fresh);
    await fresh.getByTestId('tabbar.listen').click();
    const error = fresh.getByTestId('modularPage.error');
    await expect(error).toContainText('No Data Available');
    await expect(error).toContainText('Go back');
    await expect(fresh.getByTestId('modularPage.error.refresh')).toHaveCount(0);
    // The page's header stays over the failure: back, the title and search.
    await expect(fresh.getByTestId('modularPage.failed.title')).toHaveText('Listen');
    await expect(fresh.getByTestId('modularPage.failed.search')).toBeVisible();
    await fresh.screenshot({ path: 'test-results/listen-tab-error-phone.png' });
    await control('/control/fault', { operation: 'getModularPage', service: 'content', kind: 'http500', times: 5 });
    await open(fresh, 'tablet');
    await fresh.getByTestId('tabbar.listen').click();
    await expect(fresh.getByTestId('modularPage.failed.title')).toHaveText('Listen');
    await fresh.screenshot({ path: 'test-results/listen-tab-error-tablet.png' });
  } finally {
    await fresh.close();
  }
});
