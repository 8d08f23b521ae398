/*
 * These tests run PodcastPlayModel cards and heroes against the live test services, so the query
 * by slug, the loader and the follow-up press take their real path. Each test builds its control
 * through `setup`, which swaps the audio start for a recorder and collects loader calls, toggles
 * and starts in one ordered list. Assertions compare that list with the `getPodcastEpisode`
 * operations the services received. Because the follow-up press runs on a later timer, tests that
 * expect a start or a toggle poll for it.
 */
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { ApiClient } from '../services/graphql';
import { trackPlayerFacility } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import type { composeViewAudioTrack } from '../playback/audioComposition';
import { PodcastPlayModel, type PodcastControlKind, type PodcastControlStores, type PodcastEpisodeRecord } from './PodcastPlayModel';

const live = withLiveServices();
const player = () => trackPlayerFacility.get() as FakeTrackPlayer;
// A seeded episode as a carousel lists it: no description, audio or listen time of its own.
const listItem: PodcastEpisodeRecord = { id: 'pepisode-long-view-tides', slug: 'tides-of-the-harbour', title: 'Tides of the Harbour' };

/**
 * Keeps the `where` variables of each episode query received so far, so a test can check both how
 * often a control asked and by which slug.
 */
const loads = () =>
  live.received.filter((op) => op.operationName === 'getPodcastEpisode').map((op) => (op.variables as { where: unknown }).where);

/**
 * The episode store is a real one, so `setCurrentSegment` in a test drives the model's own check
 * of the current episode. `stores` is handed back because the model reads `audioStore.state` from
 * this same object, which lets a test change it later.
 */
function setup(kind: PodcastControlKind, source: () => PodcastEpisodeRecord | null) {
  const asked: string[] = [];
  const episodeStore = new EpisodeStore(episodeNavigation);
  const stores: PodcastControlStores = {
    audioStore: { state: null, togglePlayPause: () => void asked.push('toggle'), playAudio: () => undefined, setBuffering: () => undefined, showFullAudioPlayer: () => undefined },
    episodeStore,
    authStore: { isUserLoggedIn: false },
    seekStore: null,
    videoStore: null,
    loaderStore: { showLoader: () => void asked.push('loader on'), hideLoader: () => void asked.push('loader off') },
  };
  // Stands in for the audio start. It notes the first segment's id and audio address, which shows
  // that the start used the loaded record: the list item has no audio field.
  const compose = ((...args: Parameters<typeof composeViewAudioTrack>) => {
    const segment = args[0]?.[0];
    asked.push(`start ${segment?.id} from ${segment?.audio}`);
  }) as typeof composeViewAudioTrack;
  const control = new PodcastPlayModel(kind, stores, source, { compose, client: () => ApiClient.get() });
  // Cancels the follow-up press a successful load may have queued, so that it cannot act after its
  // test has ended.
  onTestFinished(() => control.dispose());
  return { asked, control, episodeStore, stores };
}

describe('a card or a hero loads its record first', () => {
  it('the first press shows the loader, loads by slug, then presses again and starts the loaded record; later presses load nothing', async () => {
    const { asked, control, episodeStore } = setup('card', () => listItem);
    control.press(listItem);
    await vi.waitFor(() => expect(asked.at(-1)).toMatch(/^start/), { timeout: 10_000 });
    expect(asked).toEqual(['loader on', 'loader off', `start pepisode-long-view-tides from ${live.services.url}/media/audio/podcast-audio.wav`]);
    expect(loads()).toEqual([{ slug: 'tides-of-the-harbour' }]);
    expect(control.slot).toMatchObject({ id: 'pepisode-long-view-tides', duration: 60, description: expect.any(String) });
    // Its episode now plays: the next press pauses without asking again.
    episodeStore.setCurrentSegment({ id: 'pepisode-long-view-tides', episodeId: 'pepisode-long-view-tides', segmentIndex: 0, segmentType: 'SINGLE' }, false, true);
    // With the loaded record in the slot, its episode current and the player playing,
    // `toggleAudio` takes the play/pause branch before it considers a load.
    player().state = 'playing';
    control.press(listItem);
    await vi.waitFor(() => expect(asked.at(-1)).toBe('toggle'), { timeout: 10_000 });
    expect(loads()).toHaveLength(1);
  });

  // The glyph compares the list item's id, while a press compares the slot's id. The slot is still
  // empty at the first press, so nothing counts as current and the record loads; the follow-up
  // press then finds the id current and toggles.
  it('a card whose episode was started elsewhere shows "Pause"; its first press loads and then pauses', async () => {
    const { asked, control, episodeStore, stores } = setup('card', () => listItem);
    episodeStore.setCurrentSegment({ id: 'pepisode-long-view-tides', episodeId: 'pepisode-long-view-tides', segmentIndex: 0, segmentType: 'SINGLE' }, false, true);
    player().state = 'playing';
    stores.audioStore.state = 'playing';
    expect(control.glyph).toBe('Pause');
    control.press(listItem);
    await vi.waitFor(() => expect(asked.at(-1)).toBe('toggle'), { timeout: 10_000 });
    expect(asked).toEqual(['loader on', 'loader off', 'toggle']);
  });

  it.each([
    ['finds no episode', () => undefined],
    ['fails', () => live.services.control.addFault({ operation: 'getPodcastEpisode', kind: 'graphqlError', times: 1 })],
  ])('a load that %s hides the loader and plays nothing; the next press asks again', async (_name, arrange) => {
    arrange();
    const item = _name === 'finds no episode' ? { id: 'pe-x', slug: 'no-such-episode' } : listItem;
    const { asked, control } = setup('card', () => item);
    await control.toggleAudio(item);
    expect(asked).toEqual(['loader on', 'loader off']);
    expect(control.slot).toBeNull();
    // The failed first load left the slot empty and the loading flag lowered, so this press goes
    // through to a second query. The injected fault covers one request only.
    await control.toggleAudio(item);
    expect(loads()).toHaveLength(2);
  });

  it('ignores presses while its own load runs, so a double tap loads and starts once', async () => {
    live.services.control.addFault({ operation: 'getPodcastEpisode', kind: 'none', latencyMs: 150, times: 1 });
    const { asked, control } = setup('hero', () => listItem);
    control.press();
    // Waiting for the loader puts the next two presses inside the running load, where the loading
    // flag turns them away. The 150 ms latency keeps that window open.
    await vi.waitFor(() => expect(asked).toContain('loader on'), { timeout: 10_000 });
    control.press();
    control.press();
    await vi.waitFor(() => expect(asked.at(-1)).toMatch(/^start/), { timeout: 10_000 });
    expect(loads()).toHaveLength(1);
    expect(asked.filter((a) => a.startsWith('start'))).toHaveLength(1);
  });

  it('a hero without a module episode, or an episode without a slug, does nothing', async () => {
    // Both sources give no slug, so `getEpisodeDetail` returns before it shows the loader or sends
    // a query.
    for (const source of [() => null, () => ({ id: 'pe-1' })]) {
      const { asked, control } = setup('hero', source);
      await control.toggleAudio();
      expect(asked).toEqual([]);
    }
    expect(loads()).toEqual([]);
  });

  it('a control that goes away while it loads neither keeps the answer nor presses again', async () => {
    live.services.control.addFault({ operation: 'getPodcastEpisode', kind: 'none', latencyMs: 100, times: 1 });
    const { asked, control } = setup('card', () => listItem);
    const load = control.toggleAudio(listItem);
    await vi.waitFor(() => expect(asked).toContain('loader on'), { timeout: 10_000 });
    control.dispose();
    await load;
    // A follow-up press would be queued with a delay of 0 ms; these 20 ms give one time to show up
    // in `asked` before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual(['loader on', 'loader off']);
    expect(control.slot).toBeNull();
  });
});
