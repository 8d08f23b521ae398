/*
 * Checks what stands under the player's video for an episode and what tapping one of its parts
 * does, signed out and as a free member. An episode is opened by handing its link to the app
 * through a hook and waiting for the player's title, so the checks that follow look at the new
 * episode. Tests that count requests attach their recorders before that opening. Playback is read
 * from two sides: the app's state tells which segment is current, the video view tells the
 * position and whether it is paused.
 */
import type { Page } from '@playwright/test';
import { closeSignUpOffer, expect, hook, hookAt, openApp, playerTitle, queriesOf, startSignedIn, test } from './fixtures';

// A reading-circle episode: members-only part, a study guide preview, six continents.
const EPISODE_LINK = 'https://www.quillon.local/episode/lantern-reading-circle-chapter-one';
const EPISODE_TITLE = 'Lantern Reading Circle: Chapter One';

/**
 * Leaves the sheet closed again, because the caller goes on to tap things on the page beneath it.
 */
async function regionSheet(page: Page, size: string) {
  await page.getByTestId('regionAvailability.line.more').click();
  await expect(page.getByText('Available In', { exact: true })).toBeVisible();
  await expect(page.getByTestId('regionSheet.name')).toHaveCount(6);
  await page.screenshot({ path: `test-results/episode-parts-${size}-regions.png` });
  await page.getByTestId('regionSheet.close').click();
  await expect(page.getByText('Available In', { exact: true })).toHaveCount(0);
}

// Platform and size change together: the phone run is android and the tablet run is ios. That is
// why a check on the size can also choose the guide address expected for the platform.
for (const [size, query, viewport] of [
  ['phone', 'e2e=1&os=android', { width: 390, height: 844 }],
  ['tablet', 'e2e=1&os=ios&tablet=1', { width: 820, height: 1180 }],
] as const) {
  test(`on ${size}: the episode's header, parts and season row under the video, signed out`, async ({ page, context }) => {
    await page.setViewportSize(viewport);
    await openApp(page, query);
    await closeSignUpOffer(page);
    await hook(page, 'receiveUrl', EPISODE_LINK);
    await expect(playerTitle(page)).toHaveText(EPISODE_TITLE);

    await expect(page.getByTestId('segmentRow.0.label')).toHaveText('Chapter one');
    await expect(page.getByTestId('segmentRow.0.duration')).toHaveText('45s');
    await expect(page.getByTestId('segmentRow.0.lock')).toBeVisible();
    await expect(page.getByTestId('episodeInfoHeader.studyGuide')).toBeVisible();
    await expect(page.getByTestId('moreEpisodes.carousel.card.0')).toBeVisible();
    await page.screenshot({ path: `test-results/episode-parts-${size}.png` });

    // On a phone the six names do not fit on the line: "More" opens them one a line.
    if (size === 'phone') await regionSheet(page, size);


    // The guide opens in a new tab: the preview, through the viewer on android.
    const opened = context.waitForEvent('page');
    // The wait for the new tab is already running at this point; begun after the tap, it could
    // miss a tab that opens at once.
    await page.getByTestId('episodeInfoHeader.studyGuide').click();
    const guide = await opened;
    const preview = 'lantern-reading-circle-chapter-one-preview.pdf';
    // Polled because a new tab can report a blank address before it navigates.
    await expect.poll(() => guide.url()).toContain(size === 'phone' ? '/pdf-viewer/viewer.html?file=' : preview);
    // In the viewer's address the file is a query value and may be percent-encoded, so the address
    // is decoded before the name is looked for.
    expect(decodeURIComponent(guide.url())).toContain(preview);
    await guide.close();

    // Another episode of the season opens in the player.
    await page.getByTestId('moreEpisodes.carousel.card.0').click();
    // This has to come first: the old title also matches the pattern on the next check, which
    // alone would pass before anything changed.
    await expect(playerTitle(page)).not.toHaveText(EPISODE_TITLE);
    await expect(playerTitle(page)).toHaveText(/Lantern Reading Circle/);
    // Back to the first episode, since the locked part tapped below is the one seen on it earlier.
    await hook(page, 'receiveUrl', EPISODE_LINK);
    await expect(playerTitle(page)).toHaveText(EPISODE_TITLE);

    // The members-only part asks a signed-out person to sign in.
    await page.getByTestId('segmentRow.0.button').click();
    await expect(page.getByTestId('modal.login.signIn')).toBeVisible();
  });
}

const PARTS = { link: 'https://www.quillon.local/episode/lantern-reading-circle-four-parts', title: 'Lantern Reading Circle: Four Parts' };
const AFTER_DARK = { link: 'https://www.quillon.local/episode/quarry-shorts-after-dark', title: 'Quarry Shorts: After Dark' };

/** A phone with the FREE member signed in. */
async function startAsFreeMember(page: Page, os: 'ios' | 'android') {
  // Set before the app starts, so its first layout is already the phone's.
  await page.setViewportSize({ width: 390, height: 844 });
  await startSignedIn(page, 'free@members.quillon.local', `e2e=1&os=${os}`);
}

/**
 * The title is the sign of arrival. If the player already shows the same title, the wait ends at
 * once, so use it to move between episodes with different titles.
 */
async function openEpisode(page: Page, episode: { link: string; title: string }) {
  await hook(page, 'receiveUrl', episode.link);
  await expect(playerTitle(page)).toHaveText(episode.title);
}

/** The study guide addresses this page asks for from now on. */
function guideRequests(page: Page): string[] {
  // The caller receives this same array, and the listener goes on adding to it after the return.
  // Call the function before the opening whose requests are to be counted.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Matching on the path leaves host and query out of it. A request is recorded when it is
    // issued, whatever answer it gets.
    if (new URL(request.url()).pathname.startsWith('/guides/')) asked.push(request.url());
  });
  return asked;
}

/**
 * Null means that no segment is current, which the tests below use to show that a part was not
 * started.
 */
const playingSegment = async (page: Page) => (await hook<{ currentSegment: { id: string } | null }>(page, 'playbackState')).currentSegment?.id ?? null;

test('the parts are named by place and length; one season query and one guide probe per opening, none on a part change or a redraw', async ({ page }) => {
  await startAsFreeMember(page, 'ios');
  // Recording starts after sign-in and before the opening, so what the app asked for while
  // starting is not counted.
  const seasons = queriesOf(page, 'getSeasonEpisodes');
  const guides = guideRequests(page);
  await openEpisode(page, PARTS);

  // The null marks a part without a length: its row must have no duration element, rather than an
  // empty one.
  for (const [index, label, duration] of [
    [0, 'Part 1', '1 hr'],
    [1, 'Part 2', '1 mins'],
    [2, 'Part 3', '45s'],
    [3, 'Part 4', null],
  ] as const) {
    await expect(page.getByTestId(`segmentRow.${index}.label`)).toHaveText(label);
    if (duration) await expect(page.getByTestId(`segmentRow.${index}.duration`)).toHaveText(duration);
    else await expect(page.getByTestId(`segmentRow.${index}.duration`)).toHaveCount(0);
  }
  await expect(page.getByTestId('segmentRow.2.lock')).toBeVisible();
  await expect(page.getByTestId('regionAvailability.line')).toHaveText(/Available in Europe, North America/);
  await expect(page.getByTestId('moreEpisodes.carousel.card.0')).toBeVisible();
  // The probe leaves nothing to see on the page, so it is polled. The season's query can be read
  // directly after, because a card of the carousel is already drawn.
  await expect.poll(() => guides.length).toBe(1);
  expect(seasons).toEqual([{ seasonNameId: 'season-lantern-1', skip: 0, first: 21 }]);

  // Part changes and a redraw at another size ask for nothing more.
  await page.getByTestId('segmentRow.1.button').click();
  // Waiting for each change to finish keeps the next tap from landing in the middle of it.
  await expect.poll(() => playingSegment(page)).toBe('segment-parts-2');
  await page.getByTestId('segmentRow.0.button').click();
  await expect.poll(() => playingSegment(page)).toBe('segment-parts-1');
  await page.setViewportSize({ width: 430, height: 900 });
  // Shows that the parts are still drawn at the new size before the requests are counted again.
  await expect(page.getByTestId('segmentRow.3.label')).toHaveText('Part 4');
  expect(seasons).toHaveLength(1);
  expect(guides).toHaveLength(1);
});

test('for a FREE member: the warning on a "TV-MA" episode while the age is unconfirmed, the exclusive offer on a members-only part', async ({ page }) => {
  await startAsFreeMember(page, 'android');
  await openEpisode(page, AFTER_DARK);
  // Every continent: the rating box alone; the show has no portrait; the season holds only this episode.
  await expect(page.getByTestId('regionAvailability.rating')).toHaveText('TV-MA');
  await expect(page.getByTestId('regionAvailability.line')).toHaveCount(0);
  await expect(page.getByTestId('episodeInfoHeader.thumbnail')).toBeVisible();
  // The age check is not announced by a lock: the row has none, yet its button leads to the
  // warning.
  await expect(page.getByTestId('segmentRow.1.lock')).toHaveCount(0);

  await page.getByTestId('segmentRow.1.button').click();
  await expect(page.getByTestId('app.alert.title')).toHaveText('Warning!');
  await expect(page.getByTestId('app.alert.message')).toHaveText('Please verify that your age is above 18 to watch this video');
  await page.getByTestId('app.alert.button.OK').click();
  await expect(page.getByTestId('app.alert')).toBeHidden();
  // Closing the warning must not start the part.
  expect(await playingSegment(page)).toBeNull();
  await expect(page.getByTestId('moreEpisodes.carousel.card.0')).toHaveCount(0);

  await openEpisode(page, PARTS);
  await expect(page.getByTestId('segmentRow.1.lock')).toHaveCount(0);
  // Index 2 is "Part 3", the part that carries the lock; "Part 2" beside it has none for this
  // member.
  await page.getByTestId('segmentRow.2.button').click();
  const modal = page.getByTestId('modal.exclusive');
  await expect(modal).toBeVisible();
  await expect(modal.getByTestId('modal.exclusive.plan')).toHaveText('CIRCLE members and above.');
  expect(await playingSegment(page)).toBeNull();
});

/**
 * Undefined covers a moment when there is no video to read, so readers fall back to -1 or use
 * `?.`.
 */
type VideoState = { currentTime: number; paused: boolean } | undefined;
const videoState = (page: Page) => hookAt<VideoState>(page, 'videoView.read');

test('a part\'s button plays that part in the player, and a second tap on it pauses', async ({ page }) => {
  await startAsFreeMember(page, 'android');
  await openEpisode(page, PARTS);

  await page.getByTestId('segmentRow.1.button').click();
  // The fallback of -1 cannot pass, and a position above 1 shows that the video really advances.
  // The longer timeout leaves room for it to load.
  await expect.poll(async () => (await videoState(page))?.currentTime ?? -1, { timeout: 15_000 }).toBeGreaterThan(1);
  await expect(page.getByTestId('segmentRow.1.pause')).toBeVisible();
  await expect(page.getByTestId('segmentRow.1.button')).toHaveAccessibleName('Pause Part 2');
  await expect(page.getByTestId('segmentRow.0.play')).toBeVisible();
  expect(await playingSegment(page)).toBe('segment-parts-2');

  await page.getByTestId('segmentRow.1.button').click();
  await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
  await expect(page.getByTestId('segmentRow.1.play')).toBeVisible();
  // Taken once paused and compared after another check has run; the two are equal only if the
  // video stands still.
  const heldAt = (await videoState(page))?.currentTime ?? -1;
  await expect(page.getByTestId('segmentRow.1.button')).toHaveAccessibleName('Play Part 2');
  expect((await videoState(page))?.currentTime).toBe(heldAt);
  // Pausing keeps the part current; it does not clear it.
  expect(await playingSegment(page)).toBe('segment-parts-2');
});
