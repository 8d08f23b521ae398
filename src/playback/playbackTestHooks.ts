import { reaction } from 'mobx';
import { testHookHolder, testHooksWanted } from '../platform/linking/testHooks';
import type { EpisodeStore } from './EpisodeStore';
import type { VideoStore } from './VideoStore';

/** The player's state as a browser test reads it: what is awaited, what plays, and how the player shows. */
function snapshot(episodeStore: EpisodeStore, videoStore: VideoStore) {
  const segment = episodeStore.currentSegment;
  return {
    isPlayerVisible: videoStore.isPlayerVisible,
    isMinimized: videoStore.isMinimized,
    isMoviePlaying: videoStore.isMoviePlaying === true,
    episodeIdToCompare: episodeStore.episodeIdToCompare,
    currentSegment: segment
      ? {
          id: segment.data.id,
          segmentIndex: segment.data.segmentIndex,
          segmentType: segment.data.segmentType,
          episodeId: segment.data.episodeId,
          isVideoPlaying: segment.isVideoPlaying,
        }
      : null,
  };
}

/**
 * Lets browser tests read what the player awaits and plays, now and as a timed log of changes
 * since the player was last shown.
 * Installed only where the other test hooks are: development builds, and builds for tests on `?e2e=1`.
 */
export function installPlaybackTestHooks(episodeStore: EpisodeStore, videoStore: VideoStore): () => void {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return () => {};
  const holder = testHookHolder();
  const changes: Array<{ at: number; episodeIdToCompare: string | null; segmentId: string | null }> = [];
  const stop = reaction(
    () => [episodeStore.episodeIdToCompare, episodeStore.currentSegment?.data.id ?? null] as const,
    ([episodeIdToCompare, segmentId]) => void changes.push({ at: Date.now(), episodeIdToCompare, segmentId }),
  );
  // The log is of the player's current showing: the host lives as long as the page, and a log of
  // every showing would keep records for each time the player was opened.
  const stopForgetting = reaction(
    () => videoStore.isPlayerVisible,
    (visible) => {
      if (!visible) changes.length = 0;
    },
  );
  const hooks: Record<string, unknown> = {
    playbackState: () => snapshot(episodeStore, videoStore),
    playbackChanges: () => [...changes],
    /** The position the stores hold (a cast receiver's while casting) and the cast state. */
    playbackPosition: () => ({ currentTime: videoStore.currentTime, castState: videoStore.castState }),
    /** Starts a segment of the held episode as video, past the player's gates; false when one holds it. */
    startVideoSegment: (index = 0) => {
      const episode = episodeStore.currentEpisode;
      const segment = episode?.segments?.[Number(index)];
      if (!episode || !segment) return false;
      return episodeStore.startVideoSegment({ ...segment, segmentIndex: Number(index), segmentType: 'SINGLE', episodeId: episode.id });
    },
  };
  Object.assign(holder, hooks);
  return () => {
    stop();
    stopForgetting();
    for (const name of Object.keys(hooks)) delete holder[name];
  };
}
