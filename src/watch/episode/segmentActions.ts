import { eventBus } from '../../app/events/eventBus';
import { PlaybackConstants } from '../../app/constants/playbackConstants';
import { ACCESSING_CONTENT, getMinimumLevelToAccessContent } from '../../app/constants/plans';
import { checkUrl } from '../../app/utils/links';
import { handleMoment } from '../../app/utils/time';
import { alerts } from '../../platform/alert';
import { ABOVE_18, RATING_TEXT, WARNING_TEXT } from '../../playback/videoConstants';
import type { AudioStore } from '../../playback/AudioStore';
import type { EpisodeStore } from '../../playback/EpisodeStore';
import type { VideoStore } from '../../playback/VideoStore';
import type { AuthStore } from '../../stores/AuthStore';
import type { PlaybackEpisode, PlaybackSegment, SegmentType } from '../../playback/playbackTypes';

const { VIDEO_MUTATE } = PlaybackConstants.videoEvents;

export const SEGMENT_WORD = 'Part';
const PLACEHOLDER_TITLE = 'insert segment title';
/** The current segment is primed for the seek bar once the player has taken it. */
export const SEEK_PRIMING_DELAY_MS = 500;

/** A segment's row label: "Part N" for a missing or placeholder title, else the title with "Hour" read as "Part". */
export function segmentLabel(title: string | null | undefined, index: number): string {
  if (!title || title === PLACEHOLDER_TITLE) return `${SEGMENT_WORD} ${index + 1}`;
  return title.replace(/hour/gi, SEGMENT_WORD);
}

/** "1 hr: 2 mins", "1 hr", "1 mins", "45s"; nothing for a missing or non-positive length. */
export function segmentDurationText(duration: number | null | undefined): string {
  return typeof duration === 'number' && duration > 0 ? handleMoment(duration, ' hr:', ' mins') : '';
}

export interface SegmentClickStores {
  episodeStore: Pick<EpisodeStore, 'switchToVideoPlayerPage' | 'startVideoSegment'>;
  videoStore: VideoStore;
  audioStore?: Pick<AudioStore, 'stopAudio'> | null;
  authStore: Pick<AuthStore, 'isUserLoggedIn' | 'showLoginPopup' | 'showExclusiveModalPopup'>;
}

export interface SegmentClickOptions {
  viewMode?: boolean;
  showControls?: () => void;
  setInitialSeekData: () => void;
}

export type OnSegmentClick = (
  segment: PlaybackSegment,
  index: number,
  mediaType: 'VIDEO' | 'AUDIO',
  segmentType: SegmentType,
  episode: PlaybackEpisode,
  locked: boolean,
  videoAccess: readonly string[] | null | undefined,
  consent: boolean,
) => void;

/** A row's tap on a segment that is not the one playing: the plan and age gates, then the start in the player. */
export function makeOnSegmentClick(stores: SegmentClickStores, { viewMode = false, showControls, setInitialSeekData }: SegmentClickOptions): OnSegmentClick {
  return (segment, index, mediaType, segmentType, episode, locked, videoAccess, consent) => {
    const { episodeStore, videoStore, audioStore, authStore } = stores;
    if (locked) {
      if (authStore.isUserLoggedIn) authStore.showExclusiveModalPopup(getMinimumLevelToAccessContent(videoAccess), ACCESSING_CONTENT.EPISODE_CONTENT);
      else authStore.showLoginPopup();
      return;
    }
    if (!consent && episode.rating === RATING_TEXT) {
      alerts.alert(WARNING_TEXT, ABOVE_18, [{ text: 'OK', onPress: () => undefined }], { cancelable: false });
      return;
    }
    if (mediaType !== 'VIDEO') return;
    eventBus.emit(VIDEO_MUTATE, true);
    showControls?.();
    void audioStore?.stopAudio();
    if (viewMode) episodeStore.switchToVideoPlayerPage(episode, videoStore);
    // A marker such as "Access Restricted" in place of the address: the player's own overlay explains.
    if (segment.video && !checkUrl(segment.video)) return;
    episodeStore.startVideoSegment({ ...segment, segmentIndex: index, segmentType, episodeId: episode.id }, viewMode);
    // Runs on the stores alone, so it holds even when the list (or the screen) is gone by then.
    setTimeout(setInitialSeekData, SEEK_PRIMING_DELAY_MS);
  };
}
