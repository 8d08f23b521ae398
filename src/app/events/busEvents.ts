import type { LogoutUserPayload } from '../constants/sessionEvents';
import type { RenewedSession } from '../utils/tokens';
import type { TrackPlayerEvents, TrackPlayerState } from '../../platform/trackPlayer';
import type { DiscussionChange } from '../../discussions/discussionLists';
import type { MusicControlCommand } from '../../playback/musicControls';
import type { LiveEpisodeEvent } from '../../watch/liveEpisodes';

/**
 * Every event the app bus carries, by its name as the constants spell it, with the payload its
 * listeners receive. `void` marks an event sent without one; a payload that may be left out
 * includes `undefined`.
 */
export interface BusEvents {
  // The video player's commands (`PlaybackConstants.videoEvents`).
  STOP_VIDEO: void;
  /** True to enter full screen, false to leave it. */
  FULLSCREEN_VIDEO: boolean;
  MINIMIZE_VIDEO: void;
  MAXIMIZE_VIDEO: void;
  CLOSE_VIDEO: void;
  VIDEO_PAUSE: void;
  VIDEO_RESUME: void;
  /**
   * Copies the video position into the seek store; true also saves it. The Home container
   * listens and saves the watch time (`HomeInbound`).
   */
  VIDEO_MUTATE: boolean | undefined;

  // Remote controls and the media notification (`PlaybackConstants`).
  remote_play: void;
  remote_pause: void;
  remote_skip_forward: void;
  remote_skip_backward: void;
  STATE_TOGGLE: void;
  ANDROID_MUSIC_CONTROL: MusicControlCommand;

  // The audio player (`audioEvents`, whose values are also analytics names).
  'Audio Playback Ready': TrackPlayerState;
  'Audio Playback Started': TrackPlayerEvents['playback-track-changed'];
  'Audio Playback Interrupted': { method: string };
  /** From an audio player as it closes; none from the sign-out. */
  playerClosed: { id: string | null; listenTime: number } | undefined;

  // The session (`sessionEvents`).
  USER_LOGGED_IN: void;
  LOGOUT_USER: LogoutUserPayload | undefined;
  BLOCKED_USER: void;
  UPDATE_SESSION: RenewedSession;

  // Episodes and the Watch page (`EpisodeConstants`, `WatchPageConstants`).
  SCHEDULE_EPISODE: LiveEpisodeEvent;
  LIVE_EPISODE: LiveEpisodeEvent;
  LIVE_COMPLETE: LiveEpisodeEvent;
  REFETCH_EPISODES: void;
  scrollToTopWatch: void;
  scrollEpisodeListToTopDiscuss: void;
  /** The address of a link inside the app. */
  INTERNAL_MODULAR: string;
  CONTINUE_WATCHING: void;

  // Home, Listen and the news lists (`HomeConstants`, `ListenPageConstants`, news constants).
  SCROLL_HOME_LIST_TO_TOP: void;
  REFRESH_NEWS: void;
  PODCASTLISTEN: void;
  LOGIN_POPUP: void;
  SCROLL_TO_TOP_LISTEN: void;
  scrollNewsListToTop: void;
  SCROLL_NEWS_LIST_TO_TOP_SEARCH: void;
  logSearchScreenSegmentEvent: void;

  // Discussions (`appEvents`, discussion constants, route constants).
  CONNECT_DISCUSSION: void;
  DISCONNECT_DISCUSSION_SERVER: void;
  ROUTE_BADGE: void;
  discussionUpdated: DiscussionChange;
  DISCUSSION_CREATED: DiscussionChange;
  CLEAR_BUFFER_MESSAGES: { discussionId: string; newMessageId: string };
  SET_USER_SCREEN_BOTTOM_POSITION: { discussionId: string; positionStatus: boolean };
  publishedOpenDiscussionCount: { count: number };
}

export type BusEventName = keyof BusEvents;
