/*
 * Checks article embeds, an article picture and a plain web view on a kit page whose query chooses
 * the platform to imitate. Each embed is an iframe inside a view that counts, in data attributes,
 * the loads it reported and those it stopped. The tests first wait for an embed to reach its full
 * height, then tap its link and compare those counters, the addresses passed to window.open and
 * the identity of the iframe. Android and iOS differ in what the tap does, so each has its own
 * test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

function kitUrl(query: string): string {
  const root = process.env.E2E_APP_URL;
  if (!root) throw new Error('E2E_APP_URL is not set: the global setup did not run');
  return `${root}/kit/index.html?${query}`;
}

const services = () => process.env.E2E_SERVICES_URL ?? '';

/** The embed's web view, its frame and the card the stand-in script made in it. */
function embed(page: Page, id: 'embedTweet' | 'embedPhoto') {
  // These locators are looked up afresh on each use, so the same objects find the new iframe after
  // a view has been rebuilt.
  const holder = page.getByTestId(`kit.${id}.view`);
  const view = holder.getByTestId('webView.html');
  const frame = holder.frameLocator('iframe');
  const card = frame.locator(id === 'embedTweet' ? '.tweet-card' : '.photo-card');
  return { holder, view, frame, card };
}

/** Waits until the card has grown and the view has followed it to the content's height. */
async function expectGrown(view: Locator, card: Locator) {
  await expect(card).toHaveAttribute('data-grown', 'true');
  // Rounds up so that part of a pixel still counts: content 412.3 high needs a view of 413.
  const contentHeight = () => card.evaluate(() => Math.ceil(document.body.getBoundingClientRect().height));
  await expect.poll(async () => (await view.boundingBox())?.height).toBeGreaterThan(200);
  // Measures both heights in each round, because the content can still change while the view
  // follows it.
  await expect.poll(async () => Math.round((await view.boundingBox())!.height) - (await contentHeight())).toBe(0);
}

async function openKit(page: Page, os: 'android' | 'ios') {
  // Wraps window.open before any page script can call it. The call is recorded and then passed on,
  // so popups really open and can be awaited.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    // Init scripts run in every frame, so each iframe gets a list of its own, as does each new
    // load.
    w.__opened = [];
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      w.__opened.push(String(url));
      return open(url, ...rest);
    };
  });
  await page.goto(kitUrl(`os=${os}`));
  await expect(page.getByTestId('kit.page')).toBeVisible();
}

/**
 * Evaluates in the main frame, so it returns the addresses that the kit page itself opened, in
 * call order.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('embeds grow to their content; on Android a tap opens the address outside and a photo embed is rebuilt', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openKit(page, 'android');

  const tweet = embed(page, 'embedTweet');
  await tweet.holder.scrollIntoViewIfNeeded();
  await expectGrown(tweet.view, tweet.card);
  // The tweet page's own load at its base address went on.
  await expect(tweet.view).toHaveAttribute('data-reported', '1');
  // The baseline for the tap: the same counter must read 1 afterwards.
  await expect(tweet.view).toHaveAttribute('data-stopped', '0');

  const tweetPopup = context.waitForEvent('page');
  await tweet.card.getByRole('link', { name: 'View the post' }).click();
  const post = await tweetPopup;
  await post.waitForLoadState();
  expect(post.url()).toBe(`${services()}/embeds/tweets/quillon/status/1001`);
  await expect(post.getByRole('heading')).toHaveText('A post on the microblog');
  await expect(tweet.view).toHaveAttribute('data-stopped', '1');
  // Stopped: the frame still holds the embed.
  await expect(tweet.card).toBeVisible();
  await post.close();

  const photo = embed(page, 'embedPhoto');
  await photo.holder.scrollIntoViewIfNeeded();
  await expectGrown(photo.view, photo.card);
  // Unlike a locator, a handle stays tied to this one iframe element, which lets the test tell a
  // rebuilt frame from the old one.
  const firstFrame = await photo.holder.locator('iframe').elementHandle();
  const photoPopup = context.waitForEvent('page');
  await photo.card.getByRole('link', { name: 'View this photo post' }).click();
  const photoPost = await photoPopup;
  await photoPost.waitForLoadState();
  expect(photoPost.url()).toBe(`${services()}/embeds/photos/p/lantern/`);
  await photoPost.close();
  // The view was built anew and its page loaded again.
  await expect.poll(() => firstFrame!.evaluate((el) => el.isConnected)).toBe(false);
  await expectGrown(photo.view, photo.card);
  // The rebuilt view counts from 0 again, whereas the tweet's view kept its 1 because it was not
  // replaced.
  await expect(photo.view).toHaveAttribute('data-stopped', '0');
  // Exact equality also shows that each tap opened its address once.
  expect(await opened(page)).toEqual([`${services()}/embeds/tweets/quillon/status/1001`, `${services()}/embeds/photos/p/lantern/`]);
  expect(errors).toEqual([]);
});

test('on iOS a tap inside an embed is only stopped', async ({ page, context }) => {
  await openKit(page, 'ios');
  for (const id of ['embedTweet', 'embedPhoto'] as const) {
    const { holder, view, card } = embed(page, id);
    await holder.scrollIntoViewIfNeeded();
    await expectGrown(view, card);
    const frameBefore = await holder.locator('iframe').elementHandle();
    await card.getByRole('link').click();
    await expect(view).toHaveAttribute('data-stopped', '1');
    await expect(card).toBeVisible();
    // The iframe from before the tap is still in the document, so stopping did not rebuild the
    // view.
    expect(await frameBefore!.evaluate((el) => el.isConnected)).toBe(true);
  }
  expect(await opened(page)).toEqual([]);
  // The test's own page is the sole one in the context, so no popup came up by any route.
  expect(context.pages()).toHaveLength(1);
});

test('an article picture shows at the screen width, less the aligned margins, at its own aspect ratio; a plain web view shows its page', async ({ page }) => {
  await page.goto(kitUrl('os=ios'));
  const image = page.getByTestId('htmlImage');
  await image.scrollIntoViewIfNeeded();
  const width = await page.evaluate(() => document.getElementById('root')!.clientWidth);
  // The kit's picture is 320 x 180; its class holds "aligncenter".
  await expect.poll(async () => {
    // With a root 400 wide, the picture must measure 360 by 225: the margins take 40 off the
    // width, while the height is worked out from the full 400. A missing box gives null, and the
    // poll tries again.
    const box = await image.boundingBox();
    return box && [Math.round(box.width), Math.round(box.height)];
  }).toEqual([width - 40, Math.round((width * 180) / 320)]);
  await expect(page.getByTestId('articlePlaceholder')).toBeAttached();
  // The plain web view shows the page at its address.
  await expect(page.getByTestId('kit.plainWebView').frameLocator('iframe').getByRole('heading')).toHaveText('A post on the microblog');
});
