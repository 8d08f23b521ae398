/*
 * Signs a patron in, opens seeded episodes by their links and checks the player's two other
 * outputs, subtitles and casting. The local video is read through the page's test hooks, while the
 * receivers' side is read and driven through the services' control routes. The two sides meet in
 * the sender id that the page keeps in localStorage, by which a test finds its own cast session.
 * Playback has to run before subtitles or casting are tried, and a session can be looked up once
 * the page shows it is connected.
 */
import type { Page } from '@playwright/test';
import { expect, hook, hookAt, openApp, servicesUrl, startSignedIn, test } from './fixtures';

// Seeded (local-services/seed/shows.json), both for paid plans: "Valley Notes: Markets" plays a
// master with the one subtitle track "English"; "The Long View: Lost Tapes" one with "English"
// and "subs:Español". Both are 45 s.
const MARKETS = 'https://www.quillon.local/episode/valley-notes-markets';
const LOST_TAPES = 'https://www.quillon.local/episode/the-long-view-lost-tapes';
const PATRON = 'patron@members.quillon.local';

type Track = { label: string; mode: string; cues: string[] };
/**
 * undefined stands for a page with no video to read, so the readers below supply a fallback.
 */
type VideoState = { currentTime: number; paused: boolean; textTracks: Track[] } | undefined;
/**
 * One sender's session as the receivers report it. media may be null, so a test has to wait for it
 * before it reads a position.
 */
type Session = { id: string; senderId: string; state: string; endedBy: string | null; loads: Array<{ startTime: number; mediaInfo: { contentUrl: string } }>; media: { position: number; playerState: string; activeTrackIds: number[] } | null };
type PlaybackState = { currentTime: number; castState: string };

const video = (page: Page) => hookAt<VideoState>(page, 'videoView.read');
/**
 * With no video the time is -1, which is below every threshold used here, so a poll keeps waiting
 * instead of throwing.
 */
const videoTime = async (page: Page) => (await video(page))?.currentTime ?? -1;
/**
 * Only tracks in mode "showing" count. No video, no showing track and a showing track without cues
 * all give an empty list.
 */
const shownCues = async (page: Page) => ((await video(page))?.textTracks ?? []).filter((t) => t.mode === 'showing').flatMap((t) => t.cues);
const playback = (page: Page) => hook<PlaybackState>(page, 'playbackPosition');

/**
 * The answer is parsed as JSON whatever its status, and T is only the caller's claim about its
 * shape.
 */
async function control<T>(path: string, body: unknown = {}): Promise<T> {
  const answer = await fetch(`${servicesUrl()}/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await answer.json()) as T;
}

/** This page's cast session on the receivers: each test's browser is a sender of its own. */
async function mySession(page: Page): Promise<Session | undefined> {
  const sender = await page.evaluate(() => window.localStorage.getItem('quillon.castSender'));
  const { sessions } = await control<{ sessions: Session[] }>('cast/state');
  // One page can cast several times under the same sender, as the last test does, so the last
  // listed session is the one returned. Before the first cast the result is undefined.
  return sessions.filter((s) => s.senderId === sender).at(-1);
}

/**
 * Returns only once the local video is past 2 s. The casting test relies on that to tell a
 * handed-over position from a start at 0.
 */
async function play(page: Page, link: string) {
  await hook(page, 'receiveUrl', link);
  await page.getByTestId('player.start.play').click();
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(2);
}

async function castTo(page: Page, name = 'Living Room TV') {
  await page.getByTestId('player.cast').click();
  await page.getByTestId('cast.dialog').getByText(name).click();
  // Callers read the session right after this returns, so the wait for the connected label belongs
  // here.
  await expect(page.getByTestId('player.connectedDevice')).toHaveText(`Connected on ${name}`);
}

test('subtitles: one track shows and hides by the button; two open the sheet, whose "Off" hides them', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await startSignedIn(page, PATRON);

  await play(page, MARKETS);
  // Nothing has been pressed yet: the single track is already on when playback starts.
  await expect(page.getByTestId('player.subtitles.on')).toHaveCount(1);
  await expect.poll(() => shownCues(page)).toContainEqual(expect.stringMatching(/^Long clip line \d+$/));
  await page.screenshot({ path: 'test-results/video-subtitles-one.png' });
  await page.getByTestId('player.subtitles').click();
  await expect(page.getByTestId('player.subtitles.off')).toHaveCount(1);
  await expect.poll(() => shownCues(page)).toEqual([]);
  // The first player is closed so that the next link starts from its own play button.
  await hook(page, 'closePlayer');

  await play(page, LOST_TAPES);
  await page.getByTestId('player.subtitles').click();
  const sheet = page.getByTestId('subtitles.sheet');
  await expect(sheet.getByText('Subtitles')).toBeVisible();
  // The rows' titles, "subs:" cut off; the chosen row also holds the check glyph.
  await expect(sheet.getByRole('button')).toHaveText([/^Off$/, /English$/, /^Español$/]);
  // Row 0 is "Off" and row 1 is English. English is chosen here although subtitles were switched
  // off in the episode before.
  await expect(sheet.getByTestId('subtitles.sheet.row.1').getByTestId('subtitles.sheet.check')).toHaveCount(1);
  await expect.poll(() => shownCues(page)).toContainEqual(expect.stringMatching(/^Long clip line/));
  // Once it has slid in, the sheet rests on the foot of the screen.
  await expect.poll(async () => Math.round(((await sheet.boundingBox())?.y ?? 0) + ((await sheet.boundingBox())?.height ?? 0))).toBeLessThanOrEqual(844);
  await page.screenshot({ path: 'test-results/video-subtitles-sheet.png' });
  await sheet.getByText('Off').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('player.subtitles.off')).toHaveCount(1);
  await expect.poll(() => shownCues(page)).toEqual([]);

  // Turned sideways, the sheet is 350 wide and centred.
  await page.setViewportSize({ width: 844, height: 390 });
  // The viewport gives the page its landscape size; the hook separately tells the app which way
  // the device is held.
  await hookAt(page, 'orientation.turnDevice', 'LANDSCAPE-LEFT');
  await page.getByTestId('player.subtitles').click();
  await expect.poll(async () => (await sheet.boundingBox())?.width).toBe(350);
  await page.screenshot({ path: 'test-results/video-subtitles-landscape.png' });
});

// The tuples stay literal through "as const", so each viewport keeps its width and height types.
for (const [os, query, viewport] of [
  ['ios', 'e2e=1&tablet=1', { width: 820, height: 1180 }],
  ['android', 'e2e=1&os=android', { width: 390, height: 844 }],
] as const) {
  test(`casting on ${os}: the receiver takes the local position, the page follows it, and "Stop casting" plays on locally`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    await startSignedIn(page, PATRON, query);
    await play(page, LOST_TAPES);

    // Read before casting, because connecting pauses the local video.
    const before = await videoTime(page);
    await castTo(page);
    await expect.poll(async () => (await video(page))?.paused).toBe(true);
    await expect(page.getByTestId('player.controls.time')).toHaveCount(0);
    await page.screenshot({ path: `test-results/video-cast-${os}.png` });
    // This wait comes before the session is read, since loads[0] below needs a load to have
    // reached the receiver. Track 1 is active without anyone having picked it.
    await expect.poll(async () => (await mySession(page))?.media?.activeTrackIds).toEqual([1]);
    const session = (await mySession(page))!;
    // The local time was already above 2 s, so a receiver that started at 0 would be more than 2 s
    // off and fail.
    expect(Math.abs(session.loads[0].startTime - before)).toBeLessThan(2);
    expect(session.loads[0].mediaInfo.contentUrl).toMatch(/\/media\/video\/long\/master-multi\.m3u8$/);
    // The receiver moves a second each second, and the page's position with it.
    await expect.poll(async () => (await playback(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(session.loads[0].startTime + 2);

    // Play/pause opens the expanded controls, whose "Stop casting" plays on here from the receiver's place.
    await page.getByTestId('player.controls.playPause').click();
    await expect(page.getByTestId('cast.controls')).toBeVisible();
    await page.screenshot({ path: `test-results/video-cast-${os}-controls.png` });
    // Taken just before the stop, as the place from which local playback must go on.
    const receiverAt = (await mySession(page))!.media!.position;
    await page.getByTestId('cast.controls.stop').click();
    await expect(page.getByTestId('cast.controls')).toHaveCount(0);
    await expect.poll(async () => (await video(page))?.paused).toBe(false);
    // Only a lower bound is checked, as the local video is already moving. With the receiver at
    // 7.4 s, anything from 6.4 s passes.
    expect(await videoTime(page)).toBeGreaterThanOrEqual(receiverAt - 1);
    expect((await mySession(page))!.state).toBe('ended');
    await expect(page.getByTestId('player.connectedDevice')).toHaveCount(0);
  });
}

test('a media the receiver finishes runs the end; closing the player ends the session; a reload resumes it', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await startSignedIn(page, PATRON, 'e2e=1&os=android');
  await play(page, MARKETS);
  await castTo(page);
  const first = (await mySession(page))!;
  // The end comes from the receiver's side here, so the page has to notice it without any tap.
  await control('cast/finish', { sessionId: first.id });
  await expect(page.getByTestId('player.connectedDevice')).toHaveCount(0);
  await expect.poll(async () => (await mySession(page))?.state).toBe('ended');
  // Unlike "Stop casting", a finished media leaves the local video paused.
  await expect.poll(async () => (await video(page))?.paused).toBe(true);

  await castTo(page);
  await hook(page, 'closePlayer');
  await expect.poll(async () => (await mySession(page))?.state).toBe('ended');

  await play(page, MARKETS);
  await castTo(page);
  // The id is kept to compare with the session found after the reload.
  const open = (await mySession(page))!;
  // A reload: the page starts again with the sender it kept, and the player opens once more.
  await openApp(page, 'e2e=1&os=android');
  await hook(page, 'receiveUrl', MARKETS);
  await expect(page.getByTestId('player.host')).toBeVisible();
  // The lookup still works after the reload because the sender id is in localStorage. Play is not
  // pressed again: opening the player is enough to resume.
  await expect.poll(async () => (await mySession(page))?.state, { timeout: 15_000 }).toBe('resumed');
  // The same id shows that the old session was taken up and no second one was started.
  expect((await mySession(page))!.id).toBe(open.id);
});
