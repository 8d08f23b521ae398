/*
 * Opens a standalone page that shows the shared components one by one and checks how they draw,
 * load, scroll and give up their room. The first test walks all the listed sections, then looks
 * closer at fonts, pictures, locks and the ad height, and saves pictures. The others load the page
 * afresh for one behaviour each, shaping it through delayed requests or the page's query.
 * Components report their state in data attributes and texts, which the tests wait on instead of
 * fixed pauses.
 */
import { expect, test } from './fixtures';

/**
 * Builds the page's address from the root in the environment and stops with a clear message when
 * that is unset. An empty query adds no question mark; "ads=fail" is appended as "?ads=fail".
 */
function kitUrl(query = ''): string {
  const root = process.env.E2E_APP_URL;
  if (!root) throw new Error('E2E_APP_URL is not set: the global setup did not run');
  return `${root}/kit/index.html${query ? `?${query}` : ''}`;
}

/**
 * Each name serves twice: as the test id after "kit." and as the file name of the section's
 * picture. A section missing from the page therefore fails the walk.
 */
const sections = [
  'icon',
  'progressiveImage',
  'tags',
  'textHtml',
  'noData',
  'appButton',
  'headers',
  'pagedCarousel',
  'cardShimmer',
  'rowsShimmer',
  'newsRow',
  'bannerNews',
  'anchorBanner',
  'embedTweet',
  'embedPhoto',
  'plainWebView',
  'htmlImage',
  'articlePlaceholder',
];

test('the kit page draws every shared component', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the page is opened, so errors thrown while it loads are collected too; the
  // list is compared at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  // The fade-out of the thumbnail below is for a thumbnail that arrived first (the other order
  // has its own test), so the full picture is held until the thumbnail has loaded.
  await page.route(/picture[^/]*\.svg\?w=1200&h=675/, async (route) => {
    await expect(page.getByTestId('progressiveImage.thumbnail')).toHaveAttribute('data-loaded', 'true');
    await route.continue();
  });
  await page.goto(kitUrl());
  await expect(page.getByTestId('kit.page')).toBeVisible();
  // Text set in a fallback font has other sizes, so the fonts are awaited before any box is
  // measured.
  await page.evaluate(() => document.fonts.ready);

  for (const id of sections) {
    const section = page.getByTestId(`kit.${id}`);
    await section.scrollIntoViewIfNeeded();
    await expect(section, id).toBeVisible();
    const box = await section.boundingBox();
    // A section without a box yields null here, which is not true and so fails under the section's
    // name.
    expect(box && box.height > 20, `${id} has room`).toBe(true);
  }

  // The icon font and the text faces are the app's own files, loaded under their names.
  const faces = await page.evaluate(async () => {
    const names = ['quillon', 'SFProText-Bold', 'BeaufortPro-Medium', 'Lato-Regular'];
    // A browser fetches a declared face when some text needs it, so each one is asked for
    // explicitly before the check.
    await Promise.all(names.map((n) => document.fonts.load(`16px "${n}"`)));
    return names.map((n) => document.fonts.check(`16px "${n}"`));
  });
  expect(faces).toEqual([true, true, true, true]);
  const glyphWidth = await page.locator('[data-glyph="lock"]').first().evaluate((el) => el.getBoundingClientRect().width);
  expect(glyphWidth).toBeGreaterThan(0);

  // The full picture fades in over its thumbnail and ends at full opacity.
  const full = page.getByTestId('progressiveImage.image');
  await expect(full).toHaveAttribute('data-loaded', 'true');
  // The data attribute tells that the picture has arrived, while its opacity is still in
  // transition, hence the poll.
  await expect.poll(() => full.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
  await expect.poll(() => page.getByTestId('progressiveImage.thumbnail').evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(0);

  // The script inside the HTML text is not drawn; the lock sits on the gated row only.
  await expect(page.getByTestId('kit.textHtml')).not.toContainText('x()');
  await expect(page.getByTestId('newsRow.locked.lock')).toBeVisible();
  await expect(page.getByTestId('newsRow.blank.lock')).toHaveCount(0);

  // The anchored banner reports its laid-out height.
  await expect(page.getByTestId('kit.adHeight')).not.toHaveText('adHeight 0');

  await page.screenshot({ path: 'test-results/kit/kit-page.png', fullPage: true });
  for (const id of sections) {
    await page.getByTestId(`kit.${id}`).screenshot({ path: `test-results/kit/${id}.png` });
  }
  expect(errors).toEqual([]);
});

test('a thumbnail that arrives after the full picture comes back beneath it without stopping its fade-in', async ({ page }) => {
  // Holding the small picture back for 400 ms lets the full one arrive first, the reverse of the
  // order forced in the test above.
  await page.route(/w=50&h=28/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await page.goto(kitUrl());
  const full = page.getByTestId('progressiveImage.image');
  const thumbnail = page.getByTestId('progressiveImage.thumbnail');
  await expect(full).toHaveAttribute('data-loaded', 'true');
  await expect(thumbnail).toHaveAttribute('data-loaded', 'true');
  const opacityOf = (el: Element) => Number(getComputedStyle(el).opacity);
  await expect.poll(() => full.evaluate(opacityOf)).toBe(1);
  // In this order the thumbnail ends at full opacity, where the first test expects it to fade to
  // 0.
  await expect.poll(() => thumbnail.evaluate(opacityOf)).toBe(1);
});

test('a paged carousel steps through its pages as it is scrolled', async ({ page }) => {
  await page.goto(kitUrl());
  const carousel = page.getByTestId('pagedCarousel');
  await carousel.scrollIntoViewIfNeeded();
  // At least two pages are needed for a step; the pattern takes a single digit from 2 to 9.
  await expect(carousel).toHaveAttribute('data-pages', /^[2-9]$/);
  await expect(carousel).toHaveAttribute('data-page', '1');
  await page.getByTestId('pagedCarousel.scroller').evaluate((el) => {
    // Setting the offset directly moves the scroller without a gesture; 390 px must bring it from
    // page 1 to page 2, as pages count from 1.
    el.scrollLeft = 390;
  });
  await expect(carousel).toHaveAttribute('data-page', '2');
});

test('ad holders hide after a failed load and give their room back', async ({ page }) => {
  await page.goto(kitUrl('ads=fail'));
  await expect(page.getByTestId('kit.anchorBanner')).toBeVisible();
  await expect(page.getByTestId('ads.anchor')).toHaveCount(0);
  // The holder has to report the height 0 as well as disappear, so that whatever reads the height
  // gives the room back.
  await expect(page.getByTestId('kit.adHeight')).toHaveText('adHeight 0');
});
