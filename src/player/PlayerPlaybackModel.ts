import { Animated } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { eventBus } from '../app/events/eventBus';
import { TimerSet } from '../app/utils/timerSet';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import type { VideoViewHandle } from '../platform/videoView';
import type { CastState } from '../platform/cast';
import { logPlaybackData } from '../services/analytics/facade';
import { PlayerOutputs } from './cast/PlayerOutputs';
import type { CurrentSegmentData } from '../playback/playbackTypes';
import { startRefusal, type StartGate } from '../playback/startGate';
import { getVideoDataToLog, videoPlaybackLoggerData, type VideoPlaybackRecord } from './videoPlaybackRecord';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

const { videoEvents } = PlaybackConstants;

/** Milliseconds after play, pause, a skip, a seek or the end before the position is copied for saving. */
export const WATCH_TIME_COPY_MS = 500;

/** What the playback part reads and calls of the rest of the page. */
export type PlayerPlaybackModelHost = Pick<VideoPlayerPageModel, 'stores'>;

/**
 * The playback part of the player page: position and duration, playback reports, the one way a
 * segment starts (past every gate), and the page's timers.
 */
export class PlayerPlaybackModel {
  currentTime = 0;
  videoDuration = 0;
  playbackRate = 0;
  isPlaybackRunning = false;
  controlVisible = true;
  controlTimeout = 12000;
  currentEpisodeStatus: string | null = null;
  isVideoContentPlayingLogged = false;
  /** Where the video plays besides the phone: the cast receiver and AirPlay, as the outputs part applies them. */
  readonly outputs = new PlayerOutputs();

  animations = { marginBottom: new Animated.Value(0), opacity: new Animated.Value(1), posterOpacity: new Animated.Value(1) };
  /** The video view's handle, once it is drawn. */
  player: VideoViewHandle | null = null;
  /** Set at removal: late answers and timers then change nothing. */
  removed = false;
  private readonly timers = new TimerSet();

  constructor(private readonly page: PlayerPlaybackModelHost) {
    makeObservable<PlayerPlaybackModel>(this, {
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
    this.page.stores.videoStore.setCurrentTime(seconds);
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

  // Starting a segment.

  /** A start the age gate held: it plays once the consent is given, while its episode is still shown. */
  heldStart: CurrentSegmentData | null = null;

  /**
   * From its first draw to its removal the page starts every video segment the store is asked to
   * start, a clip a notification opened or a row's tap alike, so none goes around its gates.
   */
  takeVideoStarts(): () => void {
    return this.page.stores.episodeStore.takeVideoStarts((data) => this.startSegment(data));
  }

  /** The id of the segment a start the age gate holds waits to play, or null. */
  get heldSegmentId(): string | null {
    return (this.heldStart?.id as string | undefined) ?? null;
  }

  /** The gate that refuses the segment of the shown episode now, or null (region, plan, age). */
  startRefusal(data: CurrentSegmentData): StartGate | null {
    const { episodeStore, videoStore, authStore } = this.page.stores;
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
    this.page.stores.seekStore?.resetSeekStore();
    this.page.stores.episodeStore.setCurrentSegment(data, true, false);
    return true;
  }

  /**
   * A segment asked for before its episode arrived becomes current as the store takes the episode;
   * it passes the same gates here, and one they refuse is taken back before it plays.
   */
  gateAskedSegment(): void {
    const { episodeStore } = this.page.stores;
    const asked = episodeStore.currentSegment;
    if (!asked?.isVideoPlaying) return;
    const refusal = this.startRefusal(asked.data);
    if (!refusal) return;
    episodeStore.clearCurrentSegment();
    this.heldStart = refusal === 'age' ? asked.data : null;
  }

  /** After the consent: the held start plays, unless another episode or segment has come since. */
  startHeldSegment(): void {
    const held = this.heldStart;
    this.heldStart = null;
    const { episodeStore } = this.page.stores;
    if (!held || this.removed || episodeStore.currentSegment || episodeStore.currentEpisode?.id !== held.episodeId) return;
    this.startSegment(held);
  }

  /** The sender's last state as the page applied it. */
  get castState(): CastState {
    return this.outputs.castState;
  }


  /** Seeks the drawn view to the whole second; 0 is a position, nothing without a view. */
  seekVideo(seconds: number): void {
    if (!this.player || typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
    this.player.seek(Math.trunc(seconds));
  }

  videoPlayerPause(): void {
    this.page.stores.videoStore.pause();
  }

  /** The record of one report, built from the stores and the page at the moment of the report. */
  videoPlaybackLoggerData(eventName: string): VideoPlaybackRecord | undefined {
    const { episodeStore, videoStore, authStore } = this.page.stores;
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
    return getVideoDataToLog(this.page.stores.episodeStore.currentEpisode, this.page.stores.episodeStore.currentSegment);
  }

  // Timers.

  /** A one-shot page timer: cancelled at removal, so nothing acts on a removed page. */
  later(ms: number, run: () => void): void {
    this.timers.later(ms, () => {
      if (!this.removed) run();
    });
  }

  /**
   * Asks for the position to be copied for saving, `WATCH_TIME_COPY_MS` later. Not a page timer:
   * the copy reads the stores, not the page, and a pause right before closing must still count.
   */
  copyWatchTimeLater(): void {
    // The Home container hears VIDEO_MUTATE and saves the watch time (HomeInbound).
    setTimeout(() => eventBus.emit(videoEvents.VIDEO_MUTATE), WATCH_TIME_COPY_MS);
  }

  cancelPageTimers(): void {
    this.timers.clear();
  }
}
