import { mediaContentType } from '../app/constants/analyticsEvents';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import type { CurrentSegment, PlaybackEpisode } from '../playback/playbackTypes';

export const PLAYBACK_STARTED = 'Playback Started';
export const VIDEO_CONTENT_PLAYING = 'Video Content Playing';

/** What one playback report is built from, read at the moment of the report. */
export interface PlaybackRecordSource {
  episode: PlaybackEpisode | null | undefined;
  segment: CurrentSegment | null | undefined;
  currentEpisodeStatus: string | null;
  currentTime: number;
  videoDuration: number;
  isFullScreen: boolean;
  /** The signed-in person's hosted-login id; missing when nobody is signed in. */
  authZeroID: string | null | undefined;
}

export type VideoPlaybackRecord = Record<string, unknown>;

/**
 * The record every video playback report carries, or nothing without an episode, its id or a
 * current segment (the report is then skipped).
 */
export function videoPlaybackLoggerData(eventName: string, source: PlaybackRecordSource): VideoPlaybackRecord | undefined {
  try {
    const { episode, segment } = source;
    if (!episode?.id || !segment) return undefined;
    const record: VideoPlaybackRecord = {
      full_screen: source.isFullScreen,
      livestream: source.currentEpisodeStatus === EpisodeConstants.EPISODE_STATUS.LIVE,
      position: Math.round(source.currentTime),
      total_length: Math.round(source.videoDuration),
      video_player: 'Mobile App',
      title: episode.title,
      post_date: episode.createdAt,
      id: source.authZeroID || undefined,
      content_type: mediaContentType.VIDEO,
    };
    if (segment.isVideoPlaying && typeof segment.data?.segmentIndex === 'number') record.episode_segment = segment.data.segmentIndex + 1;
    const show = episode.show as { name?: unknown } | null | undefined;
    if (show?.name) record.program = show.name;
    if (eventName === PLAYBACK_STARTED) record.content_asset_ids = [episode.id];
    else record.content_asset_id = episode.id;
    if (eventName === VIDEO_CONTENT_PLAYING) record.full_episode = true;
    return record;
  } catch {
    return undefined;
  }
}

/** The breadcrumb data of the minimise and maximise reports: filled only while a video segment of an episode is current. */
export function getVideoDataToLog(episode: PlaybackEpisode | null | undefined, segment: CurrentSegment | null | undefined): Record<string, string | number> {
  try {
    if (!episode || !segment?.data || !segment.isVideoPlaying) return {};
    const data = segment.data;
    return {
      episode_id: episode.id ?? '',
      episode_title: episode.title ?? '',
      isLive: episode.isLive ? 'true' : '',
      segment_id: data.id ?? '',
      segment_title: data.title ?? '',
      segment_index: data.segmentIndex || '',
      segment_type: data.segmentType ?? '',
    };
  } catch {
    return {};
  }
}
