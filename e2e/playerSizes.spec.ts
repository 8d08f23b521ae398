import type { Page } from '@playwright/test';
import { expect, hook, hookAt, servicesUrl, startSignedIn, test } from './fixtures';

// A member whose plan opens the newest episode, a 45 s clip with a storyboard; no other test reads this
// member's video positions (the Watch tab's continue-watching row reads the full-pass member's).
const MEMBER = { email: 'circle-plus@members.quillon.local', personId: 'person-circle-plus' };
const TILE = 'watchLatest.page.0.tile.0';
const FIRST_SEGMENT = 'segment-20';

type PlaybackState = { isMinimized: boolean; isPlayerVisible: boolean; currentSegment: { id: string } | null };
const playback = (page: Page) => hook<PlaybackState>(page, 'playbackState');
const frame = (page: Page) => page.evaluate(() => document.documentElement.dataset.frame);
const area = (page: Page) => page.getByTestId('player.area');
const seconds = async (page: Page) => {
  const [m, s] = ((await page.getByTestId('player.controls.position').textContent()) ?? '0:00').split(':').map(Number);
  return m * 60 + s;
};

/** The badge toast of a member's first minutes sits where the mini player rests. */
async function closeToast(page: Page) {
  const close = page.getByTestId('badgeToast.close');
  if (await close.isVisible()) await close.click();
}

/** The member's saved position of a segment on the stand-in; sets it first when given. */
async function watchTime(entityId: string, set?: number): Promise<number | null> {
  const response = await fetch(`${servicesUrl()}/control/watch-time`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ personId: MEMBER.personId, entityId, entityFormat: 'VIDEO', watchTime: set }),
  });
  return ((await response.json()) as { watchTime: number | null }).watchTime;
}

test('the player takes its three sizes: mini player over Home, full screen by button and by turning the device; the storyboard previews a drag', async ({ page }) => {
  test.setTimeout(120_000);
  const storyboardGets: string[] = [];
  page.on('request', (request) => {
    if (/\/storyboard\/|\/media\/storyboard\//.test(request.url())) storyboardGets.push(new URL(request.url()).pathname);
  });
  // A saved position, so the start layer shows its progress bar.
  await watchTime(FIRST_SEGMENT, 6);
  await startSignedIn(page, MEMBER.email, 'e2e=1&os=ios');
  // The episode answer waits a moment, so the loading placeholder shows.
  await page.route('**/content/graphql', async (route) => {
    if ((route.request().postData() ?? '').includes('"operationName":"episode"')) await new Promise((done) => setTimeout(done, 700));
    await route.fallback();
  });
  await expect(page.getByTestId(TILE)).toHaveCount(1, { timeout: 20_000 });
  await page.getByTestId(TILE).scrollIntoViewIfNeeded();
  await page.getByTestId(TILE).click();
  await expect(page.getByTestId('player.placeholder')).toBeVisible();
  await expect(page.getByTestId('player.start.play')).toBeVisible();
  await expect(page.getByTestId('player.start.progress')).toBeVisible();
  await expect(page.getByTestId('player.poster')).toBeVisible();
  await page.screenshot({ path: 'test-results/player-sizes/poster.png' });

  await page.getByTestId('player.start.play').click();
  // Past the saved position it resumed from: the video plays.
  await expect.poll(() => seconds(page), { timeout: 15_000 }).toBeGreaterThan(7);
  expect((await playback(page)).currentSegment!.id).toBe(FIRST_SEGMENT);

  // Minimise: the player glides to the bottom right, half size, above the tab bar.
  await page.getByTestId('player.controls.minimize').click();
  await expect.poll(async () => (await playback(page)).isMinimized).toBe(true);
  await closeToast(page);
  const mini = (await area(page).boundingBox())!;
  const tabBar = (await page.getByTestId('tabbar').boundingBox())!;
  expect(Math.round(mini.x + mini.width)).toBe(390 - 20);
  expect(Math.round(mini.y + mini.height)).toBe(Math.round(tabBar.y) - 20);
  expect(Math.round(mini.width)).toBe(390 / 2);
  await page.screenshot({ path: 'test-results/player-sizes/mini.png' });

  // The Home rows beneath still scroll and open.
  const carousel = page.getByTestId(TILE);
  await page.mouse.move(195, 300);
  const before = (await carousel.boundingBox())!.y;
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => (await carousel.boundingBox())?.y ?? -1000).toBeLessThan(before - 100);
  // Turning the device while minimised keeps the page in portrait.
  await hookAt(page, 'orientation.turnDevice', 'LANDSCAPE-LEFT');
  expect(await frame(page)).toBe('portrait');
  await hookAt(page, 'orientation.turnDevice', 'PORTRAIT');
  const row = page.locator('[data-testid^="home.feed.row."][data-testid$=".title"]').filter({ visible: true }).first();
  await row.click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('scene.newsDetail').filter({ visible: true })).toBeVisible();

  // A tap grows it back over the article.
  await closeToast(page);
  // A tap where the play button of the mini player sits grows it, and plays on.
  const small = (await area(page).boundingBox())!;
  await page.mouse.click(small.x + small.width / 2, small.y + small.height / 2);
  await expect.poll(async () => (await playback(page)).isMinimized).toBe(false);
  await expect.poll(async () => Math.round((await area(page).boundingBox())!.width)).toBe(390);
  await expect(page.getByTestId('player.controls.playPause')).toHaveAttribute('aria-label', 'Pause');

  // The full-screen button turns the frame; a second press turns it back.
  await page.getByTestId('player.controls.fullScreen').click();
  await expect.poll(() => frame(page)).toBe('landscape');
  // In the upright window the landscape frame lies turned a quarter, its long side down the window.
  await expect.poll(() => page.locator('#phone-frame').evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight])).toEqual([844, 390]);
  expect(await page.locator('#phone-frame').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(page.getByTestId('player.controls.fullScreen')).toHaveAttribute('aria-label', 'Leave full screen');
  await expect(page.getByTestId('player.controls.resize')).toBeVisible();
  await expect.poll(async () => Math.round((await area(page).boundingBox())!.width)).toBe(390);
  await page.screenshot({ path: 'test-results/player-sizes/full-screen.png' });
  await page.getByTestId('player.controls.fullScreen').click();
  await expect.poll(() => frame(page)).toBe('portrait');
  await expect(page.getByTestId('player.controls.minimize')).toBeVisible();

  // A device turn while playing goes full screen, and back.
  await page.setViewportSize({ width: 844, height: 390 });
  await hookAt(page, 'orientation.turnDevice', 'LANDSCAPE-LEFT');
  await expect.poll(() => frame(page)).toBe('landscape');
  await expect(page.getByTestId('player.controls.resize')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await hookAt(page, 'orientation.turnDevice', 'PORTRAIT');
  await expect.poll(() => frame(page)).toBe('portrait');
  await expect(page.getByTestId('player.controls.minimize')).toBeVisible();

  // Dragging the thumb to 40 s shows the 40 s tile; the release seeks there.
  const track = (await page.getByTestId('player.seekBar').boundingBox())!;
  const thumb = (await page.getByTestId('player.seekBar.thumb').boundingBox())!;
  const at40 = track.x + 5 + ((track.width - 10) * 40) / 45;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(at40, thumb.y + thumb.height / 2, { steps: 12 });
  const preview = page.getByTestId('player.storyboard.preview');
  await expect(preview).toBeVisible();
  await expect(page.getByTestId('player.storyboard.sprite')).toHaveCSS('margin-left', '-1024px');
  await page.screenshot({ path: 'test-results/player-sizes/storyboard.png' });
  await page.mouse.up();
  await expect(preview).toHaveCount(0);
  await expect.poll(() => seconds(page)).toBeGreaterThanOrEqual(40);
  expect(storyboardGets).toEqual(['/storyboard/long.json', '/media/storyboard/long.png']);

  // A sideways swipe of the mini player closes it; its watch time reaches the services.
  await page.getByTestId('player.controls.minimize').click();
  await expect.poll(async () => (await playback(page)).isMinimized).toBe(true);
  await closeToast(page);
  const rest = (await area(page).boundingBox())!;
  await page.mouse.move(rest.x + rest.width / 2, rest.y + rest.height / 2);
  await page.mouse.down();
  await page.mouse.move(rest.x + rest.width / 2 - 60, rest.y + rest.height / 2, { steps: 4 });
  await page.mouse.move(rest.x + rest.width / 2 - 160, rest.y + rest.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('player.host')).toHaveCount(0);
  await expect.poll(() => watchTime(FIRST_SEGMENT), { timeout: 10_000 }).toBeGreaterThanOrEqual(40);
});

test('on a tablet the player shrinks to 0.4 at the bottom right and turns to full screen', async ({ page }) => {
  await page.setViewportSize({ width: 1180, height: 1180 });
  await startSignedIn(page, MEMBER.email, 'e2e=1&os=android&tablet=1');
  await expect(page.getByTestId(TILE)).toHaveCount(1, { timeout: 20_000 });
  await page.getByTestId(TILE).scrollIntoViewIfNeeded();
  await page.getByTestId(TILE).click();
  await page.getByTestId('player.start.play').click();
  await expect.poll(() => seconds(page), { timeout: 15_000 }).toBeGreaterThan(7);
  const phoneFrame = page.locator('#phone-frame');
  await phoneFrame.screenshot({ path: 'test-results/player-sizes/tablet.png' });
  await page.getByTestId('player.controls.minimize').click();
  await expect.poll(async () => (await playback(page)).isMinimized).toBe(true);
  const frameBox = (await phoneFrame.boundingBox())!;
  const mini = (await area(page).boundingBox())!;
  // Shifted by a quarter of the width plus 20, at 0.4 about its centre: its right edge 0.05 of the width less 20 from the frame's.
  expect([Math.round(mini.width), Math.round(frameBox.x + frameBox.width - (mini.x + mini.width))]).toEqual([Math.round(820 * 0.4), 820 * 0.05 - 20]);
  await closeToast(page);
  await phoneFrame.screenshot({ path: 'test-results/player-sizes/tablet-mini.png' });
  await page.mouse.click(mini.x + mini.width / 2, mini.y + mini.height / 2);
  await expect.poll(async () => (await playback(page)).isMinimized).toBe(false);
  await page.getByTestId('player.controls.fullScreen').click();
  await expect.poll(async () => (await phoneFrame.boundingBox())!.width).toBe(1180);
  await expect.poll(async () => Math.round((await area(page).boundingBox())!.height)).toBe(820);
  await phoneFrame.screenshot({ path: 'test-results/player-sizes/tablet-full-screen.png' });
});
