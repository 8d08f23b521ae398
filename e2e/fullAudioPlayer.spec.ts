/*
 * Plays a 90-second podcast episode in a real browser page and checks that the full audio player
 * follows, steers and outlives the playback. Each test begins with openFullPlayer, which leaves
 * the episode playing and the player open. From there the tests act through the visible controls
 * and compare two sources: the texts on screen, and the track player's own position, rate and
 * state read through page hooks. Playback never stands still for a check, so expected positions
 * are ranges and most reads are polled.
 */
import type { Page } from '@playwright/test';
import { test, expect, closeSignUpOffer, dragSeekThumbTo, hookAt, openApp } from './fixtures';

// The seeded 90 s podcast episode (local-services/seed/podcasts.json).
const NINETY = 'pepisode-daybreak-ninety';

const position = (page: Page) => hookAt<number>(page, 'trackPlayer.position');
const elementRate = (page: Page) => hookAt<number | null>(page, 'trackPlayer.elementRate');
const playerState = (page: Page) => hookAt<string>(page, 'trackPlayer.state');
/**
 * Turns a clock text into seconds, dropping the minus sign of the remaining time: "-1:28" becomes
 * 1 * 60 + 28 = 88. A missing text gives NaN, which fails every numeric comparison, so a poll
 * simply tries again.
 */
const seconds = (text: string | null) => {
  const [m, s] = (text ?? '').replace('-', '').split(':').map(Number);
  return m * 60 + s;
};

/** Starts the 90 s episode signed out and opens the full player from the mini player. */
async function openFullPlayer(page: Page, query = ''): Promise<void> {
  // The filter drops an empty query, so the address ends in "e2e=1" and not "e2e=1&"; with
  // "os=ios" it becomes "e2e=1&os=ios".
  await openApp(page, ['e2e=1', query].filter(Boolean).join('&'));
  await closeSignUpOffer(page);
  expect(await hookAt<boolean>(page, 'startAudio', { podcastEpisodeId: NINETY })).toBe(true);
  await expect(page.getByTestId('audio.miniPlayer.title')).toHaveText('Ninety Seconds at the Harbour');
  // The hook's true answer does not yet mean sound is running, so the state is waited for before
  // the player is opened.
  await expect.poll(() => playerState(page)).toBe('playing');
  await page.getByTestId('audio.miniPlayer.open').click();
  await expect(page.getByTestId('audio.fullPlayer')).toBeVisible();
}

test.describe('the full audio player', () => {
  test('shows the track, follows it, seeks, jumps, steps the rate and closes to the mini player', async ({ page }) => {
    await openFullPlayer(page);
    await expect(page.getByTestId('audio.fullPlayer.album')).toHaveText('DAYBREAK DESK');
    await expect(page.getByTestId('audio.fullPlayer.title')).toHaveText('Ninety Seconds at the Harbour');
    await expect(page.getByTestId('audio.fullPlayer.description')).toContainText('A minute and a half on the harbour wall');
    await expect(page.getByTestId('audio.fullPlayer.artwork.image').locator('img')).toHaveAttribute('src', /daybreak-desk-cover\.jpg/);

    const elapsed = page.getByTestId('audio.seekBar.elapsed');
    const remaining = page.getByTestId('audio.seekBar.remaining');
    // Two elapsed seconds bring the remaining time down to about 1:28, inside the 1:20 to 1:29
    // that the pattern below accepts.
    await expect.poll(async () => seconds(await elapsed.textContent())).toBeGreaterThanOrEqual(2);
    const leftThen = seconds(await remaining.textContent());
    expect(await remaining.textContent()).toMatch(/^-1:2\d$/);
    await expect.poll(async () => seconds(await remaining.textContent())).toBeLessThan(leftThen);

    // Two thirds of 90 s: the element and both texts move there.
    await dragSeekThumbTo(page, 2 / 3);
    // The target is 60 s. Half a second below it allows for the drag's precision, and the upper
    // bound of 64 allows for playback running on meanwhile.
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(59.5);
    expect(await position(page)).toBeLessThan(64);
    await expect.poll(async () => seconds(await elapsed.textContent())).toBeGreaterThanOrEqual(60);
    expect(seconds(await remaining.textContent())).toBeLessThanOrEqual(30);

    // Backward near the start never goes before the first second; forward adds 30 s.
    await dragSeekThumbTo(page, 5 / 90);
    // The seek to 5 s must have landed before the jump back; otherwise the button would count from
    // the old place near 60 s.
    await expect.poll(() => position(page)).toBeLessThan(7);
    await page.getByTestId('audio.controls.backward').click();
    await expect.poll(() => position(page)).toBeLessThan(2.5);
    // Read just before the click because the position keeps growing. From 1.8 s, for example, the
    // forward jump must land between 31.8 s and 35.8 s.
    const before = await position(page);
    await page.getByTestId('audio.controls.forward').click();
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(before + 30);
    expect(await position(page)).toBeLessThan(before + 34);

    const rate = page.getByTestId('audio.fullPlayer.rate');
    // The order is the button's own cycle starting from 1x. It ends at 1x again, which the paused
    // check below relies on.
    for (const [label, value] of [
      ['1.2x', 1.2],
      ['1.4x', 1.4],
      ['0.8x', 0.8],
      ['1x', 1],
    ] as const) {
      await rate.click();
      await expect(rate).toHaveText(label);
      // The label and the audio element are checked apart, since a changed label alone would not
      // prove a changed speed.
      await expect.poll(() => elementRate(page)).toBe(value);
    }

    // Paused, the rate button does nothing.
    await page.getByTestId('audio.controls.playPause').click();
    await expect.poll(() => playerState(page)).toBe('paused');
    await expect(page.getByTestId('audio.controls.playPause')).toHaveAttribute('aria-label', 'Play');
    await rate.click();
    await expect(rate).toHaveText('1x');
    // A working click would have moved on to 1.2, the step after 1x in the cycle above.
    expect(await elementRate(page)).toBe(1);
    await page.getByTestId('audio.controls.playPause').click();
    await expect.poll(() => playerState(page)).toBe('playing');

    await page.getByTestId('audio.fullPlayer.close').click();
    await expect(page.getByTestId('audio.fullPlayer')).toHaveCount(0);
    await expect(page.getByTestId('audio.miniPlayer')).toBeVisible();
    const closedAt = await position(page);
    // A position that still grows after closing shows that the audio belongs to the page and not
    // to the full player's view.
    await expect.poll(() => position(page)).toBeGreaterThan(closedAt);
  });

  test('AirPlay only on iOS; a remote stop leaves the empty view, whose close still works', async ({ page }) => {
    await openFullPlayer(page, 'os=ios');
    // Headless Chromium has no remote devices: the refusal is swallowed and playback goes on.
    await page.getByTestId('audio.fullPlayer.airPlay').click();
    await expect.poll(() => playerState(page)).toBe('playing');
    // Plays the part of a stop command coming from outside the page, such as a lock screen button.
    await hookAt(page, 'trackPlayer.remote', 'stop');
    await expect(page.getByTestId('audio.fullPlayer.empty')).toBeVisible();
    await expect(page.getByTestId('audio.controls')).toHaveCount(0);
    await page.getByTestId('audio.fullPlayer.close').click();
    await expect(page.getByTestId('audio.fullPlayer.empty')).toHaveCount(0);
    // Unlike the close in the first test, this one leaves no mini player, because the stop ended
    // the track.
    await expect(page.getByTestId('audio.miniPlayer')).toHaveCount(0);
  });

  test('on Android there is no AirPlay button and Escape, the back key, closes the player', async ({ page }) => {
    await openFullPlayer(page, 'os=android');
    // A count of zero also holds on a player that is not drawn yet, so a visible neighbour is
    // awaited first.
    await expect(page.getByTestId('audio.fullPlayer.rate')).toBeVisible();
    await expect(page.getByTestId('audio.fullPlayer.airPlay')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('audio.fullPlayer')).toHaveCount(0);
    await expect(page.getByTestId('audio.miniPlayer')).toBeVisible();
    expect(await playerState(page)).toBe('playing');
  });
});
