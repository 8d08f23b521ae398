/*
 * Drives the podcast page and the episode screen through links, navigation hooks and clicks, and
 * checks both what they show and which queries they send. Query recorders are set up before
 * sign-in, so their lists also hold requests from other scenes and are filtered by variables
 * before being counted. Playback is read from the track player through hooks, so a button's look
 * is checked against the real state. Listen times and faults are set on the services by control
 * requests, and saved listen times carry over from one test to the next.
 */
import type { Page } from '@playwright/test';
import { test, expect, hookAt, queriesOf, servicesUrl, startSignedIn } from './fixtures';

// Seeded in local-services/seed/podcasts.json: "Harbour Archive" with a first season of 24
// episodes; the member person-full-pass has heard 120 s of "Archive Night 23".
const PODCAST = 'harbour-archive';
const MEMBER = 'full-pass@members.quillon.local';

const position = (page: Page) => hookAt<number>(page, 'trackPlayer.position');
const playerState = (page: Page) => hookAt<string>(page, 'trackPlayer.state');


async function openPodcast(page: Page): Promise<void> {
  await hookAt(page, 'goto', 'podcastDetail', { slug: PODCAST, title: 'Harbour Archive' });
  // Waiting for the first row lets callers click rows straight away; it also means this helper
  // suits only a podcast that loads.
  await expect(page.getByTestId('podcastDetail.row.0')).toBeVisible();
}

test.describe('podcast pages', () => {
  test('a podcast link opens the page, which pages to its last episode with the heading stuck on top, and its pill switches season', async ({ page }) => {
    const pages = queriesOf(page, 'listPodcastEpisode');
    const podcasts = queriesOf(page, 'getPodcast');
    // Filters anew on every call, so it sees requests that arrived since the last one.
    const seasonPages = (slug: string) => pages.filter((v) => v.slug === slug);
    await startSignedIn(page, MEMBER);
    await page.evaluate((url) => (window as unknown as { __quillonTest: { receiveUrl(u: string): void } }).__quillonTest.receiveUrl(url), `quillon://podcasts/${PODCAST}`);
    await expect(page.getByTestId('podcastDetail.row.0')).toBeVisible();
    // One request each on opening (the Home feed's podcast block asks for its own podcasts too).
    expect(podcasts.filter((v) => JSON.stringify(v.where) === JSON.stringify({ slug: PODCAST }))).toHaveLength(1);
    expect(seasonPages('harbour-archive-season-3')).toHaveLength(1);
    await expect(page.getByTestId('podcastDetail.name')).toHaveText('Harbour Archive');
    await expect(page.getByTestId('podcastDetail.donate')).toBeVisible();
    await expect(page.getByTestId('podcastDetail.row.1.time')).toHaveText('28m left');
    await expect(page.getByTestId('podcastDetail.row.1.play.ring')).toBeVisible();
    await page.screenshot({ path: 'test-results/podcast-detail-phone.png' });

    const list = page.getByTestId('podcastDetail.list');
    // Wheel events go to whatever lies under the mouse, so the pointer must rest on the list
    // first.
    await list.hover();
    // Rows load as the list scrolls, so one long scroll cannot reach the end; every try wheels
    // another 1500 px and counts again. The exact match matters, since "Archive Night 1" is also
    // the start of "Archive Night 10".
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500);
        return page.getByText('Archive Night 1', { exact: true }).count();
      })
      .toBe(1);
    // Past the last page at most one more request finds nothing; resting at the end asks no more.
    const skips = seasonPages('harbour-archive-season-3').map((v) => v.skip);
    // With 24 episodes in pages of ten, skips 0, 10 and 20 bring 10, 10 and 4 rows. A fourth
    // request would skip the 24 already loaded; a repeated or fifth one fails the comparison.
    expect(skips).toEqual(skips.length === 3 ? [0, 10, 20] : [0, 10, 20, 24]);
    // Covers every request of this operation so far, not just this season's: none of them names a
    // page size.
    expect(pages.every((v) => !('first' in v))).toBe(true);
    await expect(page.getByTestId('podcastDetail.stuckHeading')).toBeVisible();
    await page.screenshot({ path: 'test-results/podcast-detail-stuck-phone.png' });

    await page.getByTestId('podcastDetail.stuckSeason').click();
    await page.getByText('Season 2', { exact: true }).click();
    await expect(page.getByText('Dock Ledger 3', { exact: true })).toBeVisible();
    // Only the list's rows: scenes underneath may show the episode too (the Home feed's podcast
    // block does once a member has heard it, as a run before this one may have).
    await expect(list.getByText('Archive Night 24', { exact: true })).toHaveCount(0);
    // The new season starts from skip 0 and does not carry over the offset reached in the first
    // one.
    expect(seasonPages('harbour-archive-season-2')[0]).toEqual({ slug: 'harbour-archive-season-2', skip: 0 });
  });

  test('a row plays and pauses, opens the episode screen, whose button toggles; closing the mini player refreshes the time left', async ({ page }) => {
    // Playing and closing below saves a listen time, so an earlier run would change the time left;
    // starting from 0 keeps the expected 29m the same on every run.
    await fetch(`${servicesUrl()}/control/watch-time`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ personId: 'person-full-pass', entityId: 'pepisode-harbour-3-24', entityFormat: 'AUDIO', watchTime: 0 }),
    });
    await startSignedIn(page, MEMBER);
    await openPodcast(page);
    const rowButton = page.getByTestId('podcastDetail.row.0.play');
    await rowButton.click();
    await expect(page.getByTestId('podcastDetail.row.0.play.Pause')).toBeVisible();
    const started = await position(page);
    // The state alone could say playing while nothing moves, so the position has to advance by
    // more than 1.
    await expect.poll(() => position(page)).toBeGreaterThan(started + 1);
    await rowButton.click();
    await expect.poll(() => playerState(page)).toBe('paused');
    // The button's icon id names what a press would do next: Pause while playing, play while
    // paused. Test ids are case-sensitive, hence the capital in only one of them.
    await expect(page.getByTestId('podcastDetail.row.0.play.play')).toBeVisible();

    await page.getByTestId('podcastDetail.row.0').click();
    await expect(page.getByTestId('podcastEpisode.title')).toHaveText('Archive Night 24');
    await page.getByTestId('podcastEpisode.play').click();
    await expect.poll(() => playerState(page)).toBe('playing');
    await expect(page.getByTestId('podcastEpisode.play.Pause')).toBeVisible();
    await page.screenshot({ path: 'test-results/podcast-episode-phone.png' });
    await page.getByTestId('podcastEpisode.play').click();
    await expect.poll(() => playerState(page)).toBe('paused');

    // The mini player's close saves the listen time; the screen then refreshes its time left.
    await page.getByTestId('audio.miniPlayer.close').click();
    await expect(page.getByTestId('podcastEpisode.time')).toHaveText(/^29m left$/, { timeout: 8000 });
    await page.getByTestId('podcastEpisode.back').click();
    // Going back returns to the list that was already open, and its row must show the new time
    // too.
    await expect(page.getByTestId('podcastDetail.row.0.time')).toHaveText('29m left');
  });

  test('the episode screen shares through the sheet; an autoplay link plays; a failing podcast shows "No Podcasts available"', async ({ page }) => {
    const episodes = queriesOf(page, 'getPodcastEpisode');
    const more = queriesOf(page, 'listPodcastEpisode');
    await startSignedIn(page, MEMBER);
    await hookAt(page, 'goto', 'podCastPlayer', { slug: 'dock-ledger-2', isAutoplay: true });
    await expect(page.getByTestId('podcastEpisode.title')).toHaveText('Dock Ledger 2');
    // No button is pressed before this, so playback can only come from isAutoplay.
    await expect.poll(() => playerState(page)).toBe('playing');
    await expect(page.getByTestId('podcastEpisode.more.1')).toBeVisible();
    // Checked after row 1 is visible, so the absence of row 2 is not merely a list still loading.
    await expect(page.getByTestId('podcastEpisode.more.2')).toHaveCount(0);
    // One request each on opening (the Home feed's podcast block sends its own).
    expect(episodes.filter((v) => JSON.stringify(v.where) === JSON.stringify({ slug: 'dock-ledger-2' }))).toHaveLength(1);
    // Unlike the podcast page, the episode screen sends first, which singles out its request here.
    expect(more.filter((v) => v.slug === 'harbour-archive-season-2' && v.first === 11)).toHaveLength(1);
    await page.getByTestId('podcastEpisode.share').click();
    await expect(page.getByTestId('share.sheet')).toBeVisible();
    await expect(page.getByTestId('share.title')).toContainText('Dock Ledger 2');
    await page.getByTestId('share.cancel').click();
    await expect(page.getByTestId('share.sheet')).toHaveCount(0);
    await hookAt(page, 'audio.stopAudio');

    // Set only now because the fault is spent on one getPodcast request, and the Home feed sends
    // that query too; set before sign-in, it could be used up there.
    await fetch(`${servicesUrl()}/control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'getPodcast', kind: 'graphqlError', times: 1 }),
    });
    // Navigates directly, since openPodcast would wait for a first row that a failed podcast does
    // not show.
    await hookAt(page, 'goto', 'podcastDetail', { slug: PODCAST, title: 'Harbour Archive' });
    await expect(page.getByTestId('podcastDetail.error')).toContainText('No Podcasts available');
  });
});
