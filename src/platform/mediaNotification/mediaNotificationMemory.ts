import type {
  MediaCommand,
  MediaCommandHandler,
  MediaControl,
  MediaControlOptions,
  MediaNotificationFacility,
  NowPlayingInfo,
  PlaybackUpdate,
} from './index';

export interface ControlSetting {
  enabled: boolean;
  options?: MediaControlOptions;
}

/** What the notification shows at one moment, as a plain record. */
export interface MediaNotificationSnapshot {
  backgroundMode: boolean;
  controls: Partial<Record<MediaControl, ControlSetting>>;
  /** Null while nothing is shown. */
  nowPlaying: NowPlayingInfo | null;
  commands: MediaCommand[];
}

/**
 * The notification kept in memory: what a system notification would show and the handlers its
 * buttons would call. Both the browser form and the test fake are built on it.
 */
export class MediaNotificationMemory implements MediaNotificationFacility {
  private backgroundMode = false;
  private readonly controls: Partial<Record<MediaControl, ControlSetting>> = {};
  private nowPlaying: NowPlayingInfo | null = null;
  private readonly handlers = new Map<MediaCommand, MediaCommandHandler>();

  enableBackgroundMode(enable: boolean): void {
    this.backgroundMode = enable;
  }

  on(command: MediaCommand, handler: MediaCommandHandler): void {
    this.handlers.set(command, handler);
  }

  enableControl(control: MediaControl, enable: boolean, options?: MediaControlOptions): void {
    this.controls[control] = options ? { enabled: enable, options: { ...options } } : { enabled: enable };
  }

  setNowPlaying(info: NowPlayingInfo): void {
    this.nowPlaying = { ...info };
  }

  updatePlayback(update: PlaybackUpdate): void {
    // A system notification ignores updates while it shows nothing.
    if (this.nowPlaying) this.nowPlaying = { ...this.nowPlaying, ...update };
  }

  resetNowPlaying(): void {
    this.nowPlaying = null;
  }

  /** Presses a button of the notification; false when the app set no handler for it. */
  send(command: MediaCommand, position?: number): boolean {
    const handler = this.handlers.get(command);
    if (!handler) return false;
    handler(position);
    return true;
  }

  snapshot(): MediaNotificationSnapshot {
    return {
      backgroundMode: this.backgroundMode,
      controls: structuredClone(this.controls),
      nowPlaying: this.nowPlaying ? { ...this.nowPlaying } : null,
      commands: [...this.handlers.keys()],
    };
  }
}
