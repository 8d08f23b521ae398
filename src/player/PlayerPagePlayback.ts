import { Animated } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import type { VideoViewHandle } from '../platform/videoView';
import type { CastState } from '../platform/cast';
import { logPlaybackData } from '../services/analytics/facade';
import { PlayerOutputs } from './cast/PlayerOutputs';
import type { CurrentSegmentData } from '../playback/playbackTypes';
import { startRefusal, type StartGate } from '../playback/startGate';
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

  // Starting a segment.

  /** A start the age gate held: it plays once the consent is given, while its episode is still shown. */
  protected heldStart: CurrentSegmentData | null = null;

  /**
   * From its first draw to its removal the page starts every video segment the store is asked to
   * start, a clip a notification opened or a row's tap alike, so none goes around its gates.
   */
  takeVideoStarts(): () => void {
    return this.stores.episodeStore.takeVideoStarts((data) => this.startSegment(data));
  }

  /** The id of the segment a start the age gate holds waits to play, or null. */
  get heldSegmentId(): string | null {
    return (this.heldStart?.id as string | undefined) ?? null;
  }

  /** The gate that refuses the segment of the shown episode now, or null (region, plan, age). */
  startRefusal(data: CurrentSegmentData): StartGate | null {
    const { episodeStore, videoStore, authStore } = this.stores;
    return startRefusal(episodeStore.currentEpisode, data, {
      consent: videoStore.isConsentCheck,
      mayWatch: (list) => (authStore ? authStore.hasAudioVideoAccess(list as string[]) : list.length === 0),
    });
  }

  /**
   * Makes a segment current, the one way the page starts one, automatic or by a tap: it plays only
   * past the region, plan and age gates, and a start the age gate holds waits for the consent.
   * Positions go to 0 and the seek store is emptied at once, so no save in between writes the last
   * segment's position under the new segment's id.
   */
  startSegment(data: CurrentSegmentData): boolean {
    const refusal = this.startRefusal(data);
    if (refusal) {
      this.heldStart = refusal === 'age' ? data : null;
      return false;
    }
    this.heldStart = null;
    this.setCurrentTime(0);
    this.stores.seekStore?.resetSeekStore();
    this.stores.episodeStore.setCurrentSegment(data, true, false);
    return true;
  }

  /**
   * A segment asked for before its episode arrived becomes current as the store takes the episode;
   * it passes the same gates here, and one they refuse is taken back before it plays.
   */
  protected gateAskedSegment(): void {
    const { episodeStore } = this.stores;
    const asked = episodeStore.currentSegment;
    if (!asked?.isVideoPlaying) return;
    const refusal = this.startRefusal(asked.data);
    if (!refusal) return;
    episodeStore.clearCurrentSegment();
    this.heldStart = refusal === 'age' ? asked.data : null;
  }

  /** After the consent: the held start plays, unless another episode or segment has come since. */
  protected startHeldSegment(): void {
    const held = this.heldStart;
    this.heldStart = null;
    const { episodeStore } = this.stores;
    if (!held || this.removed || episodeStore.currentSegment || episodeStore.currentEpisode?.id !== held.episodeId) return;
    this.startSegment(held);
  }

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
    setTimeout(() => eventBus.emit(videoEvents.VIDEO_MUTATE), WATCH_TIME_COPY_MS);
  }

  protected cancelPageTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
