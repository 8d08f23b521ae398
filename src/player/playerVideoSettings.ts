/*
 * Turns the playback state into plain values for the video view and the time texts of the
 * controls. Both functions compute from their arguments and configuration alone, and missing
 * episode or segment data becomes empty text instead of an error.
 */
import { AppConfig } from '../app/config/AppConfig';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { formatTime } from '../app/utils/formatTime';
import type { ResizeMode, SelectedTextTrack, VideoSource } from '../platform/videoView';
import type { CurrentSegment, PlaybackEpisode } from '../playback/playbackTypes';

export const PROGRESS_EVERY_MS = 500;
export const LOAD_RETRIES = 100;

export interface VideoSettingsInput {
  episode: PlaybackEpisode | null;
  segment: CurrentSegment | null;
  isPlaying: boolean;
  isFullScreen: boolean;
  videoResizeMode: ResizeMode;
  isIOS: boolean;
  hasNotch: boolean;
  /**
   * -1 stands for no subtitles; with any other value the track is chosen by selectedTrackText, not
   * by this number.
   */
  selectedTrack: number;
  selectedTrackText: string;
}

/** What the player page gives its video view, besides the handlers. */
export function videoViewSettings(input: VideoSettingsInput) {
  const { episode, segment } = input;
  // An image of 5 characters or fewer counts as missing and gives way to the configured
  // placeholder, or to empty text if there is none.
  const image = typeof episode?.image === 'string' && episode.image.length > 5 ? episode.image : (AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '');
  const show = episode?.show as { name?: string | null } | null | undefined;
  const source: VideoSource = {
    uri: segment?.data.video ?? '',
    subtitle: segment?.data.title ?? '',
    title: episode?.title ?? '',
    artist: show?.name ?? '',
    skipSec: PlaybackConstants.skipSec,
    imageUrl: image,
  };
  // An iPhone without a notch fills its screen's width only with "cover".
  const resizeMode: ResizeMode = input.isIOS && !input.hasNotch && !input.isFullScreen ? 'cover' : input.videoResizeMode;
  const selectedTextTrack: SelectedTextTrack = input.selectedTrack === -1 ? { type: 'disabled' } : { type: 'title', value: input.selectedTrackText };
  return { source, paused: !input.isPlaying, progressUpdateInterval: PROGRESS_EVERY_MS, minLoadRetryCount: LOAD_RETRIES, resizeMode, selectedTextTrack };
}

/** The controls' time texts: the position ("0:00" for anything negative) and the length. */
export function playerTimeTexts(currentTime: number, videoDuration: number): { position: string; duration: string } {
  // Fractions are cut, not rounded, so 44.6 is formatted as 44. A negative position is recognised
  // by the minus sign in the formatted text, whereas a negative length is raised to 0 before
  // formatting.
  const position = formatTime(Math.trunc(currentTime));
  return { position: position.includes('-') ? '0:00' : position, duration: formatTime(Math.trunc(videoDuration < 0 ? 0 : videoDuration)) };
}
