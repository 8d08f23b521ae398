/*
 * Renders the podcast block over withLiveServices and checks what it queries, what its button
 * reads and does, and how it reloads after PODCASTLISTEN. The stores are small observables with
 * spies behind them, while the state consulted on a press comes from the fake track player, so a
 * test has to set both alike. Fake timers start only once the first load has ended, and they
 * advance with real time so that service answers still arrive.
 */
import React from 'react';
import { makeAutoObservable } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react';
import { eventBus } from '../../app/events/eventBus';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { trackPlayerFacility } from '../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../platform/trackPlayer/trackPlayerFake';
import type { TrackPlayerState } from '../../platform/trackPlayer';
import { withLiveServices } from '../../services/graphql/testing/liveServices';
import type { CurrentSegment } from '../../playback/playbackTypes';
import { NewPodcastBlock } from './NewPodcastBlock';

const live = withLiveServices();
// A loaded machine can take a while to answer and draw.
const WAIT = { timeout: 5000 };

/**
 * The block compares only data.episodeId with its own episode; the remaining fields complete the
 * type.
 */
const playingSegment = (episodeId: string): CurrentSegment => ({
  data: { id: `${episodeId}-s1`, segmentIndex: 0, segmentType: 'SINGLE', episodeId },
  isVideoPlaying: false,
  isAudioPlaying: true,
});

/**
 * The state given here decides the button's label. What a press does depends on the fake player's
 * state instead.
 */
function stores(currentEpisodeId: string | null, state: TrackPlayerState | null) {
  // Spies kept apart: the observable store wraps its functions as actions.
  const spies = { togglePlayPause: vi.fn(), playAudio: vi.fn() };
  const audioStore = makeAutoObservable({
    state,
    togglePlayPause: () => spies.togglePlayPause(),
    playAudio: (...args: unknown[]) => spies.playAudio(...args),
    setBuffering: () => {},
    showFullAudioPlayer: () => {},
  });
  const episodeStore = makeAutoObservable({
    currentSegment: currentEpisodeId ? playingSegment(currentEpisodeId) : null,
    setCurrentEpisode: vi.fn(),
    setCurrentSegment: vi.fn(),
  });
  // With showShimmer true the loading block draws the shimmer the tests look for, not the spinner.
  const authStore = { isUserLoggedIn: false, showShimmer: true };
  const videoStore = { closeVideoPlayer: vi.fn() };
  return { audioStore, episodeStore, authStore, videoStore, seekStore: {}, spies };
}

/**
 * The spies are taken out so that only real store names reach the provider.
 */
function renderBlock({ spies: _spies, ...s }: ReturnType<typeof stores>) {
  return renderWithStores(<NewPodcastBlock />, s);
}

const podcastOperations = () => live.received.filter((op) => op.operationName === 'getPodcast' || op.operationName === 'listPodcastEpisode');

describe('NewPodcastBlock', () => {
  it('asks the podcast, then its first season from the start, and shows the newest episode with "LISTEN NOW"', async () => {
    renderBlock(stores(null, null));
    expect(screen.getByTestId('podcastBlock.shimmer')).toBeTruthy();
    const listen = await screen.findByTestId('podcastBlock.listen', {}, WAIT);
    expect(listen.textContent).toContain('LISTEN NOW');
    // The order is fixed: the episode query needs the season slug from the podcast's answer.
    const [podcast, episodes] = podcastOperations();
    expect(podcast.variables).toEqual({ where: { slug: 'daybreak-desk' } });
    expect(episodes.variables).toMatchObject({ skip: 0 });
    expect(episodes.variables).not.toHaveProperty('first');
    // Comparing the text with its own upper case checks the casing without fixing the podcast's
    // name.
    expect(screen.getByTestId('podcastBlock.name').textContent).toBe(screen.getByTestId('podcastBlock.name').textContent?.toUpperCase());
  });

  it('the current, playing episode shows "PLAYING NOW"; presses are debounced and toggle it; another state starts it anew', async () => {
    const first = stores(null, null);
    // This first render only makes the block send its episode query, from which findEpisodeId
    // learns the id to mark as current.
    const view = renderBlock(first);
    await screen.findByTestId('podcastBlock.listen', {}, WAIT);
    const episodeId = await findEpisodeId();
    view.unmount();

    vi.useFakeTimers({ shouldAdvanceTime: true });
    const player = trackPlayerFacility.get() as FakeTrackPlayer;
    // The press reads this player and the label reads the store below, so both say playing.
    player.state = 'playing';
    const playing = stores(episodeId, 'playing');
    const again = renderBlock(playing);
    const button = await screen.findByTestId('podcastBlock.listen', {}, WAIT);
    expect(button.textContent).toContain('PLAYING NOW');
    fireEvent.click(button);
    fireEvent.click(button);
    // At 199 ms the 200 ms debounce is still holding both clicks; the next millisecond releases
    // them as one toggle.
    await act(async () => vi.advanceTimersByTime(199));
    expect(playing.spies.togglePlayPause).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    // toggleAudio awaits the player's state before it toggles, so the call can land after the
    // timer has fired.
    await vi.waitFor(() => expect(playing.spies.togglePlayPause).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(playing.spies.playAudio).not.toHaveBeenCalled();
    again.unmount();

    // Current but stopped: a press starts the episode from its part.
    player.state = 'stopped';
    const stopped = stores(episodeId, 'stopped');
    renderBlock(stopped);
    const start = await screen.findByTestId('podcastBlock.listen', {}, WAIT);
    expect(start.textContent).toContain('LISTEN NOW');
    fireEvent.click(start);
    await act(async () => vi.advanceTimersByTime(200));
    await vi.waitFor(() => expect(stopped.spies.playAudio).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(stopped.spies.togglePlayPause).not.toHaveBeenCalled();
    expect(stopped.videoStore.closeVideoPlayer).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('draws nothing when the podcast cannot be read, and reloads 1000 ms after PODCASTLISTEN', async () => {
    // Only the first podcast query fails, which leaves the reload free to succeed.
    live.services.control.addFault({ operation: 'getPodcast', kind: 'graphqlError', times: 1 });
    renderBlock(stores(null, null));
    // Once the shimmer is gone the load has ended, so a missing block means it is hidden and not
    // still loading.
    await vi.waitFor(() => expect(screen.queryByTestId('podcastBlock.shimmer')).toBeNull(), WAIT);
    expect(screen.queryByTestId('podcastBlock')).toBeNull();
    // The fake clock must be in place before the event, or the reload timer would run on real
    // time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => eventBus.emit('PODCASTLISTEN'));
    await act(async () => vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('podcastBlock.shimmer')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    // The load sets its flag before its first await, so the placeholder is back as soon as the
    // timer fires.
    expect(screen.getByTestId('podcastBlock.shimmer')).toBeTruthy();
    vi.useRealTimers();
    expect(await screen.findByTestId('podcastBlock.listen', {}, WAIT)).toBeTruthy();
  });
});

/**
 * Repeats the block's own episode query with the variables it sent and takes the first entry, the
 * one the block shows. A block must have loaded beforehand, or there is no operation to copy.
 */
async function findEpisodeId(): Promise<string> {
  const { ApiClient } = await import('../../services/graphql');
  const { GET_PODCAST_SEASON_EPISODES } = await import('../../services/graphql/documents/podcasts');
  const op = podcastOperations().find((o) => o.operationName === 'listPodcastEpisode');
  const answer = await ApiClient.get()!.query<{ listPodcastEpisode: Array<{ id: string }> }>({
    query: GET_PODCAST_SEASON_EPISODES,
    variables: op!.variables as { slug: string },
    fetchPolicy: 'network-only',
  });
  return answer.data!.listPodcastEpisode[0].id;
}
