/*
 * Plays live episodes in the browser and checks when they start, when they stop and which overlay
 * covers them. A test hands the app an episode link through the hook, changes the service's data
 * through the stack's control calls, and moves Playwright's clock on to fire the app's start, poll
 * and status timers. What the app holds as playing comes from its playback state, while the video
 * element's own time shows that media really runs. The clock has to be installed before the page
 * loads, or the app's timers would run on real time.
 */
import type { Page } from '@playwright/test';
import { closeSignUpOffer, expect, hook, hookAt, playerTitle, signInAs, startSignedIn, signInFromLoginModal, test } from './fixtures';
import { ownStack } from './ownStack';

// On a stack of its own: these tests put a free stream behind plans and change episodes' live status.
const stack = ownStack();
// Plans and live status are changed in the service, not in the page, so a fresh page alone would
// carry one test's changes into the next.
test.beforeEach(async () => {
  await stack.control('/control/reset');
});

/**
 * A null segment is how these tests recognise that nothing plays, before a start as well as after
 * an end.
 */
type PlaybackState = { currentSegment: { id: string; segmentIndex: number; segmentType: string; isVideoPlaying: boolean } | null };
type VideoState = { currentTime: number; paused: boolean; seekableEnd: number } | undefined;
const playing = async (page: Page) => (await hook<PlaybackState>(page, 'playbackState')).currentSegment;
const video = (page: Page) => hookAt<VideoState>(page, 'videoView.read');
/**
 * Without a video the time is -1, so a poll for "greater than 0" keeps waiting instead of
 * comparing undefined.
 */
const videoTime = async (page: Page) => (await video(page))?.currentTime ?? -1;
const link = (slug: string) => `https://www.quillon.local/episode/${slug}`;
const tag = (page: Page) => page.getByTestId('player.statusTag');
/** A link's "Redirecting..." lies over everything for 2 s: screenshots wait for it to go. */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.getByText('Redirecting...')).toHaveCount(0);
  await page.screenshot({ path: `test-results/live-streams-${name}.png` });
}

// Seeded (local-services/seed/shows.json).
const FREE_LIVE = { slug: 'open-air-free-morning-stream', title: 'Open Air: Free Morning Stream', segment: 'segment-open-air-1' };
/**
 * The link opens the episode by slug, but the control call that changes its status takes the id,
 * so both are kept here.
 */
const SCHEDULED = { slug: 'lantern-reading-circle-live-reading', title: 'Lantern Reading Circle: Live Reading', id: 'episode-lantern-scheduled' };
const AFTER_DARK = { slug: 'quarry-shorts-after-dark', title: 'Quarry Shorts: After Dark' };
// Streamed to Europe only; the seeded viewer is in North America.
const ABROAD = { slug: 'open-air-evening-stream-abroad', title: 'Open Air: Evening Stream Abroad' };
/**
 * The plan becomes the local part of the seeded address: FULL_PASS gives full-pass. A string
 * pattern replaces the first underscore only, which is enough for the plans used here.
 */
const MEMBER = (plan: string) => `${plan.toLowerCase().replace('_', '-')}@members.quillon.local`;

/**
 * The query and the viewport of a row belong together: the tablet flag goes with the wide window.
 * The two rows also cover both values of "os". The const assertion keeps each row a tuple, which
 * lets openApp take SIZES[0][2] as its default viewport.
 */
const SIZES = [
  ['phone', 'e2e=1&os=android', { width: 390, height: 844 }],
  ['tablet', 'e2e=1&os=ios&tablet=1', { width: 820, height: 1180 }],
] as const;

/** Opens the app on Playwright's clock, so the live timers run when a test moves the clock on. */
async function openApp(page: Page, query: string, viewport: { width: number; height: number } = SIZES[0][2]): Promise<void> {
  // Once installed, the clock still ticks by itself; fastForward adds a jump on top. Checks that
  // something has not happened yet must therefore follow a jump directly.
  await page.clock.install();
  await page.setViewportSize(viewport);
  await page.goto(`${stack.appUrl}/?${query}`);
  await expect(page.getByTestId('scene._home')).toBeVisible();
}

async function openEpisode(page: Page, episode: { slug: string; title: string }): Promise<void> {
  await hook(page, 'receiveUrl', link(episode.slug));
  // Waiting for the title ties the checks that follow to this episode and not to the one shown
  // before.
  await expect(playerTitle(page)).toHaveText(episode.title);
}

/** The free-stream poll's answers from now on: the poll is the live-episode query that asks for segments. */
function pollAnswers(page: Page): { count: number } {
  // The listener raises the count inside this object after the function has returned; a plain
  // number would stay 0 for the caller.
  const answers = { count: 0 };
  page.on('response', (response) => {
    // A request without a body gives null here, which turns into an empty query and is not
    // counted.
    const query = (response.request().postDataJSON() as { query?: string } | null)?.query ?? '';
    if (response.url().includes('/content/graphql') && query.includes('getLiveEpisodes') && query.includes('segments')) answers.count += 1;
  });
  return answers;
}

/** The free stream opened and started by itself 5 s later, as one live segment. */
async function watchFreeStream(page: Page): Promise<void> {
  await openEpisode(page, FREE_LIVE);
  await expect(tag(page)).toHaveText('LIVE');
  expect(await playing(page)).toBeNull();
  await page.clock.fastForward(5_000);
  // The timer fires during the jump but the start takes real time after it, hence the poll. The
  // state alone is the app's word for it; the time check below proves that the element advances.
  await expect.poll(() => playing(page)).toMatchObject({ id: FREE_LIVE.segment, segmentIndex: 0, segmentType: 'SINGLE', isVideoPlaying: true });
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** The service puts the free stream behind plans; the next poll, 120 s on, sees it. */
async function goBehindPlans(page: Page): Promise<{ count: number }> {
  // Counting begins before the access changes and the clock jumps, so the answer to the next poll
  // cannot be missed.
  const answers = pollAnswers(page);
  await stack.control('/control/segment-access', { segmentId: FREE_LIVE.segment, videoAccess: ['CIRCLE', 'FULL_PASS'] });
  await page.clock.fastForward(120_000);
  await expect.poll(() => answers.count).toBeGreaterThan(0);
  return answers;
}

const ended = (page: Page) => page.getByTestId('contentGate.freeStream');

for (const [size, query, viewport] of SIZES) {
  test(`on ${size}, signed out: the free stream plays by itself, skips to the live edge, ends behind plans, and plays again after a FULL_PASS sign-in`, async ({ page }) => {
    test.setTimeout(120_000);
    await openApp(page, query, viewport);
    await closeSignUpOffer(page);
    await watchFreeStream(page);

    // The window of the live playlist moves on; the live button catches up with its end.
    await expect.poll(async () => { const v = await video(page); return v ? v.seekableEnd - v.currentTime : 0; }, { timeout: 15_000 }).toBeGreaterThan(2);
    await page.getByTestId('player.controls.live').click();
    // A missing video counts as 99 s behind, so this poll cannot pass without one; the wait before
    // the press uses 0 for the same reason. With the window ending at 30, a time of 27 is 3 s
    // behind and counts as lagging, while 29.5 is 0.5 s behind and counts as caught up.
    await expect.poll(async () => { const v = await video(page); return v ? v.seekableEnd - v.currentTime : 99; }, { timeout: 15_000 }).toBeLessThan(2);
    await expect.poll(async () => (await video(page))?.paused).toBe(false);

    await goBehindPlans(page);
    await expect(ended(page)).toBeVisible();
    // The overlay has to end playback, not just cover a stream that runs on beneath it.
    expect(await playing(page)).toBeNull();
    await expect(ended(page)).toContainText('THIS FREE STREAM HAS ENDED');
    await expect(page.getByTestId('contentGate.freeStream.headline')).toHaveText('Become A Member To Continue');
    await expect(page.getByTestId('contentGate.freeStream.requires')).toHaveText('This content requires an Circle membership.');
    await expect(ended(page).getByText('Already a Member?')).toBeVisible();
    await expect(page.getByTestId('contentGate.freeStream.login')).toHaveText('Login');
    await screenshot(page, `ended-signed-out-${size}`);

    // A sign-in with a plan of the list reloads the episode: the overlay goes and the stream starts again.
    await page.getByTestId('contentGate.freeStream.login').click();
    await expect(page.getByTestId('modal.login')).toBeVisible();
    await signInFromLoginModal(page, MEMBER('FULL_PASS'));
    await expect(ended(page)).toHaveCount(0);
    // The reloaded stream waits its 5 s again. The overlay's going is awaited first, so that the
    // jump does not come before the reload.
    await page.clock.fastForward(5_000);
    await expect.poll(() => playing(page)).toMatchObject({ id: FREE_LIVE.segment, isVideoPlaying: true });
  });
}

test('signed in as PATRON, the ended free stream offers the plan without a login; a FULL_PASS member watches on', async ({ page }) => {
  test.setTimeout(120_000);
  // These tests do not go through openApp, so the clock is installed here, ahead of the sign-in
  // that brings up the app.
  await page.clock.install();
  await startSignedIn(page, MEMBER('PATRON'), 'e2e=1&os=android', stack);
  await watchFreeStream(page);
  // PATRON is not in the list of CIRCLE and FULL_PASS, so being signed in does not keep the stream
  // open.
  await goBehindPlans(page);
  await expect(page.getByTestId('contentGate.freeStream.headline')).toHaveText('Unlock access with an Circle membership today.');
  await expect(page.getByTestId('contentGate.freeStream.requires')).toHaveText('This content requires an Circle membership.');
  await expect(page.getByTestId('contentGate.freeStream.login')).toHaveCount(0);
  await expect(ended(page).getByText('Already a Member?')).toHaveCount(0);
  expect(await playing(page)).toBeNull();
  await screenshot(page, 'ended-patron-phone');
});

test('a FULL_PASS member keeps watching the free stream after it goes behind plans, and the poll ends', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await startSignedIn(page, MEMBER('FULL_PASS'), 'e2e=1&os=android', stack);
  await watchFreeStream(page);
  const answers = await goBehindPlans(page);
  // Taken after the poll's answer, so progress from here on is progress behind the plans: from 12,
  // the video has to pass 13 now and 14 after the second jump.
  const at = await videoTime(page);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(at + 1);
  await expect(ended(page)).toHaveCount(0);
  expect(await playing(page)).toMatchObject({ id: FREE_LIVE.segment, isVideoPlaying: true });
  // The stream is no longer free: no further poll.
  await page.clock.fastForward(120_000);
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(at + 2);
  // The one answer is that of goBehindPlans. The wait for the video just above gives a second
  // poll's answer real time to arrive and be counted.
  expect(answers.count).toBe(1);
});

test('as a member, a scheduled episode made LIVE shows "LIVE" at once and plays 30 s later; LIVE_FINISHED shows "ENDED" 10 s later', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await startSignedIn(page, MEMBER('CIRCLE'), 'e2e=1&os=android', stack);
  // The status change must not be sent before the page is subscribed, or it could pass unheard.
  await expect.poll(() => hook<boolean>(page, 'liveSubscribed')).toBe(true);
  await openEpisode(page, SCHEDULED);
  await expect(tag(page)).toHaveText('UPCOMING');

  await stack.control('/control/live-episode', { episodeId: SCHEDULED.id, status: 'LIVE', isLive: true });
  await expect(tag(page)).toHaveText('LIVE');
  expect(await playing(page)).toBeNull();
  // The two jumps pin the delay from both sides: nothing plays at 29 s, and the next second brings
  // the start at 30.
  await page.clock.fastForward(29_000);
  expect(await playing(page)).toBeNull();
  await page.clock.fastForward(1_000);
  await expect.poll(() => playing(page)).toMatchObject({ segmentType: 'SINGLE', isVideoPlaying: true });
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0);

  await stack.control('/control/live-episode', { episodeId: SCHEDULED.id, status: 'LIVE_FINISHED' });
  // The same bracket for the end: still "LIVE" after 9 s, "ENDED" after 10.
  await page.clock.fastForward(9_000);
  await expect(tag(page)).toHaveText('LIVE');
  await page.clock.fastForward(1_000);
  await expect(tag(page)).toHaveText('ENDED');
  await expect.poll(() => playing(page)).toBeNull();
});

for (const [size, query, viewport] of SIZES) {
  test(`on ${size}: a "TV-MA" episode's overlay warns until ticked, stays gone after a sign-in reload, and asks again in a new run`, async ({ page }) => {
    await openApp(page, query, viewport);
    await closeSignUpOffer(page);
    await openEpisode(page, AFTER_DARK);
    const age = page.getByTestId('contentGate.age');
    await expect(age.getByTestId('contentGate.age.notice')).toHaveText('This video is rated TV-MA and is intended only for mature audiences');
    await screenshot(page, `age-${size}`);
    await age.getByTestId('contentGate.age.watch').click();
    await expect(page.getByTestId('app.alert.title')).toHaveText('Warning!');
    await page.getByTestId('app.alert.button.OK').click();
    // Confirming the warning is not consent: with the box unticked the overlay stays.
    await expect(age).toBeVisible();

    await age.getByTestId('contentGate.age.checkbox').click();
    await age.getByTestId('contentGate.age.watch').click();
    await expect(age).toHaveCount(0);
    // Passing the age overlay only uncovers the player; the episode still waits for a start.
    expect(await playing(page)).toBeNull();

    await signInAs(page, MEMBER('FREE'), { afterStart: false });
    // The play button shows that the episode is back after the sign-in. Without this wait, the
    // missing overlay could simply mean that the page was still loading.
    await expect(page.getByTestId('player.start.play')).toBeVisible();
    await expect(age).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('scene._home')).toBeVisible();
    await openEpisode(page, AFTER_DARK);
    // The consent outlives a reload of the episode but not one of the page.
    await expect(age).toBeVisible();
  });

  test(`on ${size}: a live episode outside the viewer's region shows "Content Unavailable!" and never starts`, async ({ page }) => {
    await openApp(page, query, viewport);
    await closeSignUpOffer(page);
    await openEpisode(page, ABROAD);
    const region = page.getByTestId('contentGate.region');
    await expect(region).toContainText('Content Unavailable!');
    await expect(page.getByTestId('contentGate.region.text')).toHaveText('Content is not yet available to stream in your area.');
    await expect(tag(page)).toHaveText('LIVE');
    await screenshot(page, `region-${size}`);
    // The start timer runs out without a start.
    await page.clock.fastForward(5_000);
    // The same 5 s start the free stream in watchFreeStream, so a null segment here is the region
    // overlay's doing.
    expect(await playing(page)).toBeNull();
    await expect(region).toBeVisible();
  });
}
