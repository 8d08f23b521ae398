import type { Page } from '@playwright/test';
import { closeSignUpOffer, expect, hook, queriesOf, startSignedIn, test } from './fixtures';
import { ownStack } from './ownStack';

// The Watch page's film carousel and the viewer's region are this file's alone: other files cut the
// modular page's service for a moment, and the region control would move their viewers too.
const stack = ownStack();

type PlaybackState = { isPlayerVisible: boolean; episodeIdToCompare: string | null; currentSegment: { id: string; segmentIndex: number } | null };
const playback = (page: Page) => hook<PlaybackState>(page, 'playbackState');
const current = async (page: Page) => (await playback(page)).currentSegment?.id ?? null;

// Seeded members (local-services/src/state/seed.ts); the CIRCLE member has watched the first 5 s of the film.
const CIRCLE = 'circle@members.quillon.local';
const FREE = 'free@members.quillon.local';
// No other browser test signs in as this member, so moving it elsewhere disturbs none of them.
const ELSEWHERE = { id: 'person-admin', email: 'admin@members.quillon.local' };
const FILM = 'film-iron-meadow';

async function openApp(page: Page, query: string): Promise<void> {
  await page.goto(`${stack.appUrl}/?${query}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
}

/** The film card of the Watch tab's film carousel opens the film in the player. */
async function openFilm(page: Page): Promise<void> {
  await page.getByTestId('tabbar.shows').click();
  await expect(page.getByTestId('scene._MODULAR_PAGE')).toBeVisible();
  const card = page.getByTestId('moduleList.module.4.view.card.0');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('movieSection')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => playback(page)).toMatchObject({ isPlayerVisible: true, episodeIdToCompare: FILM });
}

const body = (page: Page) => page.getByTestId('movieSection');

for (const [size, query, viewport] of [
  ['phone', 'e2e=1', { width: 390, height: 844 }],
  ['tablet', 'e2e=1&tablet=1', { width: 820, height: 1180 }],
] as const) {
  test(`on ${size}: a CIRCLE member opens the film: the muted trailer, the age gate, the film, its body and a clip`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await startSignedIn(page, CIRCLE, query, stack);
    const byId = queriesOf(page, 'getMovieDataById');
    const episodes = queriesOf(page, 'getEpisodeById');
    await openFilm(page);

    // The trailer loops, muted, behind the bar; the sound glyph switches its sound.
    const trailer = page.getByTestId('trailer.player').locator('video');
    await expect.poll(() => trailer.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.muted && v.loop)).toBe(true);
    await expect(page.getByTestId('trailer.bar.first')).toHaveText('Watch Content');
    await expect(page.getByTestId('trailer.bar.second')).toHaveText('1hrs 30mins');
    // The sound stays as tapped, also when the film loads again behind the running trailer.
    await page.getByTestId('trailer.bar.sound').click();
    await expect.poll(() => trailer.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
    await expect(page.getByTestId('trailer.bar.sound.on')).toBeVisible();
    await page.getByTestId('trailer.bar.sound').click();
    await expect.poll(() => trailer.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);

    // The body: logo, description and notice, rating and regions, running time, extras, cast and reviews.
    await expect(body(page).getByTestId('movieDetails.logo')).toBeVisible();
    await expect(body(page).getByTestId('movieDetails.description')).toHaveText(/forge/);
    await expect(body(page).getByTestId('movieDetails.runningTime')).toHaveText('1 hours 30 minutes');
    await expect(body(page)).toContainText('Available in');
    await expect(body(page)).toContainText('EXTRAS');
    await expect(body(page).getByTestId('movieCast.member.0')).toContainText('Arlen Voss');
    await expect(body(page).getByTestId('movieReviews.review.0')).toContainText('-Critic');
    await page.screenshot({ path: `test-results/film-${size}.png` });

    // Without consent a press on the bar stops the trailer and uncovers the age overlay.
    await page.getByTestId('trailer.bar.play').click();
    await expect(page.getByTestId('trailer')).toHaveCount(0);
    const age = page.getByTestId('contentGate.age');
    await expect(age.getByTestId('contentGate.age.notice')).toHaveText(/violence, language, and nudity/);
    expect(await current(page)).toBeNull();
    await age.getByTestId('contentGate.age.checkbox').click();
    await age.getByTestId('contentGate.age.watch').click();
    await expect(age).toHaveCount(0);

    // A stopped trailer stays hidden until the film is loaded again; with the consent held the bar
    // then shows its texts at once, and starts the film.
    await page.getByTestId('player.commentInput.back').click();
    await expect(page.getByTestId('player.host')).toHaveCount(0);
    await openFilm(page);
    await expect(page.getByTestId('contentGate.age')).toHaveCount(0);
    await page.getByTestId('trailer.bar.play').click();
    await expect.poll(() => current(page)).toBe(FILM);
    await expect(page.getByTestId('trailer')).toHaveCount(0);

    // The second clip plays from its cell; the Watch button then sits between the details and the extras.
    await body(page).getByTestId('movieExtras.clip.1').click();
    await expect.poll(() => current(page)).toBe('clip-meridian-2');
    const order = () => body(page).evaluate((el) => [...el.children].map((c) => c.getAttribute('data-testid')));
    await expect.poll(order).toEqual(['movieDetails', 'watchMovieButton', 'movieExtras', 'movieCast', 'movieReviews']);
    await page.screenshot({ path: `test-results/film-clip-${size}.png` });
    await body(page).getByTestId('watchMovieButton').click();
    await expect.poll(() => current(page)).toBe(FILM);
    await expect(body(page).getByTestId('watchMovieButton')).toHaveCount(0);

    // For each opening the opener and the page asked for the film once; nothing asked for an episode.
    expect([byId.length, episodes.length]).toEqual([4, 0]);
  });
}

test('the Watch button after a clip: a FREE member gets the exclusive-content modal, a signed-out viewer the login', async ({ page }) => {
  await startSignedIn(page, FREE, 'e2e=1', stack);
  await openFilm(page);
  // A clip of a "TV-MA" film waits for the age consent as the film does: given first here.
  const age = page.getByTestId('contentGate.age');
  await age.getByTestId('contentGate.age.checkbox').click();
  await age.getByTestId('contentGate.age.watch').click();
  await expect(age).toHaveCount(0);
  // The trailer is open to the FREE plan.
  await body(page).getByTestId('movieExtras.clip.0').click();
  await expect.poll(() => current(page)).toBe('clip-meridian-1');
  await body(page).getByTestId('watchMovieButton').click();
  await expect(page.getByTestId('modal.exclusive')).toBeVisible();
  expect(await current(page)).toBe('clip-meridian-1');
});

test('signed out, a clip open to all plays and the Watch button asks for the login', async ({ page }) => {
  await openApp(page, 'e2e=1');
  await closeSignUpOffer(page);
  await openFilm(page);
  // Signed out the trailer is closed: no trailer block, the plan gate of the film's bar is not offered.
  await expect(page.getByTestId('trailer')).toHaveCount(0);
  // A clip of a "TV-MA" film waits behind the age overlay, and plays once the box is ticked.
  await body(page).getByTestId('movieExtras.clip.2').click();
  const age = page.getByTestId('contentGate.age');
  await expect(age).toBeVisible();
  expect(await current(page)).toBeNull();
  await age.getByTestId('contentGate.age.checkbox').click();
  await age.getByTestId('contentGate.age.watch').click();
  await expect(age).toHaveCount(0);
  await expect.poll(() => current(page)).toBe('clip-meridian-3');
  await body(page).getByTestId('watchMovieButton').click();
  await expect(page.getByTestId('modal.login')).toBeVisible();
});

test('a clip a link opens on a "TV-MA" film waits behind the age overlay when it is started, and plays once the box is ticked', async ({ page }) => {
  await startSignedIn(page, CIRCLE, 'e2e=1', stack);
  await hook(page, 'receiveUrl', 'https://www.quillon.local/clips/iron-meadow-opening-scene');
  await expect(body(page)).toBeVisible({ timeout: 15_000 });
  // The clip is started a while after the film opens; the age gate holds it.
  await expect.poll(() => hook<string | null>(page, 'playerHeldSegment'), { timeout: 15_000 }).toBe('clip-meridian-2');
  expect(await current(page)).toBeNull();
  // The muted trailer lies over the age overlay until a press on its bar, which starts nothing without the consent.
  await page.getByTestId('trailer.bar.play').click();
  await expect(page.getByTestId('trailer')).toHaveCount(0);
  const age = page.getByTestId('contentGate.age');
  await expect(age).toBeVisible();
  expect(await current(page)).toBeNull();
  await page.screenshot({ path: 'test-results/film-clip-link-held.png' });
  await age.getByTestId('contentGate.age.checkbox').click();
  await age.getByTestId('contentGate.age.watch').click();
  await expect(age).toHaveCount(0);
  await expect.poll(() => current(page)).toBe('clip-meridian-2');
});

test("outside the film's regions a signed-in member gets the region overlay and no trailer", async ({ page }) => {
  // Left in place for the repeats of this test; the stack ends with the file.
  await stack.control('/control/viewer-region', { personId: ELSEWHERE.id, continent: 'AN', countryName: 'Antarctica' });
  await startSignedIn(page, ELSEWHERE.email, 'e2e=1', stack);
  await openFilm(page);
  const region = page.getByTestId('contentGate.region');
  await expect(region).toContainText('Content Unavailable!');
  await expect(region.getByTestId('contentGate.region.text')).toHaveText('Content is not yet available to stream in your area.');
  await expect(page.getByTestId('trailer.bar')).toHaveCount(0);
  await expect(page.getByTestId('trailer.video')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/film-region.png' });
});
