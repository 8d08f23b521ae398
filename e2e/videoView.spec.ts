/*
 * Plays media in a bare video page whose query string picks the source, the retries, the track and
 * the HLS route. After a tap starts playback, two accounts of it are compared: the element's own
 * state and the list of reports the page gathers from the view's callbacks. Both are snapshots
 * taken inside the browser, so anything that changes with time is polled. Failures are arranged at
 * the services before the page is opened, since the first request must already meet them.
 */
import type { Page } from '@playwright/test';
import { expect, test, servicesUrl } from './fixtures';

type Report = { name: string; payload: Record<string, unknown> | null; at: number };
type ElementState = {
  source: string;
  currentTime: number;
  duration: number | null;
  paused: boolean;
  ended: boolean;
  seekableEnd: number;
  textTracks: Array<{ label: string; mode: string; cues: string[] }>;
};

/**
 * URLSearchParams escapes the values, so a src with its own "?run=..." stays one parameter of the
 * page. The query is spread last and would win over e2e if it named it.
 */
function pageUrl(query: Record<string, string>): string {
  const root = process.env.E2E_APP_URL;
  if (!root) throw new Error('E2E_APP_URL is not set: the global setup did not run');
  return `${root}/video/index.html?${new URLSearchParams({ e2e: '1', ...query })}`;
}

const media = (path: string) => `${servicesUrl()}/media/${path}`;
const element = (page: Page) => page.evaluate(() => (window as unknown as { __quillonTest: { videoView: { read(): ElementState } } }).__quillonTest.videoView.read());
/**
 * The wanted name is passed as an argument because the callback runs in the browser and can't see
 * this function's variables. Without a name all reports come back, in the order the page holds
 * them.
 */
const reports = (page: Page, name?: string) =>
  page.evaluate((wanted) => {
    const all = (window as unknown as { __quillonTest: { videoKit: { reports(): Report[] } } }).__quillonTest.videoKit.reports();
    return wanted ? all.filter((r) => r.name === wanted) : all;
  }, name);
const kit = (page: Page, action: 'seek' | 'setPaused' | 'setTrack', value: unknown) =>
  page.evaluate(([a, v]) => (window as unknown as { __quillonTest: { videoKit: Record<string, (x: unknown) => void> } }).__quillonTest.videoKit[a as string](v), [action, value] as const);

/**
 * Takes the whole path with its leading slash. A refused request fails the test here, with path
 * and status, rather than later as a puzzling playback result.
 */
async function control(path: string, body: Record<string, unknown> = {}): Promise<void> {
  const response = await fetch(`${servicesUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
}

/** Opens the page on an address and starts it with a tap, as a person would. */
async function open(page: Page, query: Record<string, string>) {
  // Each load of the page begins with an empty report list. The failure test depends on it: its
  // second count is 3, not 4 + 3.
  await page.goto(pageUrl(query));
  await page.getByTestId('videoKit.playPause').click();
}

async function playsOn(page: Page, from = 0.5) {
  await expect.poll(async () => (await element(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(from);
}

for (const [name, query, source] of [
  ['MP4', {}, 'direct'],
  ['HLS through hls.js', {}, 'hls.js'],
  ['HLS through the browser', { hls: 'native' }, 'native-hls'],
] as const) {
  test(`${name}: plays, pauses and holds, seeks to 30 s`, async ({ page }) => {
    // Both HLS cases share one playlist; only the query decides who plays it.
    const src = name === 'MP4' ? media('video/long.mp4') : media('video/long/index.m3u8');
    await open(page, { src, ...query });
    await playsOn(page);
    const state = await element(page);
    // closeTo with precision 0 accepts less than 0.5 off, so 44.6 passes for 45.
    expect([state.source, state.duration]).toEqual([source, expect.closeTo(45, 0)]);
    expect((await reports(page, 'onLoad'))[0].payload).toMatchObject({ duration: expect.closeTo(45, 0) });
    await expect.poll(async () => (await reports(page, 'onProgress')).length).toBeGreaterThan(1);

    await page.getByTestId('videoKit.playPause').click();
    await expect.poll(async () => (await element(page)).paused).toBe(true);
    // Read only after the element says it is paused. The wait for the rate report then gives the
    // time a chance to drift before the exact comparison.
    const held = (await element(page)).currentTime;
    await expect.poll(async () => (await reports(page, 'onPlaybackRateChange')).at(-1)?.payload).toEqual({ playbackRate: 0 });
    expect((await element(page)).currentTime).toBe(held);

    await page.getByTestId('videoKit.seek30').click();
    // The seek takes a moment, so the poll waits for the jump first. The video is still paused, so
    // the single read on the next line sees a time that stands still.
    await expect.poll(async () => (await element(page)).currentTime).toBeGreaterThanOrEqual(29);
    expect(Math.abs((await element(page)).currentTime - 30)).toBeLessThan(1);
    await page.getByTestId('videoKit.playPause').click();
    // Starting above 30.2 s shows that playback goes on from the sought place and doesn't return
    // to the start.
    await playsOn(page, 30.2);
    expect(await reports(page, 'onError')).toEqual([]);
  });
}

test('the 12 s clip ends once, its last pause not reported as one; the slider seeks', async ({ page }) => {
  await open(page, { src: media('video/short.mp4') });
  await playsOn(page);
  // A drag of the seek bar to its far end moves playback near the end.
  const bar = await page.getByTestId('videoKit.seek').boundingBox();
  if (!bar) throw new Error('no seek bar');
  await page.mouse.move(bar.x + bar.width * 0.25, bar.y + bar.height / 2);
  await page.mouse.down();
  // A step on the way makes this a drag with several moves, which must still count as one
  // slidingStart.
  await page.mouse.move(bar.x + bar.width * 0.6, bar.y + bar.height / 2);
  await page.mouse.move(bar.x + bar.width * 0.85, bar.y + bar.height / 2);
  await page.mouse.up();
  // This payload is a bare number, not an object as in the other reports, hence the double cast.
  const released = (await reports(page, 'slidingComplete'))[0]?.payload as unknown as number;
  // 0.85 of 12 s is about 10.2 s; the limit of 9 leaves room for the bar's geometry. Some 2 s then
  // remain until the end.
  expect(released).toBeGreaterThanOrEqual(9);
  expect((await reports(page, 'slidingStart')).length).toBe(1);
  await expect.poll(async () => (await element(page)).ended, { timeout: 15_000 }).toBe(true);
  expect((await reports(page, 'onEnd')).length).toBe(1);
  // The only rate reports are the starts: Chromium's pause before the end is not passed on.
  expect((await reports(page, 'onPlaybackRateChange')).map((r) => r.payload?.playbackRate)).not.toContain(0);
});

test('live: duration 0 at load, and the playable end grows', async ({ page }) => {
  await open(page, { src: media('live/view-test.m3u8') });
  await playsOn(page);
  expect((await reports(page, 'onLoad'))[0].payload).toMatchObject({ duration: 0 });
  const first = (await reports(page, 'onProgress')).at(-1)!.payload!.playableDuration as number;
  // A growth of more than 1 s is asked for, so a small wobble in the reported end is not taken for
  // new live media.
  await expect.poll(async () => (await reports(page, 'onProgress')).at(-1)!.payload!.playableDuration as number, { timeout: 15_000 }).toBeGreaterThan(first + 1);
});

test('the "Spanish" track chosen by title shows its cue', async ({ page }) => {
  await open(page, { src: media('video/short/master.m3u8'), track: 'Spanish' });
  await playsOn(page);
  await page.screenshot({ path: 'test-results/video-view-subtitles.png' });
  const load = (await reports(page, 'onLoad'))[0].payload!;
  // The exact list fixes the order of the tracks as well as each title's language.
  expect((load.textTracks as Array<{ title: string; language: string }>).map((t) => [t.title, t.language])).toEqual([['English', 'en'], ['Spanish', 'es']]);
  await expect
    .poll(async () => (await element(page)).textTracks.filter((t) => t.mode === 'showing').map((t) => [t.label, t.cues]), { timeout: 15_000 })
    .toEqual([['Spanish', ['Hola desde el clip corto']]]);
  // null chooses no track, after which none may be left showing.
  await kit(page, 'setTrack', null);
  await expect.poll(async () => (await element(page)).textTracks.filter((t) => t.mode === 'showing').length).toBe(0);
});

test('failed loads: three failed answers still start; always failing gives one error', async ({ page }) => {
  // Failures are registered by address, so a fresh run id keeps them from touching other tests;
  // "-a" and "-b" separate the two halves of this one.
  const run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await control('/control/media/fail', { path: `/media/video/short.mp4?run=${run}-a`, times: 3 });
  // Three retries after the first try make four loads: three fail and the fourth plays.
  await open(page, { src: media(`video/short.mp4?run=${run}-a`), retries: '3' });
  await playsOn(page);
  expect((await reports(page, 'onLoadStart')).length).toBe(4);
  expect(await reports(page, 'onError')).toEqual([]);

  // 50 is far more than the three loads that two retries allow, so each of them fails and the
  // error comes once, after the last.
  await control('/control/media/fail', { path: `/media/video/short.mp4?run=${run}-b`, times: 50 });
  await open(page, { src: media(`video/short.mp4?run=${run}-b`), retries: '2' });
  await expect.poll(async () => (await reports(page, 'onError')).length, { timeout: 15_000 }).toBe(1);
  const [error] = await reports(page, 'onError');
  expect(Object.keys((error.payload as { error: object }).error).sort()).toEqual(['code', 'message']);
  expect((await reports(page, 'onLoadStart')).length).toBe(3);
});

