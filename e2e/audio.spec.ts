/*
 * Drives the app's background audio through hooks on the page's `__quillonTest` object and checks
 * what comes back. Track lists are fetched from the local services in the test process and handed
 * to the page as plain data. One set of hooks gives commands and reads the app's store, another
 * reads the player underneath, so a test can compare the two. Commands return before playback has
 * changed, which is why nearly every check after one is polled. The services address comes from an
 * environment variable that must be set before a test runs.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

type Track = { id: string; url: string; title: string; duration: number };
type StoreView = {
  /**
   * The nullable fields describe the current track, and the id, index and both neighbour flags are
   * null together once the queue has ended. The rate fields keep their values without a track.
   */
  state: string | null;
  currentTrackId: string | null;
  currentTrackIndex: number | null;
  isNext: boolean | null;
  isPrev: boolean | null;
  audioPlayRate: number;
  audioPlayRateLabel: string;
  isNetworkConnected: boolean;
};
type Report = { event: string; payload: Record<string, unknown> };

function servicesUrl(): string {
  const url = process.env.E2E_SERVICES_URL;
  if (!url) throw new Error('E2E_SERVICES_URL is not set: the global setup did not run');
  return url;
}

/**
 * `T` is a cast that nothing checks at run time, so a query's fields and the type given by its
 * caller have to change together.
 */
async function content<T>(query: string): Promise<T> {
  const response = await fetch(`${servicesUrl()}/content/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query }) });
  const body = (await response.json()) as { data: T };
  return body.data;
}

/**
 * The seeded tracks as the app hands them to the player: behind the measurement redirect.
 * `tag` marks this test's requests, so records of parallel runs are told apart.
 */
async function seededTracks(tag: string): Promise<{ episode: Track[]; short: Track }> {
  // With the tag `k3`, an audio path `a/b.mp3` becomes `<services>/redirect.mp3/a/b.mp3?run=k3`.
  // The tag has to stay at the very end, because `redirects` picks out a run's records by that
  // suffix.
  const behindRedirect = (audio: string) => `${servicesUrl()}/redirect.mp3/${audio}?run=${tag}`;
  const { episode } = await content<{ episode: { segments: Array<{ id: string; title: string; audio: string; duration: number }> } }>(
    '{ episode(where: { slug: "daybreak-desk-audio-edition" }) { segments { id title audio duration } } }',
  );
  const { getPodcastEpisode } = await content<{ getPodcastEpisode: { id: string; title: string; audio: string; duration: number } }>(
    '{ getPodcastEpisode(where: { slug: "bees-in-a-minute" }) { id title audio duration } }',
  );
  return {
    episode: episode.segments.map((s) => ({ id: s.id, title: s.title, url: behindRedirect(s.audio), duration: s.duration })),
    short: { id: getPodcastEpisode.id, title: getPodcastEpisode.title, url: behindRedirect(getPodcastEpisode.audio), duration: getPodcastEpisode.duration },
  };
}

/**
 * Gives a snapshot copied out of the page, so a later change shows only on another call. That is
 * why tests poll this function instead of keeping its result.
 */
const store = (page: Page) => page.evaluate(() => (window as unknown as { __quillonTest: { audio: { store(): StoreView } } }).__quillonTest.audio.store());

/**
 * The callback runs in the browser and can't see variables of the test, so the action name and its
 * arguments travel as one serialised tuple. The callback returns nothing: a resolved promise means
 * that the action was called, not that playback has followed.
 */
async function audio(page: Page, action: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([name, rest]) => (window as never as { __quillonTest: { audio: Record<string, (...a: unknown[]) => void> } }).__quillonTest.audio[name as string](...(rest as unknown[])), [action, args] as const);
}

/**
 * Works like `audio` but hands back the result, which has to survive serialisation. `T` is the
 * caller's claim about its type.
 */
async function player<T>(page: Page, read: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, rest]) => (window as never as { __quillonTest: { trackPlayer: Record<string, (...a: unknown[]) => unknown> } }).__quillonTest.trackPlayer[name as string](...(rest as unknown[])),
    [read, args] as const,
  ) as Promise<T>;
}

const position = (page: Page) => player<number>(page, 'position');

async function redirects(tag: string): Promise<string[]> {
  const response = await fetch(`${servicesUrl()}/control/redirects`, { method: 'POST' });
  const { redirects: all } = (await response.json()) as { redirects: string[] };
  return all.filter((address) => address.endsWith(`?run=${tag}`));
}

/**
 * Base 36 gives digits and lower-case letters, which need no escaping in a URL. The slice drops
 * the leading `0.` and keeps up to eight characters: `0.4fzyo82mvyr` becomes `4fzyo82m`.
 */
const tag = () => Math.random().toString(36).slice(2, 10);

test.describe('background audio in the browser', () => {
  test('a queue started at its second track plays; pause holds it, seeks move it, remote next and previous switch tracks', async ({ page }) => {
    const { episode } = await seededTracks(tag());
    await openApp(page, 'e2e=1');
    await audio(page, 'playAudio', episode, 1);

    await expect.poll(() => store(page)).toMatchObject({ state: 'playing', currentTrackId: episode[1].id, currentTrackIndex: 1, isPrev: true, isNext: true });
    await expect.poll(() => player(page, 'queue')).toEqual(episode.map((t) => t.id));
    // The state alone could say playing while nothing moves, so a growing position is asked for as
    // well.
    await expect.poll(() => position(page)).toBeGreaterThan(0.5);
    await expect(page.getByTestId('audio.miniPlayer')).toContainText(episode[1].title);

    await audio(page, 'togglePlayPause');
    await expect.poll(() => store(page)).toMatchObject({ state: 'paused' });
    // Read only after the store says paused, since a position taken during playback would be out
    // of date by the time of the comparison.
    const held = await position(page);
    await audio(page, 'seekTo', 10);
    // Paused, the position is exactly where the seek put it.
    await expect.poll(() => position(page)).toBeCloseTo(held + 10, 1);
    // Seeks are relative, and one that would pass the start lands at second 1, not 0. Held at 1.2,
    // the first seek gives 11.2, and 30 back from there would be -18.8.
    await audio(page, 'seekTo', -30);
    await expect.poll(() => position(page)).toBeCloseTo(1, 1);

    await audio(page, 'togglePlayPause');
    await expect.poll(() => store(page)).toMatchObject({ state: 'playing' });
    // Playback resumes from second 1, so 1.3 can be reached only by moving on from there.
    await expect.poll(() => position(page)).toBeGreaterThan(1.3);

    await player(page, 'remote', 'next');
    // No next track at index 2 means that the seeded episode must have exactly three parts.
    await expect.poll(() => store(page)).toMatchObject({ currentTrackId: episode[2].id, currentTrackIndex: 2, isNext: false, state: 'playing' });
    await player(page, 'remote', 'previous');
    await expect.poll(() => store(page)).toMatchObject({ currentTrackId: episode[1].id, currentTrackIndex: 1, state: 'playing' });
    await expect.poll(() => position(page)).toBeGreaterThan(0.3);
  });

  test('the short track ends with its length and the end of the queue leaves the store idle', async ({ page }) => {
    const { short } = await seededTracks(tag());
    await openApp(page, 'e2e=1');
    await audio(page, 'playAudio', [short], 0);
    await expect.poll(() => store(page)).toMatchObject({ state: 'playing', currentTrackId: short.id, isNext: false, isPrev: false });
    await expect.poll(() => player(page, 'duration')).toBeCloseTo(short.duration, 1);
    // The jump counts from the current position. On a six-second track it is 4 seconds, so from
    // 0.5 it lands at 4.5 and leaves 1.5 to play out to a natural end.
    await audio(page, 'seekTo', short.duration - 2);

    await expect
      .poll(async () => (await player<Report[]>(page, 'reports')).find((r) => r.event === 'playback-queue-ended')?.payload, { timeout: 15_000 })
      .toMatchObject({ track: short.id });
    // A poll doesn't return the value it matched, so the report is looked up again. It is known to
    // exist by now, hence the `!`.
    const ended = (await player<Report[]>(page, 'reports')).find((r) => r.event === 'playback-queue-ended')!;
    expect(ended.payload.position as number).toBeCloseTo(short.duration, 1);
    await expect.poll(() => store(page)).toMatchObject({ currentTrackId: null, currentTrackIndex: null, isNext: null, isPrev: null });
    expect([null, 'none']).toContain((await store(page)).state);
    await expect(page.getByTestId('audio.miniPlayer')).toHaveCount(0);
  });

  test('the rate 1.4 reaches the audio element and is still 1.4 / "1.4x" after a reload', async ({ page }) => {
    const { episode } = await seededTracks(tag());
    await openApp(page, 'e2e=1');
    await audio(page, 'playAudio', episode, 0);
    await expect.poll(() => store(page)).toMatchObject({ state: 'playing' });
    await audio(page, 'setRate', 1.4);
    await expect.poll(() => player(page, 'elementRate')).toBe(1.4);
    await expect.poll(() => store(page)).toMatchObject({ audioPlayRate: 1.4, audioPlayRateLabel: '1.4x' });

    await page.reload();
    await expect(page.getByTestId('scene._home')).toBeVisible();
    // Checked before anything plays: the reload cleared the page's memory, so 1.4 can only come
    // from what was saved.
    await expect.poll(() => store(page)).toMatchObject({ audioPlayRate: 1.4, audioPlayRateLabel: '1.4x' });
    await audio(page, 'playAudio', episode, 0);
    await expect.poll(() => store(page)).toMatchObject({ state: 'playing', audioPlayRate: 1.4, audioPlayRateLabel: '1.4x' });
    await expect.poll(() => player(page, 'elementRate')).toBe(1.4);
    // A new source keeps the rate too.
    await player(page, 'remote', 'next');
    await expect.poll(() => store(page)).toMatchObject({ currentTrackId: episode[1].id, state: 'playing' });
    // Read once without polling, so the rate must already be in place when the store reports the
    // new track as playing.
    expect(await player(page, 'elementRate')).toBe(1.4);
  });

  test('each track passes the measurement redirect once', async ({ page }) => {
    const run = tag();
    const { episode } = await seededTracks(run);
    await openApp(page, 'e2e=1');
    await audio(page, 'playAudio', episode, 0);
    await expect.poll(() => store(page)).toMatchObject({ state: 'playing', currentTrackId: episode[0].id });
    // Moving within a track must not go through the redirect again. A repeat would add a second
    // record for this track and break the comparison at the end.
    await audio(page, 'seekTo', 15);
    await expect.poll(() => position(page)).toBeGreaterThan(15);
    for (const next of episode.slice(1)) {
      await player(page, 'remote', 'next');
      await expect.poll(() => store(page)).toMatchObject({ state: 'playing', currentTrackId: next.id });
      await expect.poll(() => position(page)).toBeGreaterThan(0.3);
    }
    const forwarded = await redirects(run);
    // Sorting both sides leaves order out of it, while duplicates still count: three tracks must
    // give exactly three records. The slice cuts the expected URLs down to the recorded form, path
    // plus `?run=`.
    expect(forwarded.sort()).toEqual(episode.map((t) => t.url.slice(`${servicesUrl()}/redirect.mp3/`.length)).sort());
  });

  test('a track loaded offline ends paused with "Network Error"', async ({ page, context }) => {
    const { episode, short } = await seededTracks(tag());
    await openApp(page, 'e2e=1&os=android');
    // One play online first: the player and its service are set up as on any earlier play.
    await audio(page, 'playAudio', [short], 0);
    await expect.poll(() => store(page)).toMatchObject({ state: 'playing' });
    await audio(page, 'stopAudio');
    // Waiting for the cleared track keeps the online play from being mistaken for the offline one.
    await expect.poll(() => store(page)).toMatchObject({ currentTrackId: null });

    await context.setOffline(true);
    // The app has to have noticed the lost connection before the track is started, or the start
    // could still run as an online one.
    await expect.poll(() => store(page)).toMatchObject({ isNetworkConnected: false });
    await audio(page, 'playAudio', [episode[2]], 0);
    // The whole filtered list is compared, so a second interruption event would fail the test just
    // as a missing one would.
    await expect
      .poll(async () => (await page.evaluate(() => (window as never as { __quillonTest: { audio: { events(): Array<{ name: string; payload: unknown }> } } }).__quillonTest.audio.events())).filter((e) => e.name === 'Audio Playback Interrupted'))
      .toEqual([{ name: 'Audio Playback Interrupted', payload: { method: 'Network Error' } }]);
    await expect.poll(() => store(page)).toMatchObject({ state: 'paused', currentTrackId: episode[2].id });
    await context.setOffline(false);
  });
});
