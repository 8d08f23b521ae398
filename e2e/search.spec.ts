/*
 * Drives the Search screen and checks three things side by side: what it draws, which search
 * requests reach the stack, and which events reach the collector. To pick out the requests one
 * action causes, a test notes the length of the request log, acts, and passes that length to
 * searchesSince. Reports are picked out by the random device id that open plants before the app
 * loads. The unfiltered counts, 30 shows and 120 news articles, serve as the resting state: tests
 * wait for them before acting and expect them again once a query or filter is removed.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, closeSignUpOffer, hook, startSignedIn, type Collected } from './fixtures';
import { ownStack } from './ownStack';

// These tests switch the free-article setting and make the search service fail, so they run
// against a stack of their own and leave the shared one alone.
const stack = ownStack();
const control = stack.control;
// Runs before each test, and void drops the answer so that the callback returns nothing.
test.beforeEach(async () => void (await control('/control/reset')));

const NEWS_INDEX = 'local_news';
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } } as const;

type Logged = { searches?: Array<{ indexName: string; params: Record<string, unknown> }> };
/**
 * Returns log entries of all kinds, and the counts taken from it include them all, so
 * searchesSince must slice before it filters. With 12 entries of which 5 are searches, filtering
 * first and then slicing at 12 would lose the first seven new searches.
 */
const requestLog = async () => ((await control('/control/requests')) as { requests: Logged[] }).requests;
/** The search requests since a count of earlier log entries. */
const searchesSince = async (since: number) => (await requestLog()).slice(since).filter((r) => r.searches);

async function collected(device: string, kind: string): Promise<Collected[]> {
  const response = await fetch(`${stack.servicesUrl}/collect/records?${new URLSearchParams({ device, kind })}`);
  return ((await response.json()) as { records: Collected[] }).records;
}
/**
 * Gives the properties of one event name in the order the collector returns them, so a test can
 * compare the whole list and notice a report too many.
 */
const tracked = async (device: string, event: string) => (await collected(device, 'track')).filter((r) => r.body.event === event).map((r) => r.body.properties);

/** Opens the app on the private stack, lets the sign-up offer come and go; the device id names its reports. */
async function open(page: Page, size: keyof typeof SIZES = 'phone', closeOffer = true): Promise<string> {
  // A new id for each call keeps the reports of other tests and sizes out of this one's lists.
  const device = `e2e-${randomUUID()}`;
  // The init script has to be registered before goto, so that the id is in storage when the app's
  // code first runs. It runs again on each later load of this page, so the id survives a second
  // goto.
  await page.addInitScript((id) => window.localStorage.setItem('quillon.deviceId', id), device);
  await page.setViewportSize(SIZES[size]);
  await page.goto(`${stack.appUrl}/?e2e=1${size === 'tablet' ? '&tablet=1' : ''}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
  if (closeOffer) await closeSignUpOffer(page);
  return device;
}

/**
 * The tab's own screen and the pushed one use the same test ids, and a screen out of sight may
 * stay in the document, so tests narrow an id to what is on show.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function openSearchTab(page: Page): Promise<void> {
  await page.getByTestId('tabbar.search').click();
  await expect(visible(page, 'scene._search')).toBeVisible();
  // Waiting for the full count means that the first search has been answered before a test types
  // or takes a log count.
  await expect(visible(page, 'search.SHOW.count')).toHaveText('30 Results');
}

for (const size of ['phone', 'tablet'] as const) {
  test(`${size}: the Search tab and the header glyph open the screen; both tabs list, typing narrows, clear; views and "Searched" reach the collector`, async ({ page }) => {
    const device = await open(page, size);
    await openSearchTab(page);
    await expect(visible(page, 'search.SHOW.hit.0')).toBeVisible();
    // Screenshots taken before the fonts have loaded would show fallback lettering.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/search/${size}-shows.png` });
    await visible(page, 'search.SHOW.filter').click();
    await expect(page.getByTestId('search.SHOW.modal.shows.row.0')).toBeVisible();
    await page.screenshot({ path: `test-results/search/${size}-show-filter.png` });
    await page.getByTestId('search.SHOW.modal.header.close').click();
    await expect(page.getByTestId('search.SHOW.modal')).toHaveCount(0);

    // Headings change the tab; a sideways drag over the tab's body does not.
    const bar = await visible(page, 'search.SHOW.count').boundingBox();
    // Drags leftwards from 100 pixels right of the count to its left edge. For a count at x 16 and
    // 80 wide, that is from 196 to 16. The eight steps produce moves in between, as a real drag
    // does, and not a single jump.
    await page.mouse.move(bar!.x + bar!.width + 100, bar!.y + bar!.height / 2);
    await page.mouse.down();
    await page.mouse.move(bar!.x, bar!.y + bar!.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(visible(page, 'search.SHOW.count')).toBeVisible();
    await page.getByTestId('search.tab.1').click();
    await expect(visible(page, 'search.NEWS.count')).toHaveText('120 Results');
    // Zero visible matches proves the switch, even if the Shows tab stays in the document.
    await expect(visible(page, 'search.SHOW.count')).toHaveCount(0);
    await page.screenshot({ path: `test-results/search/${size}-news.png` });

    const before = (await requestLog()).length;
    await page.getByTestId('search.input').pressSequentially('harbour', { delay: 80 });
    await expect(visible(page, 'search.NEWS.count')).toHaveText('14 Results');
    await expect(visible(page, 'search.NEWS.hit.0.title')).toContainText(/harbour/i);
    // Paging requests (a tall screen fills itself) aside, one request per keystroke at most.
    const typed = (await searchesSince(before)).filter((r) => r.searches!.every((s) => !s.params.page));
    // A missing page and page 0 are both falsy, so first-page searches are kept and requests for
    // page 1 and up drop out. That leaves at most seven for the seven letters; fewer is fine.
    expect(typed.length).toBeLessThanOrEqual('harbour'.length);
    // Only the last request is sure to hold the whole word. It bundles three searches, and all of
    // them must carry the same query.
    expect(typed.at(-1)!.searches!.map((s) => s.params.query)).toEqual(['harbour', 'harbour', 'harbour']);
    await page.screenshot({ path: `test-results/search/${size}-typed.png` });

    // A redraw (another tab on show) asks nothing: the next keystroke is the one request after it.
    const typedCount = (await requestLog()).length;
    await page.getByTestId('search.tab.0').click();
    await expect(visible(page, 'search.SHOW.hit.0')).toContainText(/harbour/i);
    // Puts the caret at the end of the word, so that the next letter gives harbours and does not
    // land somewhere inside it.
    await page.getByTestId('search.input').press('End');
    await page.getByTestId('search.input').pressSequentially('s');
    // The list holds all search requests since before the tab change, so a search caused by the
    // change itself would stand ahead of harbours and fail the comparison.
    await expect.poll(async () => (await searchesSince(typedCount)).map((r) => r.searches![0].params.query)).toEqual(['harbours']);

    await page.getByTestId('search.clear').click();
    await expect(page.getByTestId('search.input')).toHaveValue('');
    await expect(visible(page, 'search.SHOW.count')).toHaveText('30 Results');
    await expect(page.getByTestId('search.clear')).toHaveCount(0);

    // Exactly one event is expected, with the final text: neither single letters nor the pause at
    // harbour may be reported. The longer timeout leaves room for a report that is sent late.
    await expect.poll(() => tracked(device, 'Searched'), { timeout: 15_000 }).toEqual([{ query: 'harbours' }]);
    // arrayContaining asks only that both screens were reported; order, repeats and other search
    // screens do not matter.
    await expect
      .poll(async () => (await collected(device, 'screen')).map((r) => r.body.name).filter((name) => String(name).startsWith('/search')))
      .toEqual(expect.arrayContaining(['/search/shows', '/search/news']));

    // The header glyph of a tab root pushes the screen with the screen header above it.
    await page.getByTestId('tabbar.home').click();
    await visible(page, 'header.search').click();
    await expect(visible(page, 'scene.searchNew')).toBeVisible();
    // The locator accepts either tab's count, but the text fits the unfiltered Shows list, since
    // News would say 120.
    await expect(visible(page, 'search.NEWS.count').or(visible(page, 'search.SHOW.count'))).toHaveText('30 Results');
    await page.screenshot({ path: `test-results/search/${size}-searchNew.png` });
  });
}

test('a slow answer shows the spinner, a failure says the search could not be made, then searching again; scrolling pages in; the tab bar scrolls back up', async ({ page }) => {
  await open(page);
  await openSearchTab(page);
  await page.getByTestId('search.tab.1').click();

  // The fault serves a single request, so the text goes in with fill, which changes the field
  // once. Typed letter by letter, the first letter would use the fault up.
  await control('/control/search/fault', { index: NEWS_INDEX, latencyMs: 1200, times: 1 });
  await page.getByTestId('search.input').fill('the');
  await expect(page.getByTestId('search.stalled')).toBeVisible();
  await page.screenshot({ path: 'test-results/search/phone-stalled.png' });
  await expect(page.getByTestId('search.stalled')).toHaveCount(0);
  // A count other than the unfiltered 120 shows that the late answer was drawn and not dropped.
  await expect(visible(page, 'search.NEWS.count')).not.toHaveText('120 Results');

  // The text has to differ from the one before, the against they, so that a new search is made and
  // meets the fault.
  await control('/control/search/fault', { index: NEWS_INDEX, status: 500, message: 'down', times: 1 });
  await page.getByTestId('search.input').fill('they');
  await expect(visible(page, 'search.NEWS.failed')).toHaveText('The search could not be made. It runs again once the connection is back.');
  // A failed search must not pass for an empty one, so neither the no-result text nor the results
  // bar may appear.
  await expect(visible(page, 'search.NEWS.noResult')).toHaveCount(0);
  await expect(visible(page, 'search.NEWS.resultsBar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/search/phone-failed.png' });
  // Clearing makes a fresh search. The single failure is used up by then, so the full count comes
  // back.
  await page.getByTestId('search.clear').click();
  await expect(visible(page, 'search.NEWS.count')).toHaveText('120 Results');

  // The endless list asks for the next page as its end comes near.
  const before = (await requestLog()).length;
  const list = visible(page, 'search.NEWS.hits');
  // Each round scrolls to the present bottom, which moves down as pages arrive, and then waits up
  // to a second for the last hit. Hits count from zero, so number 119 is the 120th.
  await expect(async () => {
    await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect(page.getByTestId('search.NEWS.hit.119')).toBeAttached({ timeout: 1000 });
  }).toPass();
  await expect(visible(page, 'search.NEWS.spinner')).toHaveCount(0);
  // Page 0 was answered before the log count was taken, so only the later pages belong in this
  // list, each once and in order. Searches of other indexes in the same request are left out.
  const pages = (await searchesSince(before)).flatMap((r) => r.searches!.filter((s) => s.indexName === NEWS_INDEX).map((s) => s.params.page));
  // One request per page, the last page last.
  expect(pages).toEqual([1, 2, 3, 4, 5]);

  // The Search tab, pressed on its own root, brings the list on show back to the top.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // The list was just seen to be scrolled away from the top, so reaching 0 is a real move.
  await page.getByTestId('tabbar.search').click();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
});

test('a show hit opens the player; a news hit opens the article, the login modal or the exclusive modal by access', async ({ page, browser }) => {
  const device = await open(page);
  await openSearchTab(page);
  await page.getByTestId('search.input').fill('night');
  await expect(visible(page, 'search.SHOW.hit.0.title')).toContainText(/night/i);
  const episodeTitle = await visible(page, 'search.SHOW.hit.0.title').textContent();
  await visible(page, 'search.SHOW.hit.0').click();
  await expect.poll(async () => (await hook<{ isPlayerVisible: boolean }>(page, 'playbackState'))?.isPlayerVisible).toBe(true);
  // Reports arrive after the click, hence the poll. The full comparison also requires that one tap
  // sends one event.
  await expect.poll(() => tracked(device, 'Search Result Selected')).toEqual([{ query: 'night' }]);
  expect(episodeTitle).toBeTruthy();

  // Free articles on: anyone reads; the article screen gets the hit's slug and post id.
  await page.goto(`${stack.appUrl}/?e2e=1`);
  await closeSignUpOffer(page);
  await openSearchTab(page);
  await page.getByTestId('search.tab.1').click();
  await page.getByTestId('search.input').fill('quartet');
  await expect(visible(page, 'search.NEWS.hit.0.title')).toHaveText('Review: a string quartet in a laundromat');
  await visible(page, 'search.NEWS.hit.0').click();
  // The article screen loads the hit's article by its slug.
  await expect(visible(page, 'scene.searchNewsDetail')).toBeVisible();
  await expect(visible(page, 'article.header.title')).toContainText('string quartet in a laundromat');

  // Free articles off: a visitor gets the login modal, a free member the exclusive modal, a member the article.
  await control('/control/settings', { freeArticleAccess: false });
  for (const [who, expected] of [
    [null, 'modal.login'],
    ['free@members.quillon.local', 'modal.exclusive'],
    ['patron@members.quillon.local', 'scene.searchNewsDetail'],
  ] as const) {
    // Each visitor gets a context of their own, so no session or storage carries over from the one
    // before. The inner page hides the outer one of the same name.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setViewportSize(SIZES.phone);
    // The stack is passed along so that the sign-in happens on this file's private stack and not
    // on the shared one.
    if (who) await startSignedIn(page, who, 'e2e=1', stack);
    else await open(page);
    await openSearchTab(page);
    await page.getByTestId('search.tab.1').click();
    await page.getByTestId('search.input').fill('small claims');
    const title = visible(page, 'search.NEWS.hit.0.title');
    // The index's markup is never drawn: no link, picture or script.
    await expect(title).toHaveText('A night at the small-claims court');
    expect(await title.locator('a, img, script').count()).toBe(0);
    if (who !== 'patron@members.quillon.local') await expect(visible(page, 'search.NEWS.hit.0.lock')).toBeVisible();
    await visible(page, 'search.NEWS.hit.0').click();
    await expect(visible(page, expected)).toBeVisible();
    if (expected === 'modal.login') await page.screenshot({ path: 'test-results/search/phone-login.png' });
    await context.close();
  }
});

test('filter modals: ticks change only the copy, "Apply" filters and shows chips, a chip removes its value; the modal root searches only while open', async ({ page }) => {
  const device = await open(page);
  await openSearchTab(page);
  // Recognises the filter modal's own searches by maxValuesPerFacet 200; the empty result further
  // down relies on the modal alone using that value.
  const filterRequests = async (since: number) =>
    (await searchesSince(since)).filter((r) => r.searches!.some((s) => s.params.maxValuesPerFacet === 200));

  // Tick two shows, close: nothing applied, nothing ticked when it opens again.
  await visible(page, 'search.SHOW.filter').click();
  const showRows = page.getByTestId(/^search\.SHOW\.modal\.shows\.row\.\d+$/);
  await expect(showRows.first()).toBeVisible();
  const names = await page.getByTestId(/^search\.SHOW\.modal\.shows\.row\.\d+\.label$/).allTextContents();
  expect(names.length).toBeGreaterThan(2);
  await showRows.nth(0).click();
  // Each tick is awaited before the next click, so the second click meets a list that already
  // shows the first.
  await expect(showRows.nth(0)).toHaveAttribute('aria-checked', 'true');
  await showRows.nth(1).click();
  await expect(showRows.nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/search/phone-show-filter.png' });
  await page.getByTestId('search.SHOW.modal.header.close').click();
  await expect(page.getByTestId('search.SHOW.modal')).toHaveCount(0);
  await expect(visible(page, 'search.SHOW.count')).toHaveText('30 Results');
  await expect(page.getByTestId('search.SHOW.chips')).toHaveCount(0);
  const closedAt = (await requestLog()).length;
  await visible(page, 'search.SHOW.filter').click();
  await expect(showRows.first()).toBeVisible();
  // The rows are already drawn at this point, so a count of zero means unticked rows and not a
  // list still loading.
  await expect(page.locator('[data-testid^="search.SHOW.modal.shows.row."][aria-checked="true"]')).toHaveCount(0);

  // Tick one and apply: one chip, only that show's hits.
  const label = page.getByTestId('search.SHOW.modal.shows.row.0.label');
  // The name is read while the modal is open, because Apply closes it and the chip, the hits and
  // the request are all compared with it.
  const show = (await label.textContent())!;
  await showRows.nth(0).click();
  await page.getByTestId('search.SHOW.modal.header.apply').click();
  await expect(page.getByTestId('search.SHOW.modal')).toHaveCount(0);
  await expect(visible(page, 'search.SHOW.chip.0.text')).toHaveText(show);
  await expect(visible(page, 'search.SHOW.count')).not.toHaveText('30 Results');
  await expect(visible(page, 'search.SHOW.hit.0.show')).toHaveText(show.toUpperCase());
  // Takes the newest search request since the modal was first closed and, within it, the Shows
  // search for page 0. The strict comparison passes over requests for further pages.
  const applied = (await searchesSince(closedAt)).at(-1)!.searches!.find((s) => s.indexName === 'local_shows' && s.params.page === 0)!;
  // One group with one value: the first show's tick alone. A tick kept from the closed modal would
  // add a second value.
  expect(applied.params.facetFilters).toEqual([[`show.name:${show}`]]);
  await page.screenshot({ path: 'test-results/search/phone-show-chip.png' });

  // The modal's root asked only while it was open.
  const shut = (await requestLog()).length;
  await page.getByTestId('search.tab.1').click();
  await page.getByTestId('search.tab.0').click();
  // The log count was taken after Apply and both tabs were opened since, so a closed modal that
  // still searched would have left an entry.
  expect(await filterRequests(shut)).toEqual([]);

  // News: an author and a topic, applied together; the Shows tab keeps its chip.
  await page.getByTestId('search.tab.1').click();
  await visible(page, 'search.NEWS.filter').click();
  const author = page.getByTestId('search.NEWS.modal.authors.row.0');
  const topic = page.getByTestId('search.NEWS.modal.topics.row.0');
  await expect(author).toBeVisible();
  await expect(topic).toBeVisible();
  const authorName = (await page.getByTestId('search.NEWS.modal.authors.row.0.label').textContent())!;
  await author.click();
  await expect(author).toHaveAttribute('aria-checked', 'true');
  const topicName = (await page.getByTestId('search.NEWS.modal.topics.row.0.label').textContent())!;
  await topic.click();
  await expect(page.getByTestId('search.NEWS.modal.topics.row.0')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/search/phone-news-filter.png' });
  await page.getByTestId('search.NEWS.modal.header.apply').click();
  // Authors come before topics among the chips, so chip 0 is the author and chip 1 the topic,
  // whichever was ticked first.
  await expect(visible(page, 'search.NEWS.chip.0.text')).toHaveText(authorName);
  await expect(visible(page, 'search.NEWS.chip.1.text')).toHaveText(topicName);
  await expect(visible(page, 'search.NEWS.hit.0.author')).toHaveText(authorName);
  await page.screenshot({ path: 'test-results/search/phone-news-chips.png' });
  await visible(page, 'search.NEWS.chip.1.close').click();
  await expect(visible(page, 'search.NEWS.chip.1')).toHaveCount(0);
  // Removing chip 1 must leave chip 0 as it was; only the topic goes.
  await expect(visible(page, 'search.NEWS.chip.0.text')).toHaveText(authorName);
  await page.getByTestId('search.tab.0').click();
  await expect(visible(page, 'search.SHOW.chip.0.text')).toHaveText(show);
  await visible(page, 'search.SHOW.chip.0.close').click();
  await expect(visible(page, 'search.SHOW.count')).toHaveText('30 Results');

  // The comparison is exact in number and order, so an extra, missing or reordered report fails.
  await expect
    .poll(async () => (await tracked(device, 'Search Results Filtered')).map((p) => (p as { filters_type: string }).filters_type))
    .toEqual(['Show Name', 'Show Name', 'Show Name', 'Authors', 'Topics']);
  // toMatchObject checks only the properties named here, so the event may carry others.
  const [first] = await tracked(device, 'Search Results Filtered');
  expect(first).toMatchObject({ url: 'https://www.quillon.local/search/shows?', type: 'Shows', show_name: true });
});
