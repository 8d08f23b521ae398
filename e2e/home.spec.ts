import type { Page } from '@playwright/test';
import { test, expect, openApp, closeSignUpOffer } from './fixtures';

// The local services are shared by the browser tests that run beside these, so each page's
// own requests are read from the page, and what the services answer is changed only for it.

/** Collects the WordPress post requests this page sends, as decoded query strings. */
function recordPostRequests(page: Page): () => Promise<string[]> {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/wp/v2/posts')) asked.push(decodeURIComponent(url.search));
  });
  return async () => [...asked];
}

/** The page count the services report for the feed's recent posts. */
function recordTotalPages(page: Page): () => number {
  let total = 0;
  page.on('response', (response) => {
    if (/\/wp\/v2\/posts\?per_page=10&page=1&/.test(response.url())) total = Number(response.headers()['x-wp-totalpages'] ?? 0);
  });
  return () => total;
}

const pageNumbers = (asked: string[]) => asked.map((q) => /[?&]page=(\d+)&/.exec(q)?.[1]).filter(Boolean).map(Number);

for (const size of [
  { name: 'phone', width: 390, height: 844, query: '' },
  { name: 'tablet', width: 820, height: 1180, query: 'tablet=1' },
]) {
  test(`the Home feed on a ${size.name}: top story, featured, podcast, watch latest, cards and discussion, paged to its last page`, async ({ page }) => {
    const postRequests = recordPostRequests(page);
    const totalPages = recordTotalPages(page);
    await page.setViewportSize({ width: size.width, height: size.height });
    await openApp(page, size.query);
    // The signed-out start's sign-up offer would cover the feed in the pictures.
    await closeSignUpOffer(page);
    await expect(page.getByTestId('newsBigTile')).toBeVisible();
    await expect(page.getByTestId('home.topStory.title')).toContainText('TOP STORY');
    await expect(page.getByTestId('featuredNews.card.0')).toBeVisible();
    await expect(page.getByTestId('podcastBlock.listen')).toContainText('LISTEN NOW');
    await page.screenshot({ path: `test-results/home-${size.name}-top.png` });
    const asked = await postRequests();
    expect(asked.filter((q) => q.includes('prominence=featured'))).toHaveLength(1);
    expect(asked.filter((q) => q.includes('prominence=lead'))).toHaveLength(1);
    expect(asked.filter((q) => /[?&]page=1&/.test(q))).toHaveLength(1);

    const scroller = page.getByTestId('home.feed').first();
    await expect(page.getByTestId('watchLatest')).toHaveCount(1);
    const firstCard = page.getByTestId('home.feed.row.4');
    await firstCard.scrollIntoViewIfNeeded();
    const cardBox = await firstCard.boundingBox();
    const feedBox = await scroller.boundingBox();
    // Half the width on a tablet, the whole width on a phone.
    expect(cardBox!.width / feedBox!.width).toBeCloseTo(size.name === 'tablet' ? 0.5 : 1, 1);
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => {
          el.scrollTop += 300;
        });
        return page.getByTestId('latestDiscussions').isVisible();
      })
      .toBe(true);
    await page.screenshot({ path: `test-results/home-${size.name}-cards.png` });

    expect(totalPages()).toBeGreaterThan(1);
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return pageNumbers(await postRequests());
      }, { timeout: 30_000 })
      // The seed holds a dozen pages of posts; each comes after the one before.
      .toEqual(Array.from({ length: totalPages() }, (_, i) => i + 1));
    // At the last page the end of the list asks nothing more.
    for (let i = 0; i < 3; i += 1) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(page.getByTestId('home.feed.spinner')).toHaveCount(0);
    }
    expect(pageNumbers(await postRequests())).toHaveLength(totalPages());
    // Scrolled far down, the newest-episodes row stays mounted with its live-episode subscription.
    await expect(page.getByTestId('watchLatest')).toHaveCount(1);
  });
}

const PASSWORD = 'quillon-dev-password';
const PATRON_EMAIL = 'patron@members.quillon.local';

/** Signs in from the sign-up modal that a signed-out start brings up. */
async function signInAsPatron(page: Page): Promise<void> {
  await expect(page.getByTestId('modal.signUp')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('modal.signUp.login').click();
  const popup = await popupOpened;
  await popup.locator('#email').fill(PATRON_EMAIL);
  await popup.locator('#password').fill(PASSWORD);
  await popup.getByTestId('auth.submit').click();
  await expect(page.getByTestId('modal.signUp')).toBeHidden();
}

/** A mouse drag down from the top of the feed. */
async function pullFeed(page: Page): Promise<void> {
  const box = await page.getByTestId('home.feed').first().boundingBox();
  if (!box) throw new Error('the feed is not drawn');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 140);
  await page.mouse.move(x, box.y + 220);
  await page.mouse.up();
}

test('signed out with free articles off, a card brings the login modal; a pull refreshes the feed', async ({ page }) => {
  const postRequests = recordPostRequests(page);
  await page.route(/\/chat\/graphql/, async (route) => {
    if (!route.request().postData()?.includes('hasFreeArticleAccess')) return route.fallback();
    await route.fulfill({ json: { data: { hasFreeArticleAccess: false } } });
  });
  await openApp(page);
  await closeSignUpOffer(page);

  const pagesOne = async () => (await postRequests()).filter((q) => /[?&]page=1&/.test(q)).length;
  await expect.poll(pagesOne).toBe(1);
  await pullFeed(page);
  await expect.poll(pagesOne).toBe(2);
  await expect(page.getByTestId('newsBigTile')).toBeVisible();

  await page.getByTestId('home.feed.row.4').click();
  await expect(page.getByTestId('modal.login')).toBeVisible();
});

test('a member opens a card\'s article, and the podcast block\'s "LISTEN NOW" plays the episode', async ({ page }) => {
  await openApp(page);
  await signInAsPatron(page);
  const listen = page.getByTestId('podcastBlock.listen');
  await expect(listen).toContainText('LISTEN NOW');
  await listen.click();
  await expect(page.getByTestId('audio.miniPlayer')).toBeVisible();
  await expect(listen).toContainText('PLAYING NOW');
  await listen.click();
  await expect(listen).toContainText('LISTEN NOW');

  const card = page.getByTestId('home.feed.row.4');
  const title = (await card.getByTestId('home.feed.row.4.title').textContent()) ?? '';
  await card.click();
  expect(title.length).toBeGreaterThan(0);
  // The tile's article opens: its header carries the tile's title.
  const header = page.getByTestId('scene.newsDetail').filter({ visible: true }).getByTestId('article.header.title');
  await expect(header).toContainText(title.trim().slice(0, 24));
});
