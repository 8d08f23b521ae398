/*
 * Checks the frame around the app's scenes (tab bar, header, drawer and modals) at phone and
 * tablet size. Settings are changed through the control endpoints of a separately started stack,
 * and the result is read from the rendered page. Because tests share that stack, a reset goes
 * ahead of each one. Most tests change a setting first and then open the app, while the live
 * episode test changes things under a running app and waits for its subscription to deliver them.
 */
import type { Page } from '@playwright/test';
import { test, expect, closeSignUpOffer, hook, signInAs } from './fixtures';
import { startStack } from '../scripts/stack.mjs';

// These tests switch service-wide settings (the shop flag, free articles, live episodes, open
// discussions), so they run against a stack of their own and leave the shared one alone.
let stack: { appUrl: string; servicesUrl: string; close: () => Promise<void> };
// Playwright runs this once per worker process, so workers don't change each other's settings. The
// tests within one worker do share the stack.
test.beforeAll(async () => {
  stack = await startStack();
});
test.afterAll(async () => {
  // The `?.` covers a start that failed: `stack` is then still unset, and a second error here
  // would only distract from the first.
  await stack?.close();
});

/**
 * A refused change fails right here with its path and status, instead of showing up later as a
 * puzzling mismatch on the page.
 */
async function control(path: string, body: Record<string, unknown> = {}): Promise<void> {
  const response = await fetch(`${stack.servicesUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
}
// Tests leave their changes in place, such as free articles switched off, so the next one can't
// count on the state it finds.
test.beforeEach(async () => control('/control/reset'));

const PATRON_EMAIL = 'patron@members.quillon.local';

const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } } as const;
/**
 * Derived from the keys of `SIZES`, so a new size is accepted by `open` without a second edit. The
 * loops below list their sizes themselves.
 */
type Size = keyof typeof SIZES;

/** Opens the app on the private stack and lets the start's sign-up offer come and go. */
async function open(page: Page, size: Size = 'phone', query = 'e2e=1'): Promise<void> {
  // The size is set before loading, so the first layout already uses it. The width alone doesn't
  // select the tablet form here: a tablet also gets the flag, as in `/?e2e=1&tablet=1`. `query`
  // therefore comes without a question mark.
  await page.setViewportSize(SIZES[size]);
  await page.goto(`${stack.appUrl}/?${query}${size === 'tablet' ? '&tablet=1' : ''}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
  await closeSignUpOffer(page);
}

// The tab bar's own tabs: screens have tabs of their own (the search screen's headings).
const tabKeys = (page: Page) => page.getByTestId('tabbar').getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid')));
/**
 * Assertions on a locator fail when it matches several elements, so checking this one's attribute
 * also proves that exactly one tab is lit.
 */
const litTab = (page: Page) => page.getByTestId('tabbar').locator('[role="tab"][aria-selected="true"]');
/**
 * Scenes can stay in the page while hidden, so only a visible match counts as being on that scene.
 */
const visibleScene = (page: Page, key: string) => page.getByTestId(`scene.${key}`).filter({ visible: true });
const header = (page: Page) => page.getByTestId('header').filter({ visible: true });

async function openDrawer(page: Page) {
  await header(page).getByTestId('header.menu').click();
  // The drawer has arrived when its left edge is at 0. While it has no box the value is undefined,
  // which keeps the poll going.
  await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x).toBe(0);
}

// Registers one test per size. The size is part of the title and of the screenshot names, so
// neither test overwrites the other's pictures.
for (const size of ['phone', 'tablet'] as const) {
  test(`${size}: the tab bar lights the pressed tab and its stack; the header follows the scene`, async ({ page }) => {
    await open(page, size);
    expect(await tabKeys(page)).toEqual(['tabbar.home', 'tabbar.news', 'tabbar.listen', 'tabbar.shows', 'tabbar.discussion', 'tabbar.search']);
    await expect(litTab(page)).toHaveAttribute('data-testid', 'tabbar.home');
    await expect(header(page).getByTestId('header.logo')).toBeVisible();
    await expect(page.getByTestId('ads.anchor')).toBeVisible();
    await page.screenshot({ path: `test-results/chrome-${size}-home.png` });

    // Tab and scene names are paired because they don't follow one pattern: `news` leads to
    // `_news`, but `discussion` to `discussionTabLanding`. Home comes last, so it is reached by a
    // press and not just by the start.
    for (const [tab, scene] of [['news', '_news'], ['discussion', 'discussionTabLanding'], ['search', '_search'], ['home', '_home']] as const) {
      await page.getByTestId(`tabbar.${tab}`).click();
      await expect(visibleScene(page, scene)).toBeVisible();
      await expect(litTab(page)).toHaveAttribute('data-testid', `tabbar.${tab}`);
    }
    await page.getByTestId('tabbar.news').click();
    await expect(header(page).getByTestId('header.title')).toHaveText('Read');
    await expect(header(page).getByTestId('header.back')).toBeVisible();
    // The anchor ad was visible on home, so its absence here shows that it depends on the scene.
    await expect(page.getByTestId('ads.anchor')).toHaveCount(0);
    await page.screenshot({ path: `test-results/chrome-${size}-read.png` });
  });
}

test('the tab bar shows Shop in place of Search while the shop flag is on, and Shop opens the shop page', async ({ page, context }) => {
  await control('/control/settings', { shopWebAccess: true });
  await open(page);
  await expect(page.getByTestId('tabbar.shop')).toBeVisible();
  // The order counts in this comparison: Shop takes the last place and the number of tabs stays at
  // six.
  expect(await tabKeys(page)).toEqual(['tabbar.home', 'tabbar.news', 'tabbar.listen', 'tabbar.shows', 'tabbar.discussion', 'tabbar.shop']);
  await page.getByTestId('tabbar.news').click();
  await expect(litTab(page)).toHaveAttribute('data-testid', 'tabbar.news');
  // The shop page is outside: its tab stays dark and the app stays where it was.
  await context.route('https://www.quillon.local/**', (route) => route.fulfill({ body: '<h1>Shop</h1>', contentType: 'text/html' }));
  // The wait begins before the press, since a page that opened sooner would be missed. The stubbed
  // route sits on the context for a similar reason: the shop opens in a new page, which a route on
  // `page` wouldn't cover.
  const opened = context.waitForEvent('page');
  await page.getByTestId('tabbar.shop').click();
  expect((await opened).url()).toBe('https://www.quillon.local/shop');
  await expect(litTab(page)).toHaveAttribute('data-testid', 'tabbar.news');
  await expect(visibleScene(page, '_news')).toBeVisible();
  await page.screenshot({ path: 'test-results/chrome-phone-shop.png' });

  await control('/control/settings', { shopWebAccess: false });
  await open(page);
  await expect(page.getByTestId('tabbar.search')).toBeVisible();
  await expect(page.getByTestId('tabbar.shop')).toHaveCount(0);
});

test('an open live discussion shows the Discuss dot; with none open it is gone', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('tabbar.discussion.dot')).toBeVisible();
  // All three have to end, because a single open discussion is enough to keep the dot.
  for (const discussionId of ['discussion-election-night', 'discussion-evening-call-in', 'discussion-late-desk-roundup']) {
    await control('/control/discussion/status', { discussionId, status: 'ENDED', isLive: false });
  }
  await open(page);
  await expect.poll(() => page.getByTestId('tabbar.discussion.dot').count()).toBe(0);
});

test('a live episode lights the blinking Watch dot and the drawer banner; finished, both are gone', async ({ page }) => {
  // The test decides what is live: at start only the top plan's live show, which gets a banner but no dot.
  await control('/control/live-episode', { episodeId: 'episode-long-view-live', status: 'LIVE_FINISHED', isLive: false });
  await open(page);
  // The changes below arrive through the newest-episodes row's live subscription, which a member
  // whose plan covers member episodes follows: the app is not opened again.
  await signInAs(page, PATRON_EMAIL, { afterStart: false });
  // A change made before the subscription stands would not arrive as an event, and the list
  // checked at the end would come up short.
  await expect.poll(() => hook<boolean>(page, 'liveSubscribed')).toBe(true);
  const dot = page.getByTestId('tabbar.shows.dot');
  const banner = page.getByTestId('drawer.live');
  await openDrawer(page);
  await expect(page.getByTestId('drawer.live.title')).toHaveText('Full Pass Live: Election Night');
  await expect(dot).toHaveCount(0);

  // Ending the only live show must empty the banner before the next one starts. Otherwise the new
  // title could simply have replaced the old one, and removal would go untested.
  await control('/control/live-episode', { episodeId: 'episode-fpl-live', status: 'LIVE_FINISHED', isLive: false });
  await expect(banner).toHaveCount(0);
  await control('/control/live-episode', { episodeId: 'episode-long-view-upcoming', status: 'LIVE', isLive: true });
  await expect(page.getByTestId('drawer.live.title')).toHaveText('The Long View: Coasts');
  await expect(page.getByTestId('drawer.live.show')).toHaveText('THE LONG VIEW');
  await page.screenshot({ path: 'test-results/chrome-phone-live.png' });
  await page.getByTestId('drawer.close').click();
  await expect(dot).toBeVisible();
  // It blinks: its opacity comes and goes.
  const opacity = () => dot.evaluate((el) => Number(getComputedStyle(el).opacity));
  // Each poll samples until one value falls in its range. Seeing nearly opaque and then nearly
  // clear proves a change, which a steady dot at any opacity could not pass.
  await expect.poll(opacity).toBeGreaterThan(0.9);
  await expect.poll(opacity).toBeLessThan(0.1);

  await control('/control/live-episode', { episodeId: 'episode-long-view-upcoming', status: 'LIVE_FINISHED' });
  await expect(dot).toHaveCount(0);
  await expect(banner).toHaveCount(0);
  // Exactly these three events, in this order. The episode finished before the app was opened is
  // not among them, as nothing was listening yet. Each pair is joined into one string, such as
  // `LIVE_COMPLETE episode-fpl-live`.
  const heard = await hook<Array<[string, string]>>(page, 'liveEpisodeEvents');
  expect(heard.map(([name, id]) => `${name} ${id}`)).toEqual([
    'LIVE_COMPLETE episode-fpl-live',
    'LIVE_EPISODE episode-long-view-upcoming',
    'LIVE_COMPLETE episode-long-view-upcoming',
  ]);
});

for (const size of ['phone', 'tablet'] as const) {
  test(`${size}: the drawer shows its parts, and its page rows open the publisher's pages over it`, async ({ page }) => {
    await open(page, size);
    await openDrawer(page);
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByTestId('drawer.login')).toHaveText('Login');
    // The caret ties the pattern to the start of the test id, and the count is exact, so another
    // seeded topic in the drawer would fail this.
    await expect(drawer.getByTestId(/^topics\.row\./)).toHaveCount(6);
    await expect(drawer.getByTestId(/^drawer\.show\./).first()).toContainText('Daybreak Desk');
    await expect(drawer.getByTestId('drawer.website')).toHaveText('Quillon');
    await expect(drawer.getByTestId('drawer.yearNotice')).toHaveText(`© ${new Date().getFullYear()} Quillon Media`);
    await page.screenshot({ path: `test-results/chrome-${size}-drawer.png` });

    // Each entry holds the end of the row's test id, the header title and a phrase from the page's
    // text. The phrase shows that the right content loaded, not just the right heading.
    const pages = [
      ['standardsPolicies', 'Standards & Policies', 'Our newsroom works to the standards below'],
      ['policy', 'Privacy Policy', 'Quillon collects only what it needs'],
      ['terms', 'Terms', 'By using Quillon'],
      ['about', 'About', 'member-supported newsroom'],
    ] as const;
    for (const [key, title, text] of pages) {
      await drawer.getByTestId(`drawer.${key}`).click();
      await expect(page.getByTestId('staticPage.content').filter({ visible: true })).toContainText(text);
      await expect(header(page).getByTestId('header.title')).toHaveText(title);
      if (key === 'terms') await page.screenshot({ path: `test-results/chrome-${size}-terms.png` });
      // The page lies over the drawer, so it has to be closed before the next row can be pressed.
      await header(page).getByTestId('header.back').click();
      // The rows leave the drawer open beneath the page.
      await expect(drawer.getByTestId(`drawer.${key}`)).toBeVisible();
    }

    const notice = drawer.getByTestId('drawer.yearNotice');
    // A long press made by hand: hovering puts the pointer on the notice, and the button stays
    // down until the alert is there. A plain click would release it at once.
    await notice.hover();
    await page.mouse.down();
    await expect(page.getByTestId('app.alert.title')).toHaveText('About Quillon');
    await page.mouse.up();
    await expect(page.getByTestId('app.alert.message')).toContainText('App Ver: ');
    await expect(page.getByTestId('app.alert.message')).toContainText('Environment: LOCAL');
  });
}

test('a free member opening a members article with free articles off gets the exclusive modal for the patrons plan', async ({ page }) => {
  await control('/control/settings', { freeArticleAccess: false });
  await open(page);
  await openDrawer(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('drawer.login').click();
  const popup = await popupOpened;
  await popup.locator('#email').fill('free@members.quillon.local');
  await popup.locator('#password').fill('quillon-dev-password');
  await popup.getByTestId('auth.submit').click();
  await expect(page.getByTestId('drawer.login')).toHaveCount(0);
  // Closed means moved off to the left, a negative x. A drawer with no box at all counts as closed
  // too, through the fallback of -1.
  await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x ?? -1).toBeLessThan(0);
  await expect(header(page).getByTestId('header.settings')).toBeVisible();

  // The link is handed to the running app, as if it came from outside. Navigating there would load
  // a new page instead of testing how the signed-in app handles it.
  await page.evaluate(() => (window as unknown as { __quillonTest: { receiveUrl: (u: string) => void } }).__quillonTest.receiveUrl('https://www.quillon.local/news/harbour-strike-ends'));
  const modal = page.getByTestId('modal.exclusive');
  await expect(modal).toBeVisible();
  await expect(modal.getByTestId('modal.exclusive.plan')).toHaveText('PATRONS PASS members and above.');
  await page.screenshot({ path: 'test-results/chrome-phone-exclusive.png' });
  await modal.getByTestId('modal.exclusive.back').click();
  await expect(modal).toBeHidden();
});
