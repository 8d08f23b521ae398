import { EpisodeConstants } from '../constants/episodeConstants';
import { checkUrl } from './links';
import { CONTINENT_RESTRICTED } from '../../playback/videoConstants';
import type { CurrentSegment, CurrentSegmentData, PlaybackEpisode, PlaybackSegment } from '../../playback/playbackTypes';

export interface FirstSegmentInfo {
  data: PlaybackSegment;
  /** The episode has more than one segment. */
  multi: boolean;
  status: string | null | undefined;
}

/** The open episode's first segment, while no segment is current. */
export function getFirstSegment(episode: PlaybackEpisode | null | undefined, current: CurrentSegment | null | undefined): FirstSegmentInfo | undefined {
  const segments = episode?.segments;
  if (!Array.isArray(segments) || segments.length === 0 || current) return undefined;
  return { data: segments[0], multi: segments.length > 1, status: episode?.status };
}

/**
 * Whether the play button may start the first segment: a published episode whose first segment
 * has an access list that lets the viewer in and a web address to play. An address is required,
 * not only the absence of the region marker: under a stale plan the service's plan marker stands
 * there, and the view could not play it.
 */
export function hasAccessToFirstSegment(first: FirstSegmentInfo | undefined, hasAudioVideoAccess: (list: unknown) => boolean): boolean {
  try {
    if (!first) return false;
    const { data, status } = first;
    if (!data.videoAccess || !data.video) return false;
    if (status !== EpisodeConstants.EPISODE_STATUS.PUBLISHED || data.video === CONTINENT_RESTRICTED) return false;
    return checkUrl(data.video) && hasAudioVideoAccess(data.videoAccess);
  } catch {
    return false;
  }
}

/** The current segment the play button starts: the first, as video, never as a live stream. */
export function firstSegmentToPlay(first: FirstSegmentInfo, episodeId: string): CurrentSegmentData {
  return { ...first.data, segmentIndex: 0, segmentType: first.multi ? 'MULTI' : 'SINGLE', isLive: false, episodeId };
}
