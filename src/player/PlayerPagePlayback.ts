import { Animated } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import type { VideoViewHandle } from '../platform/videoView';
import type { CastState } from '../platform/cast';
import { logPlaybackData } from '../services/analytics/facade';
import { PlayerOutputs } from './cast/PlayerOutputs';
import type { PlayerPageStores } from './playerPageStores';
import { getVideoDataToLog, videoPlaybackLoggerData, type VideoPlaybackRecord } from './videoPlaybackRecord';

const { videoEvents } = PlaybackConstants;

/** Milliseconds after play, pause, a skip, a seek or the end before the position is copied for saving. */
export const WATCH_TIME_COPY_MS = 500;

/**
 * The base of the player page: position and duration, playback reports, cast and live hooks, and
 * the page's timers. The view's handlers and the controls sit on it (`PlayerPageControls`); the
 * cast and live members here are the first forms their own parts complete under the same names.
 */
export abstract class PlayerPagePlayback {
  currentTime = 0;
  videoDuration = 0;
  playbackRate = 0;
  isPlaybackRunning = false;
  controlVisible = true;
  controlTimeout = 12000;
  currentEpisodeStatus: string | null = null;
  isVideoContentPlayingLogged = false;
  /** Where the video plays besides the phone: the cast receiver and AirPlay (`PlayerPageOutputs`). */
  readonly outputs = new PlayerOutputs();

  animations = { marginBottom: new Animated.Value(0), opacity: new Animated.Value(1), posterOpacity: new Animated.Value(1) };
  /** The video view's handle, once it is drawn. */
  player: VideoViewHandle | null = null;
  /** Set at removal: late answers and timers then change nothing. */
  protected removed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(protected readonly stores: PlayerPageStores) {
    makeObservable<PlayerPagePlayback>(this, {
      currentTime: observable,
      videoDuration: observable,
      playbackRate: observable,
      isPlaybackRunning: observable,
      controlVisible: observable,
      controlTimeout: observable,
      currentEpisodeStatus: observable,
      isVideoContentPlayingLogged: observable,
      setVideoContentEventLog: action,
      animations: observable.ref,
      setCurrentEpisodeStatus: action,
      setDuration: action,
      setCurrentTime: action,
      setPlayBackStatus: action,
    });
  }

  setCurrentEpisodeStatus(status: string | null): void {
    this.currentEpisodeStatus = status;
  }

  setDuration(seconds: number): void {
    this.videoDuration = seconds;
  }

  setCurrentTime(seconds: number): void {
    this.currentTime = seconds;
    this.stores.videoStore.setCurrentTime(seconds);
    if (seconds > 60) this.setVideoContentEventLog();
  }

  /** "Video Content Playing", once per page. */
  setVideoContentEventLog(): void {
    if (this.isVideoContentPlayingLogged) return;
    this.isVideoContentPlayingLogged = true;
    this.playBackLogger('Video Content Playing');
  }

  setPlayBackStatus(flag: boolean): void {
    if (this.isPlaybackRunning !== flag) this.isPlaybackRunning = flag;
  }

  /** The controls layer (its own part of the page) shows when the page comes back to full size. */
  abstract showControlAnimation(): void;
  abstract hideControlAnimation(): void;

  /** The sender's last state as the page applied it. */
  get castState(): CastState {
    return this.outputs.castState;
  }

  abstract setCastState(state: CastState): void;

  /** Seeks the drawn view to the whole second; 0 is a position, nothing without a view. */
  seekVideo(seconds: number): void {
    if (!this.player || typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
    this.player.seek(Math.trunc(seconds));
  }

  videoPlayerPause(): void {
    this.stores.videoStore.pause();
  }

  /** The record of one report, built from the stores and the page at the moment of the report. */
  videoPlaybackLoggerData(eventName: string): VideoPlaybackRecord | undefined {
    const { episodeStore, videoStore, authStore } = this.stores;
    return videoPlaybackLoggerData(eventName, {
      episode: episodeStore.currentEpisode,
      segment: episodeStore.currentSegment,
      currentEpisodeStatus: this.currentEpisodeStatus,
      currentTime: this.currentTime,
      videoDuration: this.videoDuration,
      isFullScreen: videoStore.isFullScreen,
      authZeroID: authStore?.authUser?.authZeroID as string | undefined,
    });
  }

  /** Reports a playback event with the record, extra keys laid over it; nothing without a record. */
  playBackLogger(eventName: string, extra: Record<string, unknown> = {}, send = false): void {
    if (!eventName) return;
    try {
      const record = this.videoPlaybackLoggerData(eventName);
      if (record) logPlaybackData(eventName, { ...record, ...extra }, send);
    } catch {
      // Reporting never changes playback.
    }
  }

  getVideoDataToLog(): Record<string, string | number> {
    return getVideoDataToLog(this.stores.episodeStore.currentEpisode, this.stores.episodeStore.currentSegment);
  }

  // Cast and AirPlay (`PlayerPageOutputs`).

  abstract startAirPlay(): void;
  abstract unMountAirPlay(hide?: boolean): void;
  abstract chromeCastSetup(): void;
  abstract unMountCast(): void;
  abstract showCastControls(openedByUser?: boolean): void;
  abstract stopCastView(name?: string | null): void;

  // Live episodes.

  abstract handleLiveStreamingEvent(data: unknown): void;

  /** Ends the live episode's discussion subscription, once there is one. */
  protected clearLiveSubscription(): void {}

  // Timers.

  /** A one-shot page timer: cancelled at removal, so nothing acts on a removed page. */
  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.removed) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Asks for the position to be copied for saving, `WATCH_TIME_COPY_MS` later. Not a page timer:
   * the copy reads the stores, not the page, and a pause right before closing must still count.
   */
  protected copyWatchTimeLater(): void {
    // The Home container hears VIDEO_MUTATE and saves the watch time (HomeInbound).
    setTimeout(() => eventBus.emit(videoEvents.VIDEO_MUTATE), WATCH_TIME_COPY_MS);
  }

  protected cancelPageTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
