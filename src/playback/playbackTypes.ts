/** The fields of an episode that the playback stores read; the rest travels along untouched. */
export interface PlaybackEpisode {
  id: string;
  title?: string | null;
  slug?: string | null;
  isLive?: boolean | null;
  status?: string | null;
  discussionId?: string | null;
  segments?: PlaybackSegment[];
  [field: string]: unknown;
}

/** The service may send null for any of these; records made on the device keep it so. */
export interface PlaybackSegment {
  id: string;
  title?: string | null;
  audio?: string | null;
  video?: string | null;
  duration?: number | null;
  watchTime?: number | null;
  listenTime?: number | null;
  videoAccess?: string[] | null;
  audioAccess?: string[] | null;
  liveChatAccess?: string[] | null;
  [field: string]: unknown;
}

/** "MULTI" for film and clip parts and episodes of several segments; "SINGLE" otherwise, live streams included. */
export type SegmentType = 'SINGLE' | 'MULTI';

/** A segment as it is started: where it sits in its episode (or film), and which one that is. */
export type CurrentSegmentData = PlaybackSegment & {
  /** Position in the episode's `segments`, 0 for the first. */
  segmentIndex: number;
  segmentType: SegmentType;
  /** The live stream of a live episode. */
  isLive?: boolean;
  /** The episode or film the segment belongs to. */
  episodeId: string;
  /** A film or clip part made on the device. */
  fromVideo?: boolean;
  isClip?: boolean;
};

/**
 * The segment being played, made afresh for each start and never changed afterwards. Every
 * start passes `isVideoPlaying` true, audio included, so it means that a segment was started.
 */
export interface CurrentSegment {
  readonly data: CurrentSegmentData;
  readonly isVideoPlaying: boolean;
  readonly isAudioPlaying: boolean;
}
