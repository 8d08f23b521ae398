import { orientation } from '../platform/orientation';
import { logAudioPlay, logLiveStreaming, logVideoPlay } from '../services/analytics';
import type { CurrentSegment } from './playbackTypes';

/**
 * What both episode stores do once a segment is current: audio keeps the screen in portrait,
 * and the start is reported. A failing report never undoes the start.
 */
export function announceSegmentStart({ data, isVideoPlaying, isAudioPlaying }: CurrentSegment, episodeTitle: string | null): void {
  if (isAudioPlaying) orientation.lockToPortrait();
  try {
    const record = {
      episode_id: data.episodeId,
      episode_title: episodeTitle,
      segment_id: data.id,
      segment_title: data.title,
      segment_index: data.segmentIndex,
      segment_type: data.segmentType,
    };
    if (isVideoPlaying) logVideoPlay(record);
    if (isAudioPlaying) logAudioPlay(record);
    if (data.isLive) logLiveStreaming(record);
  } catch {
    // Reporting is best effort.
  }
}
