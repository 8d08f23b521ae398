/*
 * Walks from articles to the topic, author and collection screens, and checks paging, images,
 * links and lock tags on them. Each test first resets the stack, then sets any fault or setting it
 * needs, opens the app and sends it a website link through a hook. Paging is judged from two
 * sides: the rows and spinner on the screen, and the service's request log, which shows whether a
 * page was asked for twice. That log and the settings are shared by the tests here, so they must
 * run one after another.
 */
import type { Locator, Page } from '@playwright/test';
import { closeSignUpOffer, expect, hook, signInFromLoginModal, test } from './fixtures';
import { ownStack, WORDPRESS_REST as REST } from './ownStack';

// The topic, author and collection screens against a stack of their own: the request log, the
// faults and the free-article setting these tests read and change are theirs alone.
const stack = ownStack();
const { control, wordpressLog } = stack;
// In parallel, one test's reset would wipe the log or the setting another is relying on. Serial
// mode also skips the remaining tests once one fails.
test.describe.configure({ mode: 'serial' });

const PATRON_EMAIL = 'patron@members.quillon.local';
const MORNINGS_TAG = 116;
const SIZES = [
  { name: 'phone', width: 390, height: 844, query: '' },
  { name: 'tablet', width: 820, height: 1180, query: '&tablet=1' },
] as const;

/** How often each page of the topic's posts was asked for. */
async function topicPagesAsked(): Promise<Record<string, number>> {
  const pages: Record<string, number> = {};
  for (const entry of await wordpressLog()) {
    // An entry starting posts?tags=116&page=2& is counted under page 2. The closing ampersand
    // marks the end of the page number, and the backslashes are doubled because the pattern is
    // built from a string.
    const match = new RegExp(`^posts\\?tags=${MORNINGS_TAG}&page=(\\d+)&`).exec(entry);
    if (match) pages[match[1]] = (pages[match[1]] ?? 0) + 1;
  }
  return pages;
}

async function openApp(page: Page, query = ''): Promise<void> {
  // Uses the address of this file's own stack, so the app talks to the services whose log and
  // faults the tests control.
  await page.goto(`${stack.appUrl}/?e2e=1${query}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
  await closeSignUpOffer(page);
}

const openByLink = (page: Page, path: string) => hook(page, 'receiveUrl', `https://www.quillon.local/${path}`);
const visible = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true });

/** Scrolls the list's own scroller to its end once. */
async function scrollToEnd(page: Page, listId: string): Promise<void> {
  // Does not wait for a scroll event, so it can be repeated when the list is already at its end,
  // where no event would fire.
  await visible(page, listId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Scrolls by a distance (or to the end) and resolves once the scroll event has been handled. */
async function scrollAndSettle(page: Page, listId: string, by: number | 'end'): Promise<void> {
  // The distance is passed as an argument because the function runs in the browser and cannot see
  // variables of the test process.
  await visible(page, listId).evaluate(
    (el, step) =>
      new Promise<void>((resolve) => {
        // The listener is attached before the position changes. Two animation frames after the
        // event give the list time to handle it and draw. The call must really move the list: with
        // no movement there is no scroll event and the promise stays pending.
        el.addEventListener('scroll', () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), { once: true });
        // Clamps at the top: from 1000 a step of -600 lands on 400, and from 300 it lands on 0.
        el.scrollTop = step === 'end' ? el.scrollHeight : Math.max(0, el.scrollTop + step);
      }),
    by,
  );
}

async function pictures(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('app.loader')).toHaveCount(0);
}

// Registers one test per size, so each size gets its own page and its own reset.
for (const size of SIZES) {
  test(`${size.name}: an article's topic link opens the topic, which pages to its end asking each page once`, async ({ page }) => {
    // The exact page counts at the end hold only if the log starts out empty, so the reset comes
    // before the app opens.
    await control('/control/reset');
    await page.setViewportSize(size);
    await openApp(page, size.query);
    await openByLink(page, 'news/a-month-of-mornings-part-1');
    await expect(visible(page, 'article.tags')).toContainText('Mornings');
    // The second page answers late: the list's end is reached again while it is on its way.
    await control('/control/fault', { path: `${REST}posts?tags=${MORNINGS_TAG}&page=2&`, latencyMs: 1500, times: 1 });
    // The fault has to be in place before this click, since the topic starts loading here. It
    // delays a single answer, that of page 2, by 1.5 seconds.
    await visible(page, 'article.tags.0').click();

    const topic = visible(page, 'scene.topicDetail');
    await expect(topic.getByTestId('topicHeader.name')).toHaveText('Mornings');
    await expect(topic.getByTestId('topicHeader.image.image')).toBeAttached();
    await expect(topic.getByTestId('topicDetail.row.10')).toBeAttached();
    await expect(topic.getByTestId('expandableText.more')).toBeVisible();
    await pictures(page);
    await page.screenshot({ path: `test-results/article-lists/${size.name}-topic.png` });

    // Reaching the end asks for page 2, and the spinner shows that the delayed answer is still
    // outstanding.
    await scrollAndSettle(page, 'topicDetail.list', 'end');
    await expect(topic.getByTestId('topicDetail.spinner')).toBeVisible();
    // Away from the end and back, each move seen by the list before the next.
    await scrollAndSettle(page, 'topicDetail.list', -600);
    // Reaches the end a second time during the delay. A list that did not remember its running
    // request would ask again, and the log would show page 2 twice.
    await scrollAndSettle(page, 'topicDetail.list', 'end');
    await expect(topic.getByTestId('topicDetail.spinner')).toBeVisible();
    await expect(topic.getByTestId('topicDetail.spinner')).toHaveCount(0);
    await expect
      .poll(async () => {
        // Scrolls in each round, because every page that arrives moves the end further down. Row
        // 35 is the last one expected.
        await scrollToEnd(page, 'topicDetail.list');
        return topic.getByTestId('topicDetail.row.35').count();
      })
      .toBe(1);
    await expect(topic.getByTestId('topicDetail.spinner')).toHaveCount(0);
    // At the end nothing more is asked: the service said 4 pages.
    await scrollToEnd(page, 'topicDetail.list');
    await expect(topic.getByTestId('topicDetail.row.36')).toHaveCount(0);
    // Equality covers both directions: no page was repeated, and no fifth page was tried.
    expect(await topicPagesAsked()).toEqual({ 1: 1, 2: 1, 3: 1, 4: 1 });
    await page.screenshot({ path: `test-results/article-lists/${size.name}-topic-end.png` });
  });
}

test('the byline opens the author with portrait, biography and "more"; the glyph opens the profile in a new page', async ({ page }) => {
  await control('/control/reset');
  // Both sizes share one test; opening the app again at the top of the loop gives each a fresh
  // start.
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await openApp(page, size.query);
    await openByLink(page, 'news/election-night-street-by-street');
    await visible(page, 'article.header.byline').click();
    const author = visible(page, 'scene.authorDetail');
    await expect(author.getByTestId('authorHeader.name')).toHaveText('Arlen Voss');
    await expect(author.getByTestId('authorHeader.portrait.image').locator('img')).toHaveAttribute('src', /arlen-voss-headshot\.jpg\?w=1200&h=675$/);
    await expect(author.getByTestId('authorHeader.biography')).toContainText('Arlen Voss hosts the evening programme');
    await expect(author.getByTestId('authorDetail.row.10')).toBeAttached();
    const box = author.getByTestId('expandableText');
    // Collapsed, the text box is cut to 80 pixels. After "more" it must be taller, which shows the
    // text was longer than the cut.
    await expect.poll(async () => (await box.boundingBox())?.height).toBe(80);
    await expect(author.getByTestId('expandableText.more')).toBeVisible();
    await pictures(page);
    await page.screenshot({ path: `test-results/article-lists/${size.name}-author.png` });

    await author.getByTestId('expandableText.more').click();
    await expect(author.getByTestId('expandableText.more')).toHaveCount(0);
    await expect.poll(async () => (await box.boundingBox())?.height).toBeGreaterThan(80);
    await page.screenshot({ path: `test-results/article-lists/${size.name}-author-revealed.png` });
  }
  // Runs once, on the author screen left open by the last round, and listens before the click so
  // that the new page is not missed.
  const opened = page.context().waitForEvent('page');
  await visible(page, 'authorHeader.twitter').click();
  const profile = await opened;
  await profile.waitForLoadState();
  expect(profile.url()).toBe(`${stack.servicesUrl}/embeds/tweets/profiles/arlenvoss`);
  await expect(profile.locator('h1')).toHaveText('A profile on the microblog');
  await profile.close();
});

test('the end card of a series opens its collection, whose "Start Reading" opens the newest part', async ({ page }) => {
  await control('/control/reset');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await openApp(page, size.query);
    // The link goes to the last part, because that is where the end card leading to the collection
    // is shown.
    await openByLink(page, 'news/rising-water-part-3-who-pays-for-the-wall');
    await expect(visible(page, 'article.collectionEnd')).toBeVisible();
    await visible(page, 'article.collectionEnd').click();
    const collection = visible(page, 'scene.collectionDetail');
    await expect(collection.getByTestId('collectionHeader.title')).toHaveText('Rising Water');
    await expect(collection.getByTestId('collectionHeader.label')).toContainText('COLLECTION');
    await expect(collection.getByTestId('collectionHeader.image.image').locator('img')).toHaveAttribute('src', /\?w=1200&h=675$/);
    await expect(collection.getByTestId('collection.parts')).toContainText('3 PARTS');
    await expect(collection.getByTestId('collection.parts.page.0.tile.0.part')).toContainText('1');
    await expect(collection.getByTestId('collection.others')).toContainText('OTHER COLLECTIONS');
    // The open collection must not be listed among the others. The heading is awaited first, so an
    // undrawn block cannot pass.
    await expect(collection.getByTestId('collection.others')).not.toContainText('Rising Water');
    await pictures(page);
    await page.screenshot({ path: `test-results/article-lists/${size.name}-collection.png` });
    await collection.getByTestId('collection.scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.screenshot({ path: `test-results/article-lists/${size.name}-collection-end.png` });

    await collection.getByTestId('collection.startReading').click();
    await expect(visible(page, 'article.header.title')).toContainText('The beach that left');
  }
});

test('signing in on the topic screen removes the lock tags', async ({ page }) => {
  await control('/control/reset');
  // Set before the app opens, so that the rows are drawn locked for a signed-out reader.
  await control('/control/settings', { freeArticleAccess: false });
  await openApp(page);
  await openByLink(page, 'topic/mornings');
  const topic = visible(page, 'scene.topicDetail');
  await expect(topic.getByTestId('topicDetail.row.1.lock')).toBeVisible();
  await expect(topic.getByTestId('topicDetail.row.2.lock')).toBeVisible();
  await hook(page, 'showLoginPopup');
  await signInFromLoginModal(page, PATRON_EMAIL);
  // The hook may return nothing at first; the optional access turns that into undefined and the
  // poll goes on.
  await expect.poll(async () => (await hook<{ isUserLoggedIn: boolean }>(page, 'authState'))?.isUserLoggedIn).toBe(true);
  // Makes sure the rows are on show before testing for missing locks, since an empty list would
  // have none either.
  await expect(topic.getByTestId('topicDetail.row.1')).toBeVisible();
  await expect(topic.getByTestId('topicDetail.row.1.lock')).toHaveCount(0);
  // Matches any test id ending in .lock, which extends the check from row 1 to the whole screen.
  await expect(topic.locator('[data-testid$=".lock"]')).toHaveCount(0);
  await control('/control/settings', { freeArticleAccess: true });
});
