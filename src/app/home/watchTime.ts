import type { AuthStore } from '../../stores/AuthStore';
import type { AudioStore } from '../../playback/AudioStore';
import type { EpisodeStore } from '../../playback/EpisodeStore';
import type { SeekStore } from '../../playback/SeekStore';
import type { VideoStore } from '../../playback/VideoStore';

export type WatchTimeStores = {
  authStore: Pick<AuthStore, 'isUserLoggedIn'>;
  episodeStore: Pick<EpisodeStore, 'currentSegment' | 'currentEpisode'>;
  audioStore: Pick<AudioStore, 'miniPlayerHeight'>;
  videoStore: Pick<VideoStore, 'currentTime'>;
  seekStore: Pick<SeekStore, 'updateWatchTime' | 'updateSegmentId' | 'upsertMovieWatchTime' | 'upsertVideoWatchTime'>;
};

/**
 * Copies the player position into the seek store and, with `saveNow`, saves it: a film's
 * through the film mutation, an episode segment's through the segment mutation, a clip's
 * not at all. Nothing happens for a live episode, a signed-out user or while the mini audio
 * player shows. Refused and failed saves are ignored.
 */
export async function updateApiWatchTime(saveNow: unknown, stores: WatchTimeStores): Promise<void> {
  try {
    const { authStore, episodeStore, audioStore, videoStore, seekStore } = stores;
    if (!authStore.isUserLoggedIn) return;
    const data = episodeStore.currentSegment?.data;
    const id = data?.id;
    const episode = episodeStore.currentEpisode;
    if (!data || !id || audioStore.miniPlayerHeight !== 0 || !episode || episode.isLive) return;
    if (videoStore.currentTime > 0) seekStore.updateWatchTime(videoStore.currentTime);
    seekStore.updateSegmentId(id);
    if (saveNow !== true) return;
    if (data.fromVideo) {
      if (!data.isClip) await seekStore.upsertMovieWatchTime();
    } else if (!data.isClip) {
      await seekStore.upsertVideoWatchTime();
    }
  } catch {
    // A refused or failed save keeps the position for the next one.
  }
}
