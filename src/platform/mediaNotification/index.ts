import { defineFacility, forwardTo } from '../facility';

/** What the user can do from the notification. `seek` hands the chosen position in seconds. */
export type MediaCommand = 'play' | 'pause' | 'skipForward' | 'skipBackward' | 'seek' | 'closeNotification' | 'stop';

/** A control of the notification that can be shown or hidden. */
export type MediaControl =
  | 'play'
  | 'pause'
  | 'stop'
  | 'nextTrack'
  | 'previousTrack'
  | 'seek'
  | 'changePlaybackPosition'
  | 'skipForward'
  | 'skipBackward'
  | 'closeNotification';

export interface MediaControlOptions {
  /** Seconds of one skip. */
  interval?: number;
  /** When the notification may be swiped away: "never" keeps it while anything is loaded. */
  when?: 'always' | 'paused' | 'never';
}

export type MediaPlaybackState = 'playing' | 'paused';

/** The metadata the notification shows. */
export interface NowPlayingInfo {
  title: string;
  /** Left out where the system cannot draw it. */
  artwork?: string;
  album: string;
  artist: string;
  description: string;
  genre: string;
  /** Seconds; 0 while unknown. */
  duration: number;
  state: MediaPlaybackState;
  /** Seconds. */
  elapsedTime: number;
  date: string;
}

export interface PlaybackUpdate {
  state: MediaPlaybackState;
  /** Seconds. */
  elapsedTime?: number;
}

export type MediaCommandHandler = (position?: number) => void;

/** The system's media notification: metadata, play state, the controls shown and their commands. */
export interface MediaNotificationFacility {
  /** Keeps the notification working while the app is in the background. */
  enableBackgroundMode(enable: boolean): void;
  /** Sets the one handler of a command, replacing any earlier one. */
  on(command: MediaCommand, handler: MediaCommandHandler): void;
  enableControl(control: MediaControl, enable: boolean, options?: MediaControlOptions): void;
  setNowPlaying(info: NowPlayingInfo): void;
  updatePlayback(update: PlaybackUpdate): void;
  /** Clears the metadata and the play state; the notification goes away. */
  resetNowPlaying(): void;
}

export const mediaNotificationFacility = defineFacility<MediaNotificationFacility>('mediaNotification');
export const mediaNotification = forwardTo(mediaNotificationFacility);
