/**
 * What the players, the video store, the background playback service and the cast and AirPlay
 * code must agree on. `videoEvents` here are the video player's bus commands; the analytics
 * catalogue has an unrelated table of the same name.
 */
const videoEvents = {
  STOP_VIDEO: 'STOP_VIDEO',
  /** Payload true or false: enter or leave full screen. */
  FULLSCREEN_VIDEO: 'FULLSCREEN_VIDEO',
  MINIMIZE_VIDEO: 'MINIMIZE_VIDEO',
  MAXIMIZE_VIDEO: 'MAXIMIZE_VIDEO',
  CLOSE_VIDEO: 'CLOSE_VIDEO',
  VIDEO_PAUSE: 'VIDEO_PAUSE',
  VIDEO_RESUME: 'VIDEO_RESUME',
  /** Payload a flag (false when absent): copy the position into the seek store; true also saves it. */
  VIDEO_MUTATE: 'VIDEO_MUTATE',
} as const;

/** Remote-control codes; lower case except "REMOTE_SEEK", which only travels as a state. */
const videoNotificationControls = {
  REMOTE_PLAY: 'remote_play',
  REMOTE_PAUSE: 'remote_pause',
  REMOTE_SKIP_FORWARD: 'remote_skip_forward',
  REMOTE_SKIP_BACKWARD: 'remote_skip_backward',
  REMOTE_SEEK: 'REMOTE_SEEK',
} as const;

const MUSIC_CONTROL = {
  INIT_ERROR: 'INIT_ERROR',
  STATE_TOGGLE: 'STATE_TOGGLE',
} as const;

const ENTITY_TYPE = {
  EPISODE_SEGMENT: 'EPISODE_SEGMENT',
  PODCAST_EPISODE: 'PODCAST_EPISODE',
} as const;

const videoResizeMode = {
  CONTAIN: 'contain',
  COVER: 'cover',
} as const;

/** Crash-log names of casting. */
const CHROME_CAST = {
  CAST_ERROR_START: 'CAST_ERROR_START',
  CAST_ERROR_END: 'CAST_ERROR_END',
  DISPLAY_CONTROLS: 'CAST_DISPLAY_CONTROLS',
  DISPLAY_CONTROLS_ERROR: 'CAST_DISPLAY_CONTROLS_ERROR',
  LOADED: 'CAST_LOADED',
  MEMORY_CHECK: 'MEMORY_CHECK',
  STATE_CHANGE: 'CAST_STATE_CHANGE',
  SETUP_ERROR: 'CAST_SETUP_ERROR',
  SESSION_CHANGE: 'CAST_SESSION_CHANGE',
  PLAYBACK_CHANGE: 'CAST_PLAYBACK_CHANGE',
  SUSPEND: 'CAST_SUSPEND',
  START_FAIL: 'CAST_START_FAIL',
  SESSION_END: 'CAST_SESSION_END',
  SESSION_END_ERROR: 'CAST_SESSION_END_ERROR',
  CONTINUE_APP_PLAY: 'CAST_CONTINUE_APP_PLAY',
  STOP_CASTING_VIEW: 'STOP_CASTING_VIEW',
  OPEN_CAST_DIALOG: 'OPEN_CAST_DIALOG',
  CAST_CONNECTED: 'CAST_CONNECTED',
  CAST_DISCONNECTED: 'CAST_DISCONNECTED',
  CAST_DEVICE_ERROR: 'CAST_DEVICE_ERROR',
  CAST_DISCONNECT_ERROR: 'CAST_DISCONNECT_ERROR',
} as const;

/** AirPlay route markers, the route picker's event name and crash-log names. */
const AIR_PLAY = {
  TYPE: 'AirPlay',
  BLUE_TOOTH: 'BluetoothA2DPOutput',
  DEVICE_CONNECTED: 'deviceConnected',
  SCAN: 'AIR_PLAY_SCAN',
  CONNECTED: 'AIR_PLAY_CONNECTED',
  AIR_ERROR_START: 'AIR_ERROR_START',
  PLAY_PROGRESS: 'AIR_PLAY_PROGRESS',
  DISCONNECTED: 'AIR_PLAY_DISCONNECTED',
  DEVICE_ERROR: 'AIR_PLAY_DEVICE_ERROR',
  DISCONNECT_ERROR: 'AIR_PLAY_DISCONNECT_ERROR',
  AIR_ERROR_END: 'AIR_ERROR_END',
} as const;

export const PlaybackConstants = {
  videoEvents,
  videoNotificationControls,
  /** Payload {toggle, state (a remote-control code), position or skip where given}. */
  ANDROID_MUSIC_CONTROL: 'ANDROID_MUSIC_CONTROL',
  MUSIC_CONTROL,
  ENTITY_TYPE,
  videoResizeMode,
  /** The subtitle choice that turns subtitles off. */
  TEXT_OFF_BUTTON: 'Off',
  /** Slug of the top-tier live show. */
  FULL_PASS_LIVE: 'full-pass-live',
  /** Milliseconds; the player page polls the live episodes every two intervals. */
  storeInterval: 60000,
  /** Seconds before the end of a part within which a saved position is not resumed. */
  skipSecPlayBack: 10,
  /** Seconds of one skip forward or back. */
  skipSec: 30,
  /** Milliseconds; kept for compatibility, nothing reads it. */
  stopInterval: 180000,
  /** Milliseconds; kept for compatibility, nothing reads it. */
  storeApiInterval: 300000,
  CHROME_CAST,
  AIR_PLAY,
} as const;

