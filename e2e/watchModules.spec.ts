/*
 * Exercises the watch modules in a gallery page that shows a feed page's modules beside hand-made
 * fixtures. A tapped module's record appears as JSON in one text element, which the tests parse,
 * while the pictures are checked from the services' own log of requests. Scrolling, scaling and
 * audio are measured in the browser instead. The log is shared with other tests, so the picture
 * checks rely on a run id placed in the addresses.
 */
import type { Page } from '@playwright/test';
import { expect, test, servicesUrl } from './fixtures';

/**
 * With no argument the address ends in "?e2e=1"; with "tablet=1" it ends in "?e2e=1&tablet=1".
 */
function galleryUrl(query = ''): string {
  const root = process.env.E2E_APP_URL;
  if (!root) throw new Error('E2E_APP_URL is not set: the global setup did not run');
  return `${root}/modules/index.html?e2e=1${query ? `&${query}` : ''}`;
}

/**
 * Gives null when nothing has been recorded, which the audio test uses to show that a tap handed
 * back no record.
 */
const pressed = async (page: Page) => JSON.parse((await page.getByTestId('gallery.pressed').textContent()) ?? 'null') as Record<string, unknown>;

/** The picture addresses the services were asked for whose path holds `part` (other tests share the services). */
async function picturesAsked(part: string): Promise<string[]> {
  const response = await fetch(`${servicesUrl()}/control/requests`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { requests } = (await response.json()) as { requests: Array<{ path: string; query: string }> };
  // Only the path is matched against the part, never the query. The query carries its own "?", so
  // "/images/a/ff-1.jpg" with "?w=400" becomes "a/ff-1.jpg?w=400".
  return requests.filter((r) => r.path.startsWith('/images/') && r.path.includes(part)).map((r) => `${r.path.slice('/images/'.length)}${r.query}`);
}

/**
 * Playwright calls an element visible even when it lies outside the viewport, so the scroll is a
 * step of its own.
 */
async function show(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  await expect(page.getByTestId(testId)).toBeVisible();
}

test('taps hand back the records the modules name; pictures come from the picture route', async ({ page }) => {
  // Time plus a random number keeps parallel runs apart in the shared request log.
  const run = `run${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  await page.goto(galleryUrl(`run=${run}`));
  await expect(page.getByTestId('gallery.page.0.episode')).toBeVisible();

  // The morning show's card opens like any episode; the premiere's show, film and cards hand theirs.
  await page.getByTestId('gallery.page.0.episode').click();
  expect(await pressed(page)).toMatchObject({ id: 'episode-daybreak-101', count: 1 });
  // Neighbouring entries have different ids, so the record left by one tap can't satisfy the check
  // of the next. Keep that when adding entries, and keep "ff-1" last, because the check after the
  // loop expects it. Fields not listed here are ignored by toMatchObject.
  const taps: Array<[string, Record<string, unknown>]> = [
    ['gallery.page.2.card.1', { id: 'show-long-view', count: 4, moduleType: 'SHOW_CAROUSEL' }],
    ['gallery.page.3.card.0', { id: 'episode-daybreak-101', isVideo: false, isClip: false, moduleType: 'EPISODE_CAROUSEL' }],
    ['gallery.page.4.card.1', { id: 'film-still-water', isVideo: true, isClip: false, moduleType: 'VIDEO_CAROUSEL' }],
    ['gallery.page.5.card.2', { id: 'clip-still-1', isVideo: true, isClip: true, moduleType: 'CLIP_CAROUSEL' }],
    ['gallery.page.6', { id: 'show-long-view', count: 1 }],
    ['gallery.page.7', { id: 'film-iron-meadow', count: 3, isVideo: true }],
    ['gallery.page.9', { id: 'module-watch-9', type: 'FREEFORM_HIGHLIGHT', count: 1 }],
    ['gallery.fixture.headlinerButton.button', { id: 'fixture-headliner-cta', type: 'FREEFORM_HEADLINER' }],
    ['gallery.fixture.continueWatching.card.1', { id: 'cw-film', isVideo: true, moduleType: 'CONTINUE_WATCHING' }],
    ['gallery.fixture.freeformCarousel.card.0', { id: 'ff-1', count: 1 }],
  ];
  for (const [testId, record] of taps) {
    await show(page, testId);
    await page.getByTestId(testId).click();
    await expect.poll(() => pressed(page)).toMatchObject(record);
  }
  // A headliner without a call to action is no tap target.
  await page.getByTestId('gallery.fixture.headlinerNoButton').click();
  // The record of the last tap in the list is still there, so this tap wrote nothing.
  expect(await pressed(page)).toMatchObject({ id: 'ff-1' });
  await expect(page.getByTestId('gallery.fixture.headlinerNoButton.button')).toHaveCount(0);

  // Cards: no card for the item without id, the live tag on the live film only, bars for partly watched items.
  const cards = () => page.evaluate(() => [...document.querySelectorAll('[data-testid^="gallery.fixture.continueWatching.card."]')].map((el) => el.getAttribute('data-testid')).filter((id) => /card\.\d+$/.test(id ?? '')));
  // Test ids carry the item's place in the data, not among the drawn cards: the item without id is
  // number 2, so the numbers go from 1 to 3.
  expect(await cards()).toEqual(['gallery.fixture.continueWatching.card.0', 'gallery.fixture.continueWatching.card.1', 'gallery.fixture.continueWatching.card.3']);
  await expect(page.getByTestId('gallery.fixture.continueWatching.card.1.live')).toBeVisible();
  await expect(page.getByTestId('gallery.fixture.continueWatching.card.0.progress')).toBeVisible();
  await expect(page.getByTestId('gallery.fixture.continueWatching.card.3.progress')).toHaveCount(0);
  await expect(page.getByTestId('gallery.fixture.ownQuery')).toContainText('THE QUILLON');

  // Blurred first, then sharp: both from the picture route, each with its own query joined once.
  await expect.poll(() => picturesAsked(`fixtures/${run}/own-query`)).toEqual(expect.arrayContaining([`fixtures/${run}/own-query.jpg?v=2&w=50&h=28`, `fixtures/${run}/own-query.jpg?v=2&w=1200&h=675`]));
  // The size is joined with "&" behind the picture's own query, and only for the blurred version.
  // The existing escapes and commas must come through unchanged. Order and repeats don't matter to
  // arrayContaining.
  await expect.poll(() => picturesAsked(`fixtures/${run}/show-premiere`)).toEqual(
    expect.arrayContaining([`fixtures/${run}/show-premiere.jpg?fit=crop&ar=125%3A156&rect=1440,bottom,1440,1920&w=50&h=28`, `fixtures/${run}/show-premiere.jpg?fit=crop&ar=125%3A156&rect=1440,bottom,1440,1920`]),
  );
  // An exact list this time: the logo is asked for once and gets no size.
  await expect.poll(() => picturesAsked(`fixtures/${run}/valley-logo`)).toEqual([`fixtures/${run}/valley-logo.png`]);
  await expect.poll(() => picturesAsked(`fixtures/${run}/ff-`)).toEqual(expect.arrayContaining([`fixtures/${run}/ff-1.jpg?w=400`, `fixtures/${run}/ff-1-logo.png?w=200`, `fixtures/${run}/ff-2.jpg?w=400`]));
  // Asked without the run id, so no gallery on these services may have requested it. The poll
  // above comes first, giving this run's other freeform pictures time to arrive.
  expect(await picturesAsked('ff-3')).toEqual([]);
  // A relative premiere picture and a relative highlight picture give the placeholder.
  await expect.poll(() => picturesAsked('placeholder.png')).toEqual(
    expect.arrayContaining(['placeholder.png?fit=crop&crop=faces&ar=16%3A9', 'placeholder.png?w=50&h=28', 'placeholder.png?w=1200&h=675']),
  );
  await expect(page.getByTestId('gallery.fixture.episodePremiereBlank.caption')).toHaveCount(0);
});

test('a swipe of the freeform carousel moves exactly one card', async ({ page }) => {
  await page.goto(galleryUrl());
  await show(page, 'gallery.fixture.freeformCarousel.card.0');
  const row = page.getByTestId('gallery.fixture.freeformCarousel');
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  // 390 is the expected viewport width and 40 the part the card leaves free, so one card is 350
  // wide. A different phone width would break all the offsets below.
  const cardWidth = 390 - 40;
  // A negative distance moves on to later cards, as a finger moving left would; the wheel needs
  // the opposite sign. The pointer must be over the row for the wheel to reach it.
  const swipe = async (distance: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(-distance, 0);
  };
  const offset = () => row.evaluate((el) => el.scrollLeft);
  await swipe(-(0.7 * cardWidth));
  // 0.7 of 350 is 245, past the middle, so the row settles on the next card at 350.
  await expect.poll(offset).toBe(cardWidth);
  // A long fling still stops at the next card.
  await swipe(-(1.8 * cardWidth));
  // 1.8 of 350 is 630, which from 350 would reach 980, close to the third card on at 1050. The row
  // must stop at 700 all the same.
  await expect.poll(offset).toBe(2 * cardWidth);
  await swipe(0.6 * cardWidth);
  // 210 back from 700 is 490, nearer to 350 than to 700.
  await expect.poll(offset).toBe(cardWidth);
  // The card in focus is full size; the one before it is at 97 %.
  const scaleOf = (i: number) => page.getByTestId(`gallery.fixture.freeformCarousel.card.${i}.view`).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // After the swipe back card 1 is in focus. Two digits mean less than 0.005 off, so 0.97 can't
  // pass for 1.
  await expect.poll(() => scaleOf(1)).toBeCloseTo(1, 2);
  await expect.poll(() => scaleOf(0)).toBeCloseTo(0.97, 2);
});

test('the morning show premiere plays its episode as audio, pauses and resumes it', async ({ page }) => {
  await page.goto(galleryUrl());
  const premiere = page.getByTestId('gallery.page.0');
  await expect(page.getByTestId('gallery.page.0.episode')).toBeVisible();
  const box = await premiere.boundingBox();
  if (!box) throw new Error('the premiere is not drawn');
  // The strip beside the card belongs to the premiere area.
  const strip = { x: box.x + 8, y: box.y + box.height / 2 };
  // The strip has no test id of its own, so it is clicked by coordinates. They are measured once
  // and used for all three taps, so the page must not scroll in between.
  await page.mouse.click(strip.x, strip.y);
  // The loader's two states are awaited in turn: it has to appear first and then go before the
  // full player is checked.
  await expect(page.getByTestId('gallery.loader')).toHaveText('loader shown');
  await expect(page.getByTestId('gallery.loader')).toHaveText('loader hidden');
  await expect(page.getByTestId('gallery.fullPlayer')).toHaveText('full player shown');
  const position = () => page.evaluate(() => (window as unknown as { __quillonTest: { trackPlayer: { position(): Promise<number> } } }).__quillonTest.trackPlayer.position());
  await expect.poll(position).toBeGreaterThan(0.3);
  // Beside the card the tap starts audio and hands back no record, unlike a tap on the card
  // itself.
  expect(await pressed(page)).toBeNull();

  await page.mouse.click(strip.x, strip.y);
  const state = () => page.evaluate(() => (window as unknown as { __quillonTest: { trackPlayer: { state(): Promise<string> } } }).__quillonTest.trackPlayer.state());
  await expect.poll(state).toBe('paused');
  // Read after the pause has taken hold, so the later check needs playback to get beyond this
  // place.
  const held = await position();
  await page.mouse.click(strip.x, strip.y);
  await expect.poll(state).toBe('playing');
  await expect.poll(position).toBeGreaterThan(held + 0.3);
});

test('the modules at phone and tablet sizes', async ({ page }) => {
  await page.goto(galleryUrl());
  await expect(page.getByTestId('gallery.page.0.episode')).toBeVisible();
  await page.screenshot({ path: 'test-results/watch-modules-phone.png' });
  await show(page, 'gallery.fixture.continueWatching.card.0');
  await page.screenshot({ path: 'test-results/watch-modules-cards-phone.png' });
  // The size is set before the page is loaded again, so the modules are laid out for the tablet
  // from the start.
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.goto(galleryUrl('tablet=1'));
  await expect(page.getByTestId('gallery.page.0.episode')).toBeVisible();
  await page.screenshot({ path: 'test-results/watch-modules-tablet.png' });
  await show(page, 'gallery.fixture.freeformCarousel.card.0');
  const poster = await page.getByTestId('gallery.fixture.freeformCarousel.card.0.poster').boundingBox();
  // The poster follows the same rule as on the phone: 820 less 40 is 780, give or take half a
  // pixel.
  expect(poster?.width).toBeCloseTo(820 - 40, 0);
  await page.screenshot({ path: 'test-results/watch-modules-freeform-tablet.png' });
});
