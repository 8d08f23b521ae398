import type { Page } from '@playwright/test';
import { test, expect, openApp, closeSignUpOffer } from './fixtures';

// A seeded member of the local services (local-services/src/state/seed.ts) whose plan opens the clip.
const PASSWORD = 'quillon-dev-password';
const PATRON_EMAIL = 'patron@members.quillon.local';

type PlaybackState = {
  isPlayerVisible: boolean;
  isMinimized: boolean;
  isMoviePlaying: boolean;
  episodeIdToCompare: string | null;
  currentSegment: { id: string; segmentIndex: number; segmentType: string; episodeId: string; isVideoPlaying: boolean } | null;
};
type Change = { at: number; episodeIdToCompare: string | null; segmentId: string | null };

/** Calls a test hook of the page; undefined while the app has not installed it yet. */
const hook = <T>(page: Page, name: string, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __quillonTest?: Record<string, ((arg?: unknown) => unknown) | undefined> }).__quillonTest;
      return hooks?.[n as string]?.(a) as T;
    },
    [name, arg] as const,
  );
const playback = (page: Page) => hook<PlaybackState>(page, 'playbackState');
const handLink = (page: Page, url: string) => hook(page, 'receiveUrl', url);

async function signInAsPatron(page: Page): Promise<void> {
  // The start-up update check offers sign-up to a signed-out visitor; the visitor declines it.
  await closeSignUpOffer(page);
  await hook(page, 'showLoginPopup');
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('modal.login.signIn').click();
  const popup = await popupOpened;
  await popup.locator('#email').fill(PATRON_EMAIL);
  await popup.locator('#password').fill(PASSWORD);
  await popup.getByTestId('auth.submit').click();
  await expect.poll(async () => (await hook<{ isUserLoggedIn: boolean }>(page, 'authState')).isUserLoggedIn).toBe(true);
  await expect(page.getByTestId('modal.login')).toBeHidden();
}

const REPLACE_EPISODE = 'Viewing this episode will end your current session. Do you wish to proceed?';
const REPLACE_WITH_LIVE = 'Viewing this live episode will end your current video session. Do you wish to proceed?';

test('a clip link opens its film and starts the clip 5000 ms later; a live episode link then asks before replacing it', async ({ page }) => {
  await openApp(page, 'e2e=1');
  await signInAsPatron(page);

  await handLink(page, 'https://www.quillon.local/clips/iron-meadow-trailer');
  await expect.poll(() => playback(page), { timeout: 15_000 }).toMatchObject({ isPlayerVisible: true, episodeIdToCompare: 'film-iron-meadow' });
  await expect(page.getByTestId('player.host')).toBeVisible();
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

  // Whichever row of the opening rules the player's state meets decides the question.
  const before = await playback(page);
  const asked = before.isMoviePlaying ? REPLACE_EPISODE : REPLACE_WITH_LIVE;
  const liveLink = 'https://www.quillon.local/episode/full-pass-live-election-night';
  await handLink(page, liveLink);
  const dialog = page.getByTestId('app.alert');
  await expect(dialog.getByTestId('app.alert.title')).toHaveText('Confirmation');
  await expect(dialog.getByTestId('app.alert.message')).toHaveText(asked);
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
