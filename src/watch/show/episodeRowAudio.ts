import { ACCESSING_CONTENT, EPISODE_ACCESS_LIST, getMinimumLevelToAccessContent } from '../../app/constants/plans';
import { composeViewAudioTrack, type AudioStartStores } from '../../playback/audioComposition';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import type { SeekStore } from '../../playback/SeekStore';
import { trackPlayer } from '../../platform/trackPlayer';

export interface RowAudioStores extends AudioStartStores {
  audioStore: AudioStartStores['audioStore'] & { togglePlayPause(): void };
  episodeStore: AudioStartStores['episodeStore'] & { currentSegment: { data?: { episodeId?: string | null } | null } | null };
  authStore: AudioStartStores['authStore'] & {
    hasAudioVideoAccess(list: unknown): boolean;
    showLoginPopup(): void;
    showExclusiveModalPopup(plan: string | null | undefined, content: string): void;
  };
  videoStore?: { closeVideoPlayer(): void } | null;
  seekStore?: SeekStore | null;
}

/** The plan list that opens an episode's audio: its first segment's, else the episode list. */
export function audioAccessList(episode: PlaybackEpisode): readonly string[] {
  const list = (episode.segments?.[0] as { audioAccess?: unknown } | undefined)?.audioAccess;
  return Array.isArray(list) ? (list as string[]) : EPISODE_ACCESS_LIST;
}

/**
 * The podcast row's button: the player's own answer decides. The current episode pauses or
 * resumes; without access the gate asks; otherwise the episode's audio starts, giving way to a
 * playing video and saving the listen time of the audio left.
 */
export async function toggleRowAudio(stores: RowAudioStores, episode: PlaybackEpisode): Promise<void> {
  const { audioStore, episodeStore, authStore } = stores;
  try {
    const state = await trackPlayer.getState().catch(() => null);
    const current = episodeStore.currentSegment?.data?.episodeId === episode.id;
    if ((state === 'playing' || state === 'paused') && current) {
      audioStore.togglePlayPause();
      return;
    }
    const access = audioAccessList(episode);
    if (!authStore.hasAudioVideoAccess(access)) {
      if (authStore.isUserLoggedIn) authStore.showExclusiveModalPopup(getMinimumLevelToAccessContent(access), ACCESSING_CONTENT.EPISODE_CONTENT);
      else authStore.showLoginPopup();
      return;
    }
    composeViewAudioTrack(episode.segments, 0, 'SINGLE', episode, audioStore, episodeStore, authStore, false, stores.seekStore ?? null, false, stores.videoStore ?? null);
  } finally {
    audioStore.setBuffering(false);
  }
}
