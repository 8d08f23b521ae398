/*
 * Drives the app's Home feed, Discuss tab and All Discussions list in a browser, while
 * `stack.control` changes the backend under it. A test usually opens the app, waits for a row or a
 * running subscription, sends a control call and expects the screen to follow without a reload.
 * That wait has to come before the control call wherever the change arrives by subscription. The
 * backend state is shared by the tests in this file, so each starts from a reset.
 */
import type { Page } from '@playwright/test';
import { closeSignUpOffer, dragDown, expect, hook, startSignedIn, test } from './fixtures';
import { ownStack } from './ownStack';

// On a stack of its own: these tests create discussions, change their states, schedule live
// episodes and fail the live show's list, which other browser tests read from their services.
const stack = ownStack();
// The tests end seeded discussions, schedule an episode and set a fault for up to 100 requests.
// Without the reset the next test would start from what the last one left, and titles expected at
// position 0 would be wrong.
test.beforeEach(async () => {
  await stack.control('/control/reset');
});

const FULL_PASS = 'full-pass@members.quillon.local';
/**
 * The discussions open right after a reset. The live-changes test ends these plus the one it
 * creates and then expects the tab's dot to be gone, so a newly seeded open discussion has to be
 * added here too.
 */
const OPEN_SEEDED = ['discussion-election-night', 'discussion-evening-call-in', 'discussion-late-desk-roundup'];
/**
 * The keys become test titles and screenshot names, and `tablet` also decides whether the app is
 * opened with its tablet flag.
 */
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } } as const;
/**
 * Matches only a visible scene, so one that stays in the DOM while hidden does not count.
 * `toHaveCount(0)` on the result therefore means "not shown", not "not mounted".
 */
const scene = (page: Page, key: string) => page.getByTestId(`scene.${key}`).filter({ visible: true });
const discussTab = (page: Page) => scene(page, 'discussionTabLanding');
/**
 * `at` counts from zero: list `latestDiscussions.cards` with 0 gives the test id
 * `latestDiscussions.cards.0.title`.
 */
const cardTitle = (root: ReturnType<typeof scene>, list: string, at: number) => root.getByTestId(`${list}.${at}.title`);

/**
 * `tablet` only adds the query flag; the caller sets the viewport itself, before calling this.
 */
async function open(page: Page, { member, tablet = false }: { member: boolean; tablet?: boolean }): Promise<void> {
  if (member) return startSignedIn(page, FULL_PASS, `e2e=1${tablet ? '&tablet=1' : ''}`, stack);
  await page.goto(`${stack.appUrl}/?e2e=1${tablet ? '&tablet=1' : ''}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
  await closeSignUpOffer(page);
}

/** Scrolls the Home feed until its discussion row is drawn. */
async function homeDiscussionRow(page: Page) {
  const home = scene(page, '_home');
  await expect
    .poll(async () => {
      // Each poll scrolls 400 pixels further and then looks, so the feed moves at least once even
      // if the row is already drawn. The browser clamps `scrollTop` at the end, so extra rounds do
      // no harm. Visible here does not mean inside the viewport, which is why a caller may still
      // scroll to the row.
      await home.getByTestId('home.feed').first().evaluate((el) => {
        el.scrollTop += 400;
      });
      return home.getByTestId('latestDiscussions').isVisible();
    })
    .toBe(true);
  return home.getByTestId('latestDiscussions');
}

/** The GraphQL operations this page sends over HTTP from now on: name and whether it asks for the live show. */
function queriesSent(page: Page): Array<{ name: string; liveShow: boolean; service: string }> {
  // The returned array keeps filling after the function returns, so read it with a poll when a
  // request may still be on its way.
  const sent: Array<{ name: string; liveShow: boolean; service: string }> = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/graphql')) return;
    const body = request.postDataJSON() as { operationName?: string; query?: string } | null;
    // The live show is recognised by its slug in the query text; a slug passed only in the
    // variables would not be noticed.
    if (body?.operationName) sent.push({ name: body.operationName, liveShow: Boolean(body.query?.includes('full-pass-live')), service: new URL(request.url()).pathname });
  });
  return sent;
}

for (const [name, size] of Object.entries(SIZES)) {
  test(`as the top-plan member on a ${name}: the Home row, then the Discuss tab's top card, latest discussions and tiles`, async ({ page }) => {
    await page.setViewportSize(size);
    await open(page, { member: true, tablet: name === 'tablet' });
    const row = await homeDiscussionRow(page);
    await expect(row.getByTestId('carouselHeader')).toHaveText(/DISCUSS\s*LATEST/);
    await expect(row.getByTestId('latestDiscussions.cards.0.title')).toHaveText('Election Night Live Chat');
    await expect(row.getByTestId('latestDiscussions.cards.1')).toHaveCount(0);
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/discussion-lists/home-${name}.png` });

    // Listening starts after Home has loaded, so Home's own queries stay out of the counts below.
    const sent = queriesSent(page);
    await page.getByTestId('tabbar.discussion').click();
    const tab = discussTab(page);
    await expect(tab.getByTestId('liveShow.top.title')).toHaveText('Full Pass Live: Election Night');
    await expect(tab.getByTestId('liveShow.top.status')).toContainText('LIVE');
    await expect(tab.getByTestId('latestDiscussions.title')).toHaveText(/DISCUSSIONS\s*LATEST/);
    // The pattern is anchored at both ends to count cards alone: `latestDiscussions.cards.0`
    // matches, `latestDiscussions.cards.0.title` does not.
    await expect(tab.getByTestId('latestDiscussions.cards').getByTestId(/^latestDiscussions\.cards\.\d+$/)).toHaveCount(3);
    const titles = ['Election Night Live Chat', 'Evening Call-In', 'Late Desk Roundup'];
    for (const [at, title] of titles.entries()) await expect(cardTitle(tab, 'latestDiscussions.cards', at)).toHaveText(title);
    await page.screenshot({ path: `test-results/discussion-lists/discuss-${name}.png` });
    // One live-show list and one discussion list query for the tab.
    await expect.poll(() => sent.filter((q) => q.name === 'discussions').length).toBe(1);
    expect(sent.filter((q) => q.liveShow)).toHaveLength(1);

    const first = tab.getByTestId('liveShow.row.2');
    await first.scrollIntoViewIfNeeded();
    await expect(first).toBeVisible();
    const second = await tab.getByTestId('liveShow.row.3').boundingBox();
    const firstBox = await first.boundingBox();
    if (name === 'tablet') {
      // Two to a line, the first tile in the left column.
      expect(Math.abs(firstBox!.y - second!.y)).toBeLessThan(2);
      expect(firstBox!.x).toBeLessThan(second!.x);
    } else {
      expect(second!.y).toBeGreaterThan(firstBox!.y);
    }
    await page.screenshot({ path: `test-results/discussion-lists/discuss-${name}-tiles.png` });

    // The tab's press scrolls back to the top. Each press restarts both sections' subscriptions;
    // the client shares one operation between identical subscriptions, so the service sees one.
    for (let i = 0; i < 3; i += 1) await page.getByTestId('tabbar.discussion').click();
    await expect(tab.getByTestId('liveShow.top')).toBeInViewport();
    await expect.poll(async () => (await stack.control('/control/subscriptions')).discussion).toBe(1);
  });
}

test('signed out, a card opens the login modal', async ({ page }) => {
  await open(page, { member: false });
  await page.getByTestId('tabbar.discussion').click();
  const tab = discussTab(page);
  await tab.getByTestId('latestDiscussions.cards.0').click();
  await expect(page.getByTestId('modal.login')).toBeVisible();
  await expect(scene(page, 'discussionDetail')).toHaveCount(0);
});

test('a live-show episode scheduled through the control becomes the top card and the first tile, and leaves when finished', async ({ page }) => {
  await open(page, { member: true });
  let row = await homeDiscussionRow(page);
  // The episode change below reaches the app through this subscription; sent before it runs, it
  // could be missed.
  await expect.poll(() => hook<boolean>(page, 'liveSubscribed')).toBe(true);
  await expect(row.getByTestId('fullPassLive.page.0.tile.0.title')).toHaveText('Full Pass Live: Election Night');
  await page.getByTestId('tabbar.discussion').click();
  const tab = discussTab(page);
  await expect(tab.getByTestId('liveShow.top.title')).toHaveText('Full Pass Live: Election Night');
  await stack.control('/control/live-episode', { episodeId: 'episode-fpl-22', status: 'SCHEDULED', isLive: true });
  await expect(tab.getByTestId('liveShow.top.title')).toHaveText('Full Pass Live: Briefing 22');
  await expect(tab.getByTestId('liveShow.top.status')).toContainText('UPCOMING');
  await expect(tab.getByTestId('liveShow.row.2.title')).toHaveText('Full Pass Live: Election Night');
  await page.getByTestId('tabbar.home').click();
  row = await homeDiscussionRow(page);
  await expect(row.getByTestId('fullPassLive.page.0.tile.0.title')).toHaveText('Full Pass Live: Briefing 22');
  // `isLive` stays true, so it is the status alone that takes the episode off the top.
  await stack.control('/control/live-episode', { episodeId: 'episode-fpl-22', status: 'LIVE_FINISHED', isLive: true });
  await expect(row.getByTestId('fullPassLive.page.0.tile.0.title')).toHaveText('Full Pass Live: Election Night');
  await page.getByTestId('tabbar.discussion').click();
  await expect(tab.getByTestId('liveShow.top.title')).toHaveText('Full Pass Live: Election Night');
});

test('live changes: a created discussion shows in both blocks and All Discussions, a status change moves it, all ended turns the dot off', async ({ page }) => {
  await open(page, { member: true });
  const row = await homeDiscussionRow(page);
  await expect.poll(async () => (await stack.control('/control/subscriptions')).discussion).toBe(1);
  await stack.control('/control/discussion/create', { id: 'discussion-early-bird', title: 'Early Bird Q&A', status: 'OPEN', scheduleAt: '2025-06-01T08:00:00.000Z' });
  await expect(row.getByTestId('latestDiscussions.cards.0.title')).toHaveText('Early Bird Q&A');
  // The count beside its glyph: 0 for a discussion the subscription brought.
  await expect(row.getByTestId('latestDiscussions.cards.0.count')).toHaveText(/(^|\D)0$/);
  // A status change moves the card: every open one ended turns the dot off, an upcoming one opened lights it.
  for (const discussionId of [...OPEN_SEEDED, 'discussion-early-bird']) await stack.control('/control/discussion/status', { discussionId, status: 'ENDED', isLive: false });
  await expect.poll(() => page.getByTestId('tabbar.discussion.dot').count()).toBe(0);
  await stack.control('/control/discussion/update', { discussionId: 'discussion-town-hall', status: 'OPEN' });
  await expect(row.getByTestId('latestDiscussions.cards.0.title')).toHaveText('Town Hall Questions');
  await expect(page.getByTestId('tabbar.discussion.dot')).toBeVisible();

  await page.getByTestId('tabbar.discussion').click();
  const tab = discussTab(page);
  await expect(cardTitle(tab, 'latestDiscussions.cards', 0)).toHaveText('Town Hall Questions');
  await tab.getByTestId('latestDiscussions.viewAll').click();
  const all = scene(page, '_discussion');
  await expect(cardTitle(all, 'allDiscussions.card', 0)).toHaveText('Town Hall Questions');
  await expect(all.getByText('Early Bird Q&A')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/discussion-lists/all-phone.png' });

  // Pages come in as the end nears, each after what is loaded: 27 seeded + 1 created, ten to a page.
  const list = all.getByTestId('allDiscussions.list');
  const last = all.getByText('Stadium Deal Debrief');
  await expect
    .poll(async () => {
      // The element that scrolls may be the list or something inside it, so every node overflowing
      // by more than 10 pixels is sent to its end. It is repeated because each loaded page makes
      // the list longer: 10 rows, then 20, then 28, the wanted title showing only once its page is
      // in.
      await list.evaluate((el) => {
        for (const node of [el, ...el.querySelectorAll('*')] as HTMLElement[]) if (node.scrollHeight > node.clientHeight + 10) node.scrollTop = node.scrollHeight;
      });
      return last.isVisible();
    }, { timeout: 20_000 })
    .toBe(true);
  const { requests } = (await stack.control('/control/requests')) as { requests: Array<{ operationName?: string; variables?: { skip?: number } }> };
  const skips = requests.filter((r) => r.operationName === 'discussions').map((r) => r.variables?.skip);
  // Other `discussions` queries, such as the Discuss tab's, are in the record too, so only the
  // presence of skips 10 and 20 is checked.
  expect(skips).toEqual(expect.arrayContaining([10, 20]));
  // The poll may hit the end many times while a page loads; the last page must still be requested
  // just once.
  expect(skips.filter((skip) => skip === 20)).toHaveLength(1);

  await last.click();
  await expect(scene(page, 'discussionDetail')).toBeVisible();
});

test('a failing live-show list shows "No Discussion Available"; a pull retries', async ({ page }) => {
  // Set before the app opens, so the very first load fails, and with a count high enough that
  // automatic retries fail as well.
  await stack.control('/control/fault', { operation: 'episodes', kind: 'http500', times: 100 });
  await open(page, { member: false });
  await page.getByTestId('tabbar.discussion').click();
  const tab = discussTab(page);
  await expect(tab.getByTestId('liveShow.noData')).toHaveText('No Discussion Available');
  await page.screenshot({ path: 'test-results/discussion-lists/discuss-failed.png' });
  // Cleared before the pull, or the retry would meet the same fault.
  await stack.control('/control/faults/clear');
  await dragDown(page, 'liveShow.failed', 200);
  await expect(tab.getByTestId('liveShow.top')).toBeVisible();
});
