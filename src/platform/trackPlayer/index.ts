import { defineFacility, forwardTo } from '../facility';

export type TrackPlayerState = 'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'buffering';

/** One entry of the player's queue. `id` names it in every report. */
export interface Track {
  id: string;
  url: string;
  title?: string;
  artist?: string;
  album?: string;
  artwork?: string;
  /** Seconds, when the caller knows it. */
  duration?: number;
  [extra: string]: unknown;
}

/** The controls a lock screen, notification or headset may offer. */
export type TrackPlayerCapability = 'play' | 'pause' | 'stop' | 'next' | 'previous' | 'jump-forward' | 'jump-backward';

export interface TrackPlayerOptions {
  /** Seconds a jump moves when the command brings no interval of its own. */
  jumpInterval?: number;
  capabilities?: TrackPlayerCapability[];
  /** The controls of the small (compact) notification. */
  compactCapabilities?: TrackPlayerCapability[];
  /** Whether playback ends when the app is removed from the task list. */
  stopWithApp?: boolean;
}

/**
 * The error code of a media source that cannot be loaded at all (a missing file, a redirect to
 * nothing, no network). Every other failure carries another code.
 */
export const UNLOADABLE_SOURCE_ERROR = 'playback-source';

/** The background player's reports, by event name. */
export interface TrackPlayerEvents {
  'playback-state': { state: TrackPlayerState };
  /** `track` is the id of the track left, `nextTrack` the id of the new one. */
  'playback-track-changed': { track: string | null; position: number; nextTrack: string | null };
  'playback-queue-ended': { track: string | null; position: number };
  /** `code` tells an unloadable media source (`UNLOADABLE_SOURCE_ERROR`) apart from other failures. */
  'playback-error': { code?: string; message?: string };
  /** Commands from the lock screen, the notification and headsets. */
  'remote-play': Record<string, never>;
  'remote-pause': Record<string, never>;
  'remote-next': Record<string, never>;
  'remote-previous': Record<string, never>;
  'remote-stop': Record<string, never>;
  /** `interval` is in seconds; a command may come without one. */
  'remote-jump-forward': { interval?: number };
  'remote-jump-backward': { interval?: number };
}

export type TrackPlayerEventName = keyof TrackPlayerEvents;

/** Where the current track stands, in seconds; both 0 without a track or while unknown. */
export interface TrackProgress {
  position: number;
  duration: number;
}

export type RemoteCommandName = Extract<TrackPlayerEventName, `remote-${string}`>;

export const REMOTE_COMMANDS: readonly RemoteCommandName[] = [
  'remote-play',
  'remote-pause',
  'remote-next',
  'remote-previous',
  'remote-stop',
  'remote-jump-forward',
  'remote-jump-backward',
];

/** The background playback service: started by the player's set-up, it runs until the player goes. */
export type PlaybackServiceTask = () => Promise<void>;

/**
 * Loads the service's code. The player calls it only when it starts the service, so the
 * service's module is not loaded at start-up.
 */
export type PlaybackServiceLoader = () => Promise<PlaybackServiceTask>;

/** The background audio track player. */
export interface TrackPlayerFacility {
  registerPlaybackService(loader: PlaybackServiceLoader): void;
  /** Makes the player and starts the registered service; once until `destroy`. */
  setupPlayer(): Promise<void>;
  updateOptions(options: TrackPlayerOptions): Promise<void>;
  /** Whether the playback service runs (between set-up and destroy). */
  isServiceRunning(): Promise<boolean>;
  addEventListener<E extends TrackPlayerEventName>(event: E, listener: (payload: TrackPlayerEvents[E]) => void): () => void;
  /** Appends the tracks, or inserts them before the track with id `beforeId`. */
  add(tracks: Track[], beforeId?: string): Promise<void>;
  getQueue(): Promise<Track[]>;
  stop(): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  setRate(rate: number): Promise<void>;
  getRate(): Promise<number>;
  getState(): Promise<TrackPlayerState>;
  /** Rejects when there is no track or the platform refuses to play. */
  play(): Promise<void>;
  pause(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** Seconds from the start of the current track. */
  seekTo(position: number): Promise<void>;
  /** Tears the player down and ends the service; the next playback sets it up again. */
  destroy(): Promise<void>;
  /** Seconds into the current track; 0 without one. */
  getPosition(): Promise<number>;
  /** Length of the current track in seconds; 0 while unknown. */
  getDuration(): Promise<number>;
  /**
   * The progress source of a view: hands `listener` the progress at once and again whenever the
   * position or the duration moves, until the returned function is called.
   */
  addProgressListener(listener: (progress: TrackProgress) => void): () => void;
}

export const trackPlayerFacility = defineFacility<TrackPlayerFacility>('trackPlayer');
export const trackPlayer = forwardTo(trackPlayerFacility);
