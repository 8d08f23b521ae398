import type { Page } from '@playwright/test';
import { expect, hook, playerTitle, startSignedIn, test } from './fixtures';

type PlaybackState = { isPlayerVisible: boolean; isMinimized: boolean; episodeIdToCompare: string | null };
const playback = (page: Page) => hook<PlaybackState>(page, 'playbackState');
// An episode of the seed, opened by its link as a tile or a shared link opens it.
const EPISODE_LINK = 'https://www.quillon.local/episode/daybreak-desk-harbour-strike-talks';
const EPISODE_TITLE = 'Daybreak Desk: Harbour Strike Talks';

const tile = (page: Page) => page.getByTestId('watchLatest.page.0.tile.1');

/** Taps a newest-episode tile of the Home feed; the player shows that episode. */
async function openFromTile(page: Page) {
  await expect(tile(page)).toHaveCount(1, { timeout: 20_000 });
  await tile(page).scrollIntoViewIfNeeded();
  const title = ((await page.getByTestId('watchLatest.page.0.tile.1.title').textContent()) ?? '').trim();
  await tile(page).click();
  await expect(page.getByTestId('player.host')).toBeVisible();
  await expect(playerTitle(page)).toHaveText(title);
}

async function openEpisode(page: Page) {
  await hook(page, 'receiveUrl', EPISODE_LINK);
  await expect(page.getByTestId('player.host')).toBeVisible();
  await expect(playerTitle(page)).toHaveText(EPISODE_TITLE);
}

for (const [size, query, viewport] of [
  ['phone', 'e2e=1&os=android', { width: 390, height: 844 }],
  ['tablet', 'e2e=1&os=android&tablet=1', { width: 820, height: 1180 }],
] as const) {
  test(`on ${size}: a tile shows the player over Home; Escape on android minimises while a video segment plays, else closes`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // A member: a segment starts past the plan gate, which holds it for a signed-out viewer.
    await startSignedIn(page, 'free@members.quillon.local', query);
    await openFromTile(page);
    await page.screenshot({ path: `test-results/video-player-${size}.png` });

    // Nothing plays: back closes the player.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('player.host')).toHaveCount(0);
    expect((await playback(page)).isPlayerVisible).toBe(false);

    await openEpisode(page);
    expect(await hook<boolean>(page, 'startVideoSegment', 0)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await playback(page)).isMinimized).toBe(true);
    await expect(page.getByText('Redirecting...')).toHaveCount(0);
    // The mini player rests at the foot of the screen, above the tab bar.
    const box = await page.getByTestId('player.area').boundingBox();
    expect(box!.y + box!.height).toBeGreaterThan(viewport.height * 0.75);
    expect(box!.height).toBeLessThan(viewport.height / 2);
    await page.screenshot({ path: `test-results/video-player-${size}-mini.png` });
    // Home stays usable beside it; a new back press with the player minimised goes to the app.
    await expect(page.getByTestId('scene._home')).toBeVisible();
  });
}
