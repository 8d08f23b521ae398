/** Episode statuses as the content service sends them, live-episode events and show markers. */
export const EpisodeConstants = {
  EPISODE_STATUS: {
    DRAFT: 'DRAFT',
    SCHEDULED: 'SCHEDULED',
    LIVE: 'LIVE',
    UPCOMING: 'UPCOMING',
    LIVE_FINISHED: 'LIVE_FINISHED',
    PUBLISHED: 'PUBLISHED',
    UNPUBLISHED: 'UNPUBLISHED',
  },
  /** Each carries {data: the episode}; only the newest-episodes carousel emits them. */
  LIVE_EPISODE_EVENT: {
    SCHEDULE_EPISODE: 'SCHEDULE_EPISODE',
    LIVE_EPISODE: 'LIVE_EPISODE',
    LIVE_COMPLETE: 'LIVE_COMPLETE',
  },
  SCROLL_DISCUSS_LIST_TO_TOP: 'scrollEpisodeListToTopDiscuss',
  SCROLL_TO_TOP_WATCH: 'scrollToTopWatch',
  /** Payload {id: the segment id, listenTime} from an audio player; none from the sign-out. */
  MINI_AUDIO_PLAYER: { PLAYER_CLOSED: 'playerClosed' },
  REFETCH_EPISODES: 'REFETCH_EPISODES',
  /** The same slug as `PlaybackConstants.FULL_PASS_LIVE`. */
  SHOWS_SLUG: { FULL_PASS_LIVE: 'full-pass-live' },
  /** A show's `belongsTo` value that marks the partner organisation's shows. */
  BELONGS_TO: { LUMENVALE: 'lumenvale' },
} as const;
