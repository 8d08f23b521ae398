/*
 * Checks the Home tab's carousel of newest episodes, from its pictures and badges to the changes
 * it takes in while open. The tests run against a stack started for them alone and change an
 * episode's status through its control interface. A change then travels over the page's live
 * subscription to the tiles and to a recorded list of bus events, and the tests read both. Since
 * the tests share that stack, a status they set is put back before they end.
 */
import type { Page } from '@playwright/test';
import { startStack } from '../scripts/stack.mjs';
import { closeSignUpOffer, expect, hook, startSignedIn, test } from './fixtures';

// On a stack of its own: these tests make episodes live, which other browser tests running beside
// them (the chrome's live dot and banner, the episode lists) read from their services.
let stack: { appUrl: string; servicesUrl: string; close(): Promise<void> };
test.beforeAll(async () => {
  stack = await startStack();
});
test.afterAll(async () => {
  // The optional call covers a failed start, where the variable was never set and a second error
  // would hide the first.
  await stack?.close();
});

/**
 * Stands in for the shared helper of the same name, because the page must come from this stack's
 * own address.
 */
async function openApp(page: Page, query: string): Promise<void> {
  await page.goto(`${stack.appUrl}/?${query}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
}

const PATRON_EMAIL = 'patron@members.quillon.local';
/**
 * Both numbers count from 0, so page 0 with tile 0 is the very first episode.
 */
const tile = (page: Page, pageNo: number, at: number) => page.getByTestId(`watchLatest.page.${pageNo}.tile.${at}`);

/**
 * Sets an episode's status from the test process, not from the page, so it never shows up among
 * the page's own requests.
 */
async function liveChange(episodeId: string, status: string): Promise<void> {
  const response = await fetch(`${stack.servicesUrl}/control/live-episode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ episodeId, status }),
  });
  expect(response.ok).toBe(true);
}

/** The named GraphQL operations this page sends over HTTP, in order (other tests share the services). */
function operationsOf(page: Page): string[] {
  // The caller gets this same array, which keeps filling after the return. It has to be called
  // before the page is opened, or the first requests are missed.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/content/graphql')) return;
    const body = request.postDataJSON() as { operationName?: string } | null;
    if (body?.operationName) sent.push(body.operationName);
  });
  return sent;
}

/**
 * Each entry holds the event's name, the episode's id and its status, in that order.
 */
const events = (page: Page) => hook<Array<[string, string, string]>>(page, 'liveEpisodeEvents');

test('the Home tab shows the newest episodes: blurred pictures, then sharp; live badges locked for a visitor; a tap opens the player', async ({ page }) => {
  const sent = operationsOf(page);
  await openApp(page, 'e2e=1');
  await closeSignUpOffer(page);
  const first = tile(page, 0, 0);
  await first.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('carouselHeader')).toContainText('WATCH');
  await expect(page.getByTestId('watchLatest.page.0.tile.0.image.thumbnail')).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('watchLatest.page.0.tile.0.image.image')).toHaveAttribute('data-loaded', 'true');
  // Which tile carries a badge depends on the seeded list, so the pattern accepts any page and
  // place and takes the first.
  const live = page.getByTestId(/^watchLatest\.page\.\d+\.tile\.\d+\.badge$/).first();
  await expect(live).toContainText(/LIVE|UPCOMING/);
  await expect(live.getByTestId(/\.lock$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/latest-episodes-phone.png' });
  // One request must serve the whole carousel; the same count is repeated after the tap, to show
  // that opening the player does not load the list again.
  expect(sent.filter((name) => name === 'episodes')).toHaveLength(1);

  const title = await page.getByTestId('watchLatest.page.0.tile.1.title').textContent();
  await tile(page, 0, 1).click();
  await expect.poll(async () => (await hook<{ isPlayerVisible: boolean }>(page, 'playbackState'))?.isPlayerVisible).toBe(true);
  // The player's state holds an id and the tile shows a title, so the services are asked for the
  // title belonging to that id.
  const awaited = (await hook<{ episodeIdToCompare: string }>(page, 'playbackState')).episodeIdToCompare;
  const answer = await fetch(`${stack.servicesUrl}/content/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: `{ episode(where: { id: "${awaited}" }) { title } }` }),
  });
  expect(((await answer.json()) as { data: { episode: { title: string } } }).data.episode.title).toBe(title);
  expect(sent.filter((name) => name === 'episodes')).toHaveLength(1);
});

test('signed in as a PATRON member, live changes reach the carousel and a bus listener through the one subscription', async ({ page }) => {
  await startSignedIn(page, PATRON_EMAIL, 'e2e=1', stack);
  await tile(page, 0, 0).scrollIntoViewIfNeeded();
  await expect(tile(page, 0, 0)).toBeVisible();
  // The subscription starts once the list is there.
  await expect.poll(() => hook<boolean>(page, 'liveSubscribed')).toBe(true);
  // Kept to prove later that the former first tile returns to its place once the live episode is
  // gone.
  const firstTitle = await page.getByTestId('watchLatest.page.0.tile.0.title').textContent();

  // An unlisted episode goes live: it becomes the first tile with "LIVE", heard once.
  await liveChange('episode-fpl-05', 'LIVE');
  await expect(page.getByTestId('watchLatest.page.0.tile.0.title')).toHaveText('Full Pass Live: Briefing 5');
  await expect(page.getByTestId('watchLatest.page.0.tile.0.badge.label')).toHaveText('LIVE');
  // Comparing the whole filtered list, not just looking for an entry, makes a second delivery of
  // the same event fail.
  await expect.poll(async () => (await events(page)).filter(([, id]) => id === 'episode-fpl-05')).toEqual([['LIVE_EPISODE', 'episode-fpl-05', 'LIVE']]);
  await page.screenshot({ path: 'test-results/latest-episodes-live-phone.png' });

  // "LIVE_FINISHED" takes it out again.
  await liveChange('episode-fpl-05', 'LIVE_FINISHED');
  await expect(page.getByTestId('watchLatest.page.0.tile.0.title')).toHaveText(firstTitle ?? '');
  // The end is announced under another event name, LIVE_COMPLETE, although the status sent was
  // LIVE_FINISHED.
  await expect.poll(async () => (await events(page)).map(([name, id]) => `${name}:${id}`)).toContain('LIVE_COMPLETE:episode-fpl-05');
});

test('a listed episode that goes live keeps its place with its new badge; the tablet layout', async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await startSignedIn(page, PATRON_EMAIL, 'e2e=1&tablet=1', stack);
  const scheduled = page.getByTestId(/^watchLatest\.page\.\d+\.tile\.\d+$/).filter({ hasText: 'Lantern Reading Circle: Live Reading' });
  await scheduled.scrollIntoViewIfNeeded();
  // The text finds the tile once; from here on its place is fixed by its test id. If the tile
  // moved, the title check below would meet another episode.
  const id = await scheduled.getAttribute('data-testid');
  await expect(page.getByTestId(`${id}.badge.label`)).toHaveText('UPCOMING');
  // A change sent before the subscription runs could pass unheard, so the test waits for it.
  await expect.poll(() => hook<boolean>(page, 'liveSubscribed')).toBe(true);
  try {
    await liveChange('episode-lantern-scheduled', 'LIVE');
    await expect(page.getByTestId(`${id}.badge.label`)).toHaveText('LIVE');
    await expect(page.getByTestId(`${id}.title`)).toHaveText('Lantern Reading Circle: Live Reading');
    await page.screenshot({ path: 'test-results/latest-episodes-tablet.png' });
  } finally {
    // Runs after a failed check too, so the stack's other tests find the episode scheduled again.
    await liveChange('episode-lantern-scheduled', 'SCHEDULED');
  }
});
