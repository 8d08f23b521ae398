/*
 * Follows the article screen through its main states: loading, cut off for signed-out readers,
 * whole for members, part of a series, filled with embeds and turned on a tablet. Most articles
 * are opened by handing the app a website link through a hook, and lookups go to the visible
 * article, so they keep working when one article covers another. A counter listening to the page's
 * requests shows that data is fetched no more often than needed. It sees nothing sent before it
 * was created, so the tests create it just before the link they want to measure.
 */
import { test, expect, openApp, closeSignUpOffer, hook, hookAt, startSignedIn, signInFromLoginModal } from './fixtures';
import type { Page, Request } from '@playwright/test';

const WALKOUT = 'harbour-workers-walk-out-as-contract-talks-collapse';
const PATRON = 'patron@members.quillon.local';
const SIZES = [
  ['phone', { width: 390, height: 844 }, 'e2e=1'],
  ['tablet', { width: 820, height: 1180 }, 'e2e=1&tablet=1'],
] as const;

/**
 * Articles can lie on top of one another, and the covered ones stay hidden. Filtering by
 * visibility makes this the article in front, and a count of 0 means that none is showing.
 */
const article = (page: Page) => page.getByTestId('scene.newsDetail').filter({ visible: true });
const inArticle = (page: Page, id: string) => article(page).getByTestId(id);

/** Opens an article the way a website link does. */
async function openByLink(page: Page, slug: string): Promise<void> {
  await hook(page, 'receiveUrl', `https://www.quillon.local/news/${slug}`);
}

/** What one page asked the services for, by kind. */
function requestCounter(page: Page) {
  // Grows with each recognised request for as long as the page lives. Each call has a list of its
  // own, so a new counter starts from nothing.
  const seen: string[] = [];
  const kindOf = (request: Request): string | null => {
    const url = new URL(request.url());
    // One path serves two purposes, told apart by the query: a slug gives "post" plus that slug, a
    // collection gives "series" plus its number. A posts request with neither falls through and is
    // ignored.
    if (url.pathname.endsWith('/wp/v2/posts') && url.searchParams.get('slug')) return `post ${url.searchParams.get('slug')}`;
    if (url.pathname.endsWith('/wp/v2/posts') && url.searchParams.get('collection')) return `series ${url.searchParams.get('collection')}`;
    if (url.pathname.endsWith('/wp/v2/post_collections')) return `collection ${url.searchParams.get('id')}`;
    if (url.pathname.endsWith('/related')) return 'related';
    if (url.pathname.endsWith('/analytics/posts')) return 'flashline';
    // Recognised by its body, not its address, so other POST requests are left out. A request
    // without a body yields null, which becomes an empty string here.
    if (request.method() === 'POST' && (request.postData() ?? '').includes('getParselyTopPosts')) return 'member exclusives';
    return null;
  };
  page.on('request', (request) => {
    const kind = kindOf(request);
    if (kind) seen.push(kind);
  });
  return {
    // Two "related" entries and one "flashline" give { related: 2, flashline: 1 }. A kind that was
    // never seen has no key, not a zero, which is why callers add a fallback when they compare
    // numbers.
    counts: () => seen.reduce<Record<string, number>>((all, kind) => ({ ...all, [kind]: (all[kind] ?? 0) + 1 }), {}),
    clear: () => void seen.splice(0),
  };
}

test('signed out at phone and tablet sizes: a link opens the article with its header, body, slot and cut, each request once', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const [name, size, query] of SIZES) {
    await page.setViewportSize(size);
    await openApp(page, query);
    await closeSignUpOffer(page);
    // Created after the start screen and the sign-up offer are done with, so the requests made for
    // those are not counted.
    const requests = requestCounter(page);
    // The post's answer waits until the placeholder has been seen.
    let release: () => void = () => {};
    // The promise's function runs at once, so release already points to the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be registered before the link is opened. The handler holds the post's answer back,
    // which keeps the loading placeholder up long enough to be seen however fast the service is.
    await page.route(`**/wp/v2/posts?slug=${WALKOUT}*`, async (route) => {
      await held;
      await route.continue();
    });
    await openByLink(page, WALKOUT);
    await expect(inArticle(page, 'article.loading')).toBeVisible();
    // From here on the held request goes through, and any later one passes without waiting because
    // the promise stays resolved.
    release();
    await expect(inArticle(page, 'article.header.title')).toContainText('Harbour workers walk out');
    await expect(inArticle(page, 'article.body')).toContainText('Records obtained by the newsroom');
    await expect(inArticle(page, 'ads.news')).toBeAttached();
    await expect(inArticle(page, 'article.memberExclusives')).toContainText('MEMBER EXCLUSIVES');
    await expect(inArticle(page, 'article.continueReading')).toHaveText('Continue Reading');
    await expect(inArticle(page, 'article.upNext.card')).toBeVisible();
    await expect(inArticle(page, 'article.flashline.row.4')).toBeAttached();
    await expect(page.getByTestId('app.loader')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/article-screen/${name}-top.png` });
    await inArticle(page, 'article.continueReading').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/article-screen/${name}-cut.png` });
    // Full equality also rules out kinds not listed: this article must cause no collection or
    // series request.
    expect(requests.counts()).toEqual({ [`post ${WALKOUT}`]: 1, related: 1, flashline: 1, 'member exclusives': 1 });
    // Takes the same pattern as the route above. Left in place, this round's handler would still
    // be registered when the next size adds its own.
    await page.unroute(`**/wp/v2/posts?slug=${WALKOUT}*`);
  }
  expect(errors).toEqual([]);
});

test('"Continue Reading" asks a signed-out reader to log in for a members-only post, else to sign up; signing in lifts the cut', async ({ page }) => {
  await openApp(page, 'e2e=1');
  await closeSignUpOffer(page);
  await openByLink(page, WALKOUT);
  // This post is open to all, so the button offers sign-up; the members-only one further down must
  // bring up the login instead.
  await inArticle(page, 'article.continueReading').click();
  await expect(page.getByTestId('modal.signUp')).toBeVisible();
  await page.getByTestId('modal.signUp.close').click();
  await expect(page.getByTestId('modal.signUp')).toHaveCount(0);

  // Started after the first article, so that the members-only post is counted from its first
  // request: one when the link opens it, a second after signing in.
  const requests = requestCounter(page);
  await openByLink(page, 'a-members-only-brief');
  await expect(inArticle(page, 'article.header.title')).toContainText('A members-only brief');
  await inArticle(page, 'article.continueReading').click();
  await expect(page.getByTestId('modal.login')).toBeVisible();
  await signInFromLoginModal(page, PATRON);
  // The sign-in reloads the article, and the member reads it whole.
  await expect.poll(() => requests.counts()['post a-members-only-brief']).toBe(2);
  await expect(inArticle(page, 'article.body')).toContainText('Members-only paragraph 8');
  // Checked once paragraph 8 is there, because the paywall would also be absent while the article
  // is still loading.
  await expect(inArticle(page, 'article.paywall')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/article-screen/member-reads-on.png' });
});

test('a body link opens another article on top and back returns; an unknown slug shows "News not Found"', async ({ page }) => {
  await startSignedIn(page, PATRON);
  await openByLink(page, WALKOUT);
  await expect(inArticle(page, 'article.body')).toContainText('our earlier report');
  await inArticle(page, 'article.body').getByText('our earlier report').click();
  // The same lookup now finds the second article, since the first is covered and no longer
  // visible.
  await expect(inArticle(page, 'article.header.title')).toContainText('What the strike means for the ships waiting offshore');
  expect(await hook(page, 'focusedPath')).toContain('newsDetail');
  // Closes the front article. The one below must come back with its own title, which shows that it
  // was kept underneath and not replaced.
  await inArticle(page, 'article.footer.back').click();
  await expect(inArticle(page, 'article.header.title')).toContainText('Harbour workers walk out');

  await openByLink(page, 'no-such-article-anywhere');
  await expect(article(page)).toContainText('News not Found');
});

test('a three-part series: PART 1 OF 3 leads to the next parts, and the last part to its collection', async ({ page }) => {
  await startSignedIn(page, PATRON);
  // Placed after the sign-in and before the link, so the counts belong to this article alone.
  const requests = requestCounter(page);
  await openByLink(page, 'rising-water-part-1-the-beach-that-left');
  await expect(inArticle(page, 'article.seriesLabel')).toContainText('PART 1 OF 3');
  await expect(inArticle(page, 'article.seriesLabel')).toContainText('Rising Water');
  await expect(inArticle(page, 'article.nextPart')).toContainText('Mapping the flood');
  // The blocks under the body ask for their posts once they are drawn, which can be after the
  // series label shows.
  await expect.poll(() => requests.counts()['member exclusives'] ?? 0).toBeGreaterThanOrEqual(1);
  // A partial match, because the member exclusives may be asked for once or twice and are bounded
  // separately. The 9 appears in two keys: one request for the collection's record and one for its
  // posts.
  await expect.poll(() => requests.counts()).toMatchObject({ 'post rising-water-part-1-the-beach-that-left': 1, 'collection 9': 1, 'series 9': 1, related: 1, flashline: 1 });
  // One snapshot taken after both polls, so the upper bound is tested on requests that have
  // already been seen.
  const counts = requests.counts();
  // The series record prepares the body again, which may ask for the member exclusives once more.
  expect(counts['member exclusives']).toBeLessThanOrEqual(2);
  await page.screenshot({ path: 'test-results/article-screen/series-part-1.png' });

  await inArticle(page, 'article.nextPart').click();
  await expect(inArticle(page, 'article.seriesLabel')).toContainText('PART 2 OF 3');
  // The button has the same id in every part. Waiting for the PART 2 label first makes sure this
  // click lands in the second article and does not repeat the first one's.
  await inArticle(page, 'article.nextPart').click();
  await expect(inArticle(page, 'article.seriesLabel')).toContainText('PART 3 OF 3');
  await expect(inArticle(page, 'article.collectionEnd')).toBeVisible();
  await inArticle(page, 'article.collectionEnd').click();
  await expect(page.getByTestId('scene.collectionDetail').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('scene.collectionDetail').filter({ visible: true }).getByTestId('collectionHeader.title')).toHaveText('Rising Water');
});

test('embeds show in a member\'s article: posts, the photo, the frame and the captioned pictures', async ({ page }) => {
  await startSignedIn(page, PATRON);
  // The member signs in once, before the loop, and both sizes rely on that while the app is opened
  // again for each.
  for (const [name, size, query] of SIZES) {
    await page.setViewportSize(size);
    await openApp(page, query);
    await openByLink(page, 'embeds-in-one-article');
    // Waits for the final paragraph, so the counts below are taken on a body that has been drawn
    // to its end.
    await expect(inArticle(page, 'article.body')).toContainText('The last paragraph of the embed article.');
    // The tweet, the photo post and the quote of an unknown kind, which shows nothing.
    await expect(inArticle(page, 'article.embed')).toHaveCount(3);
    await expect(inArticle(page, 'article.figure')).toHaveCount(2);
    // Only the web address loads in a frame.
    await expect(inArticle(page, 'article.iframe')).toHaveCount(1);
    await expect(inArticle(page, 'article.quote')).toContainText('We counted every ship');
    // A member sees the slot's member exclusives but no banner.
    await expect(inArticle(page, 'article.memberExclusives')).toContainText('MEMBER EXCLUSIVES');
    const tweet = inArticle(page, 'article.embed').first();
    // An embed starts out small and grows once its content has loaded, so the height is polled
    // instead of read once.
    await expect.poll(async () => (await tweet.boundingBox())?.height ?? 0).toBeGreaterThan(40);
    for (const part of ['article.embed', 'article.iframe', 'article.quote']) {
      // Three embeds share one id, and scrolling needs a single element, hence the first.
      await inArticle(page, part).first().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/article-screen/${name}-${part.split('.')[1]}.png` });
    }
    await inArticle(page, 'article.footer.back').click();
    // Ends the round with no article showing, so the next size cannot match leftovers from this
    // one.
    await expect(article(page)).toHaveCount(0);
  }
});

test('on an iOS tablet a turned window widens the header, and closing locks portrait', async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await openApp(page, 'e2e=1&os=ios&tablet=1');
  await closeSignUpOffer(page);
  await openByLink(page, WALKOUT);
  const hero = inArticle(page, 'article.header.hero');
  // Waits until the header has been laid out. A width read too early could be 0, and then any
  // later width would count as wider.
  await expect.poll(async () => (await hero.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  const before = (await hero.boundingBox())!.width;
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.orientation)).toBe('unlocked');
  // The screen follows the device once its subscription, a second after drawing, is there.
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.orientationSubscribers)).toBe('1');
  // Both steps are needed: the viewport changes the space available, from 820 to 1180 wide, and
  // the hook then reports the turn. A turn reported before the subscription exists would reach
  // nobody.
  await page.setViewportSize({ width: 1180, height: 820 });
  await hookAt(page, 'orientation.turnDevice', 'LANDSCAPE-LEFT');
  await expect.poll(async () => (await hero.boundingBox())?.width ?? 0).toBeGreaterThan(before);
  await page.screenshot({ path: 'test-results/article-screen/tablet-turned.png' });
  await inArticle(page, 'article.footer.back').click();
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.orientation)).toBe('portrait');
  // Read once without polling: by the time portrait is locked, the subscription must already be
  // gone. Dataset values are strings, hence '0'.
  expect(await page.evaluate(() => document.documentElement.dataset.orientationSubscribers)).toBe('0');
});

test('signed out, a Home tile opens its article through the opener, with the slot and the cut', async ({ page }) => {
  await openApp(page, 'e2e=1');
  await closeSignUpOffer(page);
  const card = page.getByTestId('home.feed.row.4');
  // Takes the title from the tile itself, so the test does not depend on which article the feed
  // puts in row 4.
  const title = ((await card.getByTestId('home.feed.row.4.title').textContent()) ?? '').trim();
  // An empty title would make the comparison below pass for any article, since every text contains
  // the empty string.
  expect(title.length).toBeGreaterThan(0);
  await card.click();
  // Compares the first 24 characters, so a difference further along in a long title does not
  // matter.
  await expect(inArticle(page, 'article.header.title')).toContainText(title.slice(0, 24));
  await expect(inArticle(page, 'article.memberExclusives')).toContainText('MEMBER EXCLUSIVES');
  await expect(inArticle(page, 'article.continueReading')).toHaveText('Continue Reading');
  await page.screenshot({ path: 'test-results/article-screen/home-tile-article.png' });
});
