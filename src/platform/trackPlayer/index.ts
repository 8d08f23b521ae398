import { defineFacility, forwardTo } from '../facility';

export type TrackPlayerState = 'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'buffering';

/** The background player's reports, by event name. */
export interface TrackPlayerEvents {
  'playback-state': { state: TrackPlayerState };
  /** `track` is the id of the track left, `nextTrack` the id of the new one. */
  'playback-track-changed': { track: string | null; position: number; nextTrack: string | null };
  'playback-queue-ended': { track: string | null; position: number };
  /** `code` tells an unloadable media source apart from other failures. */
  'playback-error': { code?: string; message?: string };
  /** Commands from the lock screen, the notification and headsets. */
  'remote-play': Record<string, never>;
  'remote-pause': Record<string, never>;
  'remote-next': Record<string, never>;
  'remote-previous': Record<string, never>;
  'remote-stop': Record<string, never>;
  /** `interval` is in seconds. */
  'remote-jump-forward': { interval: number };
  'remote-jump-backward': { interval: number };
}

export type TrackPlayerEventName = keyof TrackPlayerEvents;

/** The background playback service: started by the player, it runs until the player goes. */
export type PlaybackServiceTask = () => Promise<void>;

/**
 * Loads the service's code. The player calls it only when it starts the service, so the
 * service's module is not loaded at start-up.
 */
export type PlaybackServiceLoader = () => Promise<PlaybackServiceTask>;

/** The background audio track player. */
export interface TrackPlayerFacility {
  registerPlaybackService(loader: PlaybackServiceLoader): void;
  addEventListener<E extends TrackPlayerEventName>(event: E, listener: (payload: TrackPlayerEvents[E]) => void): () => void;
  stop(): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  setRate(rate: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** Seconds from the start of the current track. */
  seekTo(position: number): Promise<void>;
  /** Tears the player down; the next playback sets it up again. */
  destroy(): Promise<void>;
  /** Seconds into the current track; 0 without one. */
  getPosition(): Promise<number>;
  /** Length of the current track in seconds; 0 while unknown. */
  getDuration(): Promise<number>;
}

export const trackPlayerFacility = defineFacility<TrackPlayerFacility>('trackPlayer');
export const trackPlayer = forwardTo(trackPlayerFacility);
