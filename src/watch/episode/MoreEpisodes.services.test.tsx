/*
 * Exercises the season row against the live test services and real player stores. The guard cases
 * call moreEpisodesStart directly and render nothing; the other tests draw the row, wait for its
 * cards and check which requests the services received. The request log is shared by the draws
 * within a test, so it is emptied before a second count.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { recordBusEvents } from '../../app/events/busRecorder';
import { withStores } from '../../app/stores/renderWithStores';
import { ApiClient } from '../../services/graphql';
import { withLiveServices } from '../../services/graphql/testing/liveServices';
import { EpisodeStore } from '../../playback/EpisodeStore';
import { episodeNavigation } from '../../app/navigation/episodeNavigation';
import { VideoStore } from '../../playback/VideoStore';
import { MoreEpisodes, moreEpisodesStart } from './MoreEpisodes';
import type { PlaybackEpisode } from '../../playback/playbackTypes';

const live = withLiveServices();
const heard = recordBusEvents(['VIDEO_MUTATE']);

/**
 * Builds a non-live episode with a single season link rather than a list; its id is 'held' unless
 * the caller gives another.
 */
const inSeason = (season: string, show = 'full-pass-live', id = 'held'): PlaybackEpisode => ({ id, isLive: false, seasonEpisode: { id: `link-${season}`, season: { id: season } }, show: { slug: show } });
const seasonQueries = () => live.received.filter((op) => op.operationName === 'getSeasonEpisodes');
/**
 * The pattern ends right after the number, so test ids that continue past it are not counted as
 * cards.
 */
const cards = () => screen.queryAllByTestId(/^moreEpisodes\.carousel\.card\.\d+$/);

function draw(current: PlaybackEpisode | null, held: string | null) {
  const episodeStore = new EpisodeStore(episodeNavigation);
  const videoStore = new VideoStore({ windowWidth: 390, isTablet: false });
  // Both fields are set before rendering because the row reads them once, at mount.
  episodeStore.currentEpisode = current;
  episodeStore.episodeIdToCompare = held;
  const view = render(
    <ApolloProvider client={ApiClient.get()!}>
      {withStores({ episodeStore, videoStore }, <MoreEpisodes />)}
    </ApolloProvider>,
  );
  return { episodeStore, videoStore, view };
}

describe('MoreEpisodes', () => {
  it.each([
    ['no current episode', null, 'held', null],
    ['a live episode', { ...inSeason('season-fpl-1'), isLive: true }, 'held', null],
    ['a film in the player', inSeason('season-fpl-1'), 'held', { fromVideo: true }],
    ['no season', { id: 'held', seasonEpisode: null }, 'held', null],
    ['an empty season list', { id: 'held', seasonEpisode: [] }, 'held', null],
    ['no held episode', inSeason('season-fpl-1'), null, null],
  ])('asks nothing and draws nothing for %s', (_name, episode, held, video) => {
    // With given false, the id to leave out comes from episodeIdToCompare, so a null there stops
    // the row even though the episode has an id of its own.
    expect(moreEpisodesStart(episode as PlaybackEpisode | null, { episodeStore: { episodeIdToCompare: held }, videoStore: (video ?? { fromVideo: null }) as never }, false)).toBeNull();
  });

  it('asks once for 21 of the season, leaves out the held episode and keeps its season after the store moves on', async () => {
    // The held id matches no entry, so the full page of 21 stays.
    const first = draw(inSeason('season-fpl-1'), 'not-in-season');
    await waitFor(() => expect(cards()).toHaveLength(21));
    expect(seasonQueries().map((op) => op.variables)).toEqual([{ seasonNameId: 'season-fpl-1', skip: 0, first: 21 }]);
    // The start was fixed at mount, so a new season in the store must bring neither another
    // request nor other cards.
    act(() => {
      first.episodeStore.currentEpisode = inSeason('season-lantern-1', 'lantern-reading-circle');
    });
    expect(cards()).toHaveLength(21);
    expect(seasonQueries()).toHaveLength(1);
    first.view.unmount();

    // Without this the first draw's request would still be in the log and the count below would be
    // 2.
    live.received.length = 0;
    draw(inSeason('season-fpl-1'), 'episode-fpl-live');
    // 21 fetched less the held one gives 20; no further request fills the gap.
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(seasonQueries()).toHaveLength(1);
  });

  it('keeps the margins and draws no cards when the held episode is all the season has; a tap opens the episode in the player', async () => {
    // Leaving out the held episode makes the card list empty but not null, so the block is still
    // drawn.
    const lone = draw(inSeason('season-daybreak-2024', 'daybreak-desk', 'episode-daybreak-050'), 'episode-daybreak-050');
    await screen.findByTestId('moreEpisodes');
    expect(cards()).toHaveLength(0);
    lone.view.unmount();

    const { episodeStore, videoStore } = draw(inSeason('season-lantern-1', 'lantern-reading-circle'), 'held');
    fireEvent.click(await screen.findByTestId('moreEpisodes.carousel.card.0'));
    expect(heard).toEqual([['VIDEO_MUTATE', true]]);
    expect(videoStore.isPlayerVisible).toBe(true);
    expect(episodeStore.episodeIdToCompare).not.toBe('held');
  });
});
