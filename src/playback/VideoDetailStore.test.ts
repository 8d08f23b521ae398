/*
 * Checks the store behind the episode screen, first beside a filled player store to show that the
 * two share no state, then alone through its load states. Loading, error and no data are read from
 * a single status, so setting one turns the others off, and the checks compare the flags together
 * for that reason.
 */
import { VideoDetailStore } from './VideoDetailStore';
import { EpisodeStore } from './EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { VideoStore } from './VideoStore';
import type { CurrentSegmentData, PlaybackEpisode } from './playbackTypes';

const liveEpisode: PlaybackEpisode = { id: 'ep-live', title: 'Election night', status: 'LIVE', isLive: true };
const liveStream: CurrentSegmentData = { id: 'seg-live', segmentIndex: 0, segmentType: 'SINGLE', isLive: true, episodeId: 'ep-live' };

describe('VideoDetailStore', () => {
  it("loading a live episode on the episode screen leaves the player's store as it was", () => {
    const episodeStore = new EpisodeStore(episodeNavigation);
    episodeStore.loadNewVideoToPlayer({ id: 'ep-playing' }, new VideoStore());
    episodeStore.setCurrentEpisode({ id: 'ep-playing' });
    episodeStore.setCurrentSegment({ id: 'seg-playing', segmentIndex: 0, segmentType: 'SINGLE', episodeId: 'ep-playing' }, true, false);
    // Taken once the player store has an episode, a segment and an awaited id, so a change to one
    // of them would show in the comparison at the end.
    const before = { episode: episodeStore.currentEpisode, segment: episodeStore.currentSegment, awaited: episodeStore.episodeIdToCompare };

    const detail = new VideoDetailStore();
    detail.resetStore();
    detail.setLoading(true);
    detail.setCurrentEpisode(liveEpisode);
    detail.setCurrentSegment(liveStream, true, false);

    // Loading was switched on just before, and setting the episode ended it by making the status
    // ready.
    expect(detail).toMatchObject({ currentEpisode: liveEpisode, currentSegment: { data: liveStream }, loading: false });
    expect({ episode: episodeStore.currentEpisode, segment: episodeStore.currentSegment, awaited: episodeStore.episodeIdToCompare }).toEqual(before);
  });

  it('a newly set episode clears the segment and the load flags; an error or a missing episode clears the episode', () => {
    const detail = new VideoDetailStore();
    detail.setCurrentEpisode(liveEpisode);
    detail.setCurrentSegment(liveStream, true, false);
    detail.setError(true);
    expect(detail).toMatchObject({ error: true, loading: false, noData: false, currentEpisode: null });

    // Recovers from the error in one call: the status becomes ready and the earlier segment is
    // dropped, so it cannot be taken for part of the new episode.
    detail.setCurrentEpisode(liveEpisode);
    expect(detail).toMatchObject({ currentEpisode: liveEpisode, currentSegment: null, loading: false, error: false, noData: false });

    detail.setNoData(true);
    expect(detail).toMatchObject({ noData: true, loading: false, error: false, currentEpisode: null });

    // Given a value first, so that the null after the reset means something. A reset store counts
    // as loading, not as ready.
    detail.setEpisodeChatStatus('OPEN');
    detail.resetStore();
    expect(detail).toMatchObject({ currentEpisode: null, currentSegment: null, loading: true, error: false, noData: false, episodeChatStatus: null });
  });
});
