/**
 * The closed vocabulary of reporting. Track calls take their names from `analyticsEvents`;
 * a crash-log line is written only for a value of `customEvents`, so a name outside the
 * catalogue never reaches the crash log.
 */
import { PlaybackConstants } from './playbackConstants';
import { ListenPageConstants, WatchPageConstants } from './pageConstants';

export const analyticsEvents = {
  ACCOUNT_UPDATED: 'Account Updated',
  APP_STATE: 'App State',
  ARTICLE_VIEWED: 'Article Viewed',
  CONTENT_SHARED: 'Content Shared',
  DEEP_LINK_OPENED: 'Deep Link Opened',
  DISCUSSION_COMMENT_LIKED: 'Discussion Comment Liked',
  DISCUSSION_COMMENT_MADE: 'Discussion Comment Made',
  PAYWALL_VIEWED: 'Paywall Viewed',
  PLAYBACK_COMPLETED: 'Playback Completed',
  PLAYBACK_INTERRUPTED: 'Playback Interrupted',
  PLAYBACK_STARTED: 'Playback Started',
  SCREEN_VIEWED: 'Screen Viewed',
  SEARCH_RESULT_SELECTED: 'Search Result Selected',
  SEARCH_RESULTS_FILTERED: 'Search Results Filtered',
  SEARCHED: 'Searched',
  SIGNED_IN: 'Signed In',
  SIGNED_OUT: 'Signed Out',
  SIGNED_UP: 'Account Created',
} as const;

/** Video player actions; the player's bus commands are `PlaybackConstants.videoEvents`. */
export const videoEvents = {
  CLOSE_VIDEO_PLAYER: 'Close Video Player',
  SHOW_VIDEO_PLAYER: 'Show Video Player',
  VIDEO_CONTENT_COMPLETED: 'Video Content Completed',
  VIDEO_CONTENT_PLAYING: 'Video Content Playing',
  VIDEO_CONTENT_STARTED: 'Video Content Started',
  VIDEO_FULL_SCREEN: 'Video Full Screen',
  VIDEO_MAXIMIZE: 'Video Maximize',
  VIDEO_MINIMIZE: 'Video Minimize',
  VIDEO_NORMAL_SCREEN: 'Video Normal Screen',
  VIDEO_PLAY: 'Video Play',
  VIDEO_PLAYBACK_PAUSED: 'Video Playback Paused',
  VIDEO_PLAYBACK_RESUMED: 'Video Playback Resumed',
  VIDEO_PLAYBACK_SEEK_COMPLETED: 'Video Playback Seek Completed',
  VIDEO_PLAYBACK_SEEK_STARTED: 'Video Playback Seek Started',
  // The key is spelt without the "r" of its value; both are used as they stand.
  WATCHING_LIVE_STEAMING: 'Watching Live Streaming',
} as const;

/** Audio player actions; the four "Audio Playback ..." values are also bus event names as written. */
export const audioEvents = {
  AUDIO_CHANGE: 'Audio Change',
  AUDIO_HIDE_FULL_PLAYER: 'Audio Hide Full Player',
  AUDIO_PAUSE: 'Audio Pause',
  AUDIO_PLAY: 'Audio Play',
  AUDIO_PLAYBACK_COMPLETED: 'Audio Playback Completed',
  AUDIO_PLAYBACK_INTERRUPTED: 'Audio Playback Interrupted',
  AUDIO_PLAYBACK_READY: 'Audio Playback Ready',
  AUDIO_PLAYBACK_STARTED: 'Audio Playback Started',
  AUDIO_RESUME: 'Audio Resume',
  AUDIO_SEEK: 'Audio Seek',
  AUDIO_SEEK_TO: 'Audio Seek To',
  AUDIO_SET_PLAY_RATE: 'Audio Set Play Rate',
  AUDIO_SHOW_FULL_PLAYER: 'Audio Show Full Player',
  AUDIO_STOP: 'Audio Stop',
} as const;

/** Every name that may become a crash-log line. */
export const customEvents = {
  APPLICATION_BACKGROUND: 'Application Backgrounded',
  DISCUSSION_VIEW: 'Discussion View',
  EPISODE_VIEW: 'Episode View',
  ERROR_OPENING_PLAYER: 'ERROR_OPENING_PLAYER',
  LOGIN_MODAL: 'Login Modal View',
  MEMORY_LOG: 'MEMORY_LOG',
  NEWS_SHARED: 'News Shared',
  NEWS_VIEW: 'News View',
  SHOW_VIEW: 'Show View',
  SIGN_UP_MODAL: 'Signup Modal View',
  SCREEN_CHANGE: 'screen_change',
  ...PlaybackConstants.AIR_PLAY,
  ...PlaybackConstants.CHROME_CAST,
  ...PlaybackConstants.MUSIC_CONTROL,
  ...WatchPageConstants.MODULAR_LOG,
  ...ListenPageConstants.MODULAR_LOG,
  ...analyticsEvents,
  ...videoEvents,
  ...audioEvents,
} as const;

const customEventNames: ReadonlySet<string> = new Set(Object.values(customEvents));

/** Whether `name` is one of the catalogue's crash-log names (searched by value). */
export function isCustomEventName(name: string): boolean {
  return customEventNames.has(name);
}

export const paywallName = {
  DISCUSSION: 'Discussion',
  EPISODE_LIVE_CHAT: 'Episode Live Chat',
  EXCLUSIVE_ARTICLE: 'Exclusive Article',
} as const;

export const paywallType = {
  DISCUSSION: 'discussion',
  EPISODE: 'episode',
  POST: 'post',
} as const;

export const paywallCategory = {
  DISCUSSIONS: 'Discussions',
  NEWS: 'News',
} as const;

export const mediaContentType = {
  AUDIO: 'audio',
  VIDEO: 'video',
} as const;
