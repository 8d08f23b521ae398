import type { Page } from '@playwright/test';
import { test, expect, hook, startSignedIn } from './fixtures';

// A seeded member of the local services (local-services/src/state/seed.ts) whose plan opens the clip.
const PATRON_EMAIL = 'patron@members.quillon.local';

type PlaybackState = {
  isPlayerVisible: boolean;
  isMinimized: boolean;
  isMoviePlaying: boolean;
  episodeIdToCompare: string | null;
  currentSegment: { id: string; segmentIndex: number; segmentType: string; episodeId: string; isVideoPlaying: boolean } | null;
};
type Change = { at: number; episodeIdToCompare: string | null; segmentId: string | null };

const playback = (page: Page) => hook<PlaybackState>(page, 'playbackState');
const handLink = (page: Page, url: string) => hook(page, 'receiveUrl', url);


const REPLACE_EPISODE = 'Viewing this episode will end your current session. Do you wish to proceed?';
const REPLACE_WITH_LIVE = 'Viewing this live episode will end your current video session. Do you wish to proceed?';

test('a clip link opens its film and starts the clip 5000 ms later; a live episode link then asks before replacing it', async ({ page }) => {
  await startSignedIn(page, PATRON_EMAIL);

  await handLink(page, 'https://www.quillon.local/clips/iron-meadow-trailer');
  await expect.poll(() => playback(page), { timeout: 15_000 }).toMatchObject({ isPlayerVisible: true, episodeIdToCompare: 'film-iron-meadow' });
  await expect(page.getByTestId('player.host')).toBeVisible();
  // The film is rated "TV-MA": the clip, started 5000 ms later, waits behind the age overlay, and
  // plays once the box is ticked.
  await expect.poll(() => hook<string | null>(page, 'playerHeldSegment'), { timeout: 15_000 }).toBe('clip-meridian-1');
  expect((await playback(page)).currentSegment).toBeNull();
  const age = page.getByTestId('contentGate.age');
  await age.getByTestId('contentGate.age.checkbox').click();
  await age.getByTestId('contentGate.age.watch').click();
  await expect(age).toHaveCount(0);
  await expect.poll(async () => (await playback(page)).currentSegment, { timeout: 15_000 }).toEqual({
    id: 'clip-meridian-1',
    segmentIndex: 1,
    segmentType: 'MULTI',
    episodeId: 'film-iron-meadow',
    isVideoPlaying: true,
  });
  const changes = await hook<Change[]>(page, 'playbackChanges');
  const opened = changes.find((c) => c.episodeIdToCompare === 'film-iron-meadow' && c.segmentId === null);
  const started = changes.find((c) => c.segmentId === 'clip-meridian-1');
  expect(started!.at - opened!.at).toBeGreaterThanOrEqual(4990);

  // Whichever row of the opening rules the player's state meets decides the question; the film's
  // mark comes with the clip's video load.
  await expect.poll(async () => (await playback(page)).isMoviePlaying, { timeout: 15_000 }).toBe(true);
  const before = await playback(page);
  const asked = before.isMoviePlaying ? REPLACE_EPISODE : REPLACE_WITH_LIVE;
  const liveLink = 'https://www.quillon.local/episode/full-pass-live-election-night';
  await handLink(page, liveLink);
  const dialog = page.getByTestId('app.alert');
  await expect(dialog.getByTestId('app.alert.title')).toHaveText('Confirmation');
  await expect(dialog.getByTestId('app.alert.message')).toHaveText(asked);
  // The link first shrinks the full-size player so its target shows; the glide takes 200 ms.
  await expect.poll(async () => (await playback(page)).isMinimized).toBe(true);
  const state = await playback(page);
  // A tap beside the dialog does not dismiss it.
  await page.getByTestId('app.alert.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/playback-confirmation.png' });

  await dialog.getByTestId('app.alert.button.No').click();
  await expect(dialog).toHaveCount(0);
  expect(await playback(page)).toEqual(state);

  await handLink(page, liveLink);
  await expect(dialog.getByTestId('app.alert.message')).toHaveText(asked);
  await dialog.getByTestId('app.alert.button.Yes').click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => playback(page)).toMatchObject({ isPlayerVisible: true, episodeIdToCompare: 'episode-fpl-live', currentSegment: null });
});
