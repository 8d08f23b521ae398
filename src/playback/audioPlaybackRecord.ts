import { mediaContentType } from '../app/constants/analyticsEvents';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import type { CurrentSegment, PlaybackEpisode } from './playbackTypes';

/** The properties of one audio playback event, as the analytics service receives them. */
export type AudioPlaybackRecord = Record<string, unknown>;

export interface RecordSources {
  episode: PlaybackEpisode | null;
  segment: CurrentSegment | null;
  trackIndex: number | null;
  entityType: string;
  personId: string | null | undefined;
  /** The player's duration of the track, in seconds. */
  duration: number;
}

const whole = (seconds: unknown) => (typeof seconds === 'number' && Number.isFinite(seconds) ? Math.round(seconds) : 0);

/** The started record of the current track, or null when no episode with an id or no segment is current. */
export function buildStartedRecord({ episode, segment, trackIndex, entityType, personId, duration }: RecordSources): AudioPlaybackRecord | null {
  if (!episode?.id || !segment) return null;
  const show = episode.show as { name?: unknown } | null | undefined;
  if (episode.isPodcast && entityType === PlaybackConstants.ENTITY_TYPE.PODCAST_EPISODE) {
    return {
      content_asset_id: episode.id,
      title: episode.title,
      program: show?.name,
      position: 0,
      total_length: whole(episode.segments?.[0]?.duration),
      content_type: 'podcast',
      publishedDate: episode.createdAt,
    };
  }
  return {
    title: episode.title,
    episode_segment: (trackIndex ?? 0) + 1,
    ...(show?.name ? { program: show.name } : {}),
    content_asset_ids: [episode.id],
    full_screen: false,
    post_date: episode.createdAt,
    ...(personId ? { id: personId } : {}),
    livestream: false,
    video_player: 'Mobile App',
    content_type: mediaContentType.AUDIO,
    position: 0,
    total_length: whole(duration),
  };
}

/** The held started record turned into a completion or interruption record. */
export function followUpRecord(held: AudioPlaybackRecord, position: number | undefined, extra: Record<string, unknown> = {}): AudioPlaybackRecord {
  const copy: AudioPlaybackRecord = { ...held };
  if (Array.isArray(copy.content_asset_ids)) {
    copy.content_asset_id = copy.content_asset_ids[0];
    delete copy.content_asset_ids;
  }
  if (position !== undefined) copy.position = position;
  return { ...copy, ...extra };
}
