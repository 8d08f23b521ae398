/** The fields of an episode that the playback stores read; the rest travels along untouched. */
export interface PlaybackEpisode {
  id: string;
  title?: string;
  slug?: string;
  isLive?: boolean;
  status?: string;
  discussionId?: string | null;
  segments?: PlaybackSegment[];
  [field: string]: unknown;
}

export interface PlaybackSegment {
  id: string;
  title?: string;
  audio?: string | null;
  video?: string | null;
  duration?: number;
  watchTime?: number;
  listenTime?: number;
  videoAccess?: string[];
  audioAccess?: string[];
  liveChatAccess?: string[];
  [field: string]: unknown;
}

/** The segment being played, as the episode stores keep it. */
export interface CurrentSegment {
  data: PlaybackSegment & {
    segmentIndex?: number;
    segmentType?: 'SINGLE' | 'MULTI';
    isLive?: boolean;
    episodeId?: string;
    /** True for the segment of a film or clip. */
    fromVideo?: boolean;
    isClip?: boolean;
  };
  isVideoPlaying: boolean;
  isAudioPlaying: boolean;
}
