import { Animated } from 'react-native';
import { action, makeObservable } from 'mobx';
import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { checkUrl } from '../app/utils/links';
import { isIOS } from '../platform/device';
import type { VideoError, VideoLoadReport, VideoProgressReport } from '../platform/videoView';
import { setNowPlayingAudioData, updateAudioPlayback } from '../playback/musicControls';
import { primeSeekStore } from '../playback/seekPriming';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

const { videoEvents, videoNotificationControls, skipSec, skipSecPlayBack, TEXT_OFF_BUTTON } = PlaybackConstants;
const { LIVE, LIVE_FINISHED } = EpisodeConstants.EPISODE_STATUS;

export const POSTER_IN_MS = 50;
export const POSTER_OUT_MS = 800;

/** What the controls part reads and calls of the rest of the page. */
export type PlayerControlsModelHost = Pick<
  VideoPlayerPageModel,
  | 'animations'
  | 'castState'
  | 'controlTimeout'
  | 'controlVisible'
  | 'copyWatchTimeLater'
  | 'currentEpisodeStatus'
  | 'currentTime'
  | 'hideClipPlayer'
  | 'isAirPlay'
  | 'isFreezeControl'
  | 'isPlaybackRunning'
  | 'later'
  | 'loadedVideo'
  | 'muxStoryBoardURL'
  | 'onSelectTextTrack'
  | 'playBackLogger'
  | 'playbackRate'
  | 'seekVideo'
  | 'setCurrentTime'
  | 'setDuration'
  | 'setPlayBackStatus'
  | 'setSubtitles'
  | 'setVideoNormalScreen'
  | 'showCastControls'
  | 'stores'
  | 'videoDuration'
  | 'videoPlayerPause'
>;

/**
 * The playing half of the player page: the handlers of the video view's reports, play and pause,
 * skips and the seek bar, the resume position, the controls layer and the remote commands.
 */
export class PlayerControlsModel {

  constructor(private readonly page: PlayerControlsModelHost) {
    makeObservable<PlayerControlsModel>(this, {
      onVideoLoadStart: action,
      onVideoLoad: action,
      onVideoBuffer: action,
      onVideoProgress: action,
      onPlaybackRateChange: action,
      onPlaybackStalled: action,
      onVideoEnd: action,
      hideControlAnimation: action,
      showControlAnimation: action,
      setImageScrubber: action,
    });
  }

  private get isLiveEpisode(): boolean {
    return this.page.stores.episodeStore.currentEpisode?.isLive === true;
  }

  private get castConnected(): boolean {
    return this.page.castState === 'connected';
  }

  // The view's reports.

  onVideoLoadStart(): void {
    this.page.stores.videoStore.loading(true);
    this.page.onSelectTextTrack(-1, TEXT_OFF_BUTTON);
    this.showVideoPoster();
  }

  onVideoLoad(report: Partial<VideoLoadReport> | undefined): void {
    const { videoStore } = this.page.stores;
    try {
      videoStore.setMoviePlaying(videoStore.fromVideo === true);
      const duration = report?.duration;
      if (typeof duration === 'number' && duration !== 0 && Number.isFinite(duration)) {
        this.page.setDuration(duration);
        this.page.playBackLogger('Playback Started', { total_length: Math.round(duration) }, true);
      }
      // Every load replaces the choices: a video without tracks, or a live one, offers none.
      this.page.setSubtitles(report?.textTracks);
      videoStore.loading(false);
      this.fadePoster(0, POSTER_OUT_MS);
      this.setControlTimeOut();
    } catch {
      // The steps below still run: the seek data, the resume and the notification.
    }
    const afterLoad: Array<() => void> = [
      () => this.page.hideClipPlayer(),
      () => this.setInitialSeekData(),
      () => this.setImageScrubber(),
      () => (this.page.loadedVideo = true),
      () => this.moveVideo(),
      () => setNowPlayingAudioData(this.page.stores.episodeStore),
    ];
    for (const step of afterLoad) this.quietly(step);
  }

  onVideoBuffer(report: { isBuffering?: boolean } | undefined): void {
    const { videoStore } = this.page.stores;
    const buffering = report?.isBuffering === true;
    if (this.castConnected || this.page.isAirPlay) {
      videoStore.buffering(false);
      return;
    }
    if (!this.page.controlVisible && buffering && !this.page.isPlaybackRunning) this.showControlAnimation();
    // Compared with the store's value before this report, so the store changes last.
    else if (this.page.controlVisible && videoStore.isBuffering && !buffering) {
      if (videoStore.isMinimized) this.hideControlAnimation();
      else this.setControlTimeOut();
    }
    videoStore.buffering(buffering);
  }

  onVideoProgress(report: Partial<VideoProgressReport> | undefined): void {
    if (!report) return;
    const episode = this.page.stores.episodeStore.currentEpisode;
    const live = this.page.currentEpisodeStatus === LIVE || this.page.currentEpisodeStatus === LIVE_FINISHED;
    if (episode && live && typeof report.playableDuration === 'number' && report.playableDuration > this.page.videoDuration) this.page.setDuration(report.playableDuration);
    const position = isIOS() ? (report.atValue && report.atTimescale ? report.atValue / report.atTimescale : 0) : report.currentTime;
    if (!position) return;
    this.page.setCurrentTime(position);
    void updateAudioPlayback(position).catch(() => undefined);
  }

  onPlaybackRateChange(report: { playbackRate?: number } | undefined): void {
    const rate = report?.playbackRate;
    if (typeof rate === 'number' && rate !== 0) this.page.playbackRate = rate;
    if (rate === 1 && isIOS()) {
      this.handleRemotePlayPause(videoNotificationControls.REMOTE_PLAY, false);
      this.page.setPlayBackStatus(true);
    }
  }

  onPlaybackStalled(): void {
    this.page.setPlayBackStatus(false);
    if (isIOS() && !this.page.controlVisible && this.page.stores.videoStore.isBuffering) this.showControlAnimation();
  }

  /**
   * Only the facility's code and message are reported: the media address may be signed and the
   * rest of a failure may hold the network's details.
   */
  onVideoError(event: { error?: VideoError } | undefined): void {
    const error = event?.error;
    const method = error ? JSON.stringify({ code: error.code, message: error.message }) : 'videoplayer error';
    this.page.playBackLogger('Playback Interrupted', { method }, true);
  }

  onAudioBecomingNoisy(): void {
    this.page.videoPlayerPause();
    this.page.stores.videoStore.buffering(false);
    this.page.playBackLogger('Playback Interrupted', { method: 'due to a change in audio outputs' }, true);
  }

  onVideoEnd(): void {
    this.page.stores.videoStore.completed();
    this.showControlAnimation();
    this.quietly(() => this.page.setVideoNormalScreen());
    this.page.playBackLogger('Playback Completed', {}, true);
    this.page.stores.seekStore?.updateWatchTime(0);
    this.page.copyWatchTimeLater();
  }

  // Play, pause, skips and the seek bar.

  playPauseVideo(fromButton = false): void {
    if (this.page.castState === 'connected' || this.page.castState === 'connecting') {
      if (this.castConnected && fromButton) this.page.showCastControls(true);
      return;
    }
    if (this.page.stores.videoStore.isPlaying) {
      this.page.videoPlayerPause();
      this.showControlAnimation();
    } else {
      this.page.stores.videoStore.resume();
      this.setControlTimeOut();
    }
    if (this.page.currentTime > 0) this.page.stores.seekStore?.updateWatchTime(this.page.currentTime);
    this.page.copyWatchTimeLater();
  }

  /** A skip of `seconds`; one that would go before the start goes to the start. */
  seekVideoForSec(seconds: number, fromButton = false): void {
    if (this.castConnected) {
      if (fromButton) this.page.showCastControls(true);
      return;
    }
    this.page.videoPlayerPause();
    this.showControlAnimation();
    this.page.seekVideo(Math.max(0, this.page.currentTime + seconds));
    this.setControlTimeOut();
    this.page.stores.videoStore.resume();
    if (seconds > 0 && this.page.currentTime > 0) this.page.stores.seekStore?.updateWatchTime(this.page.currentTime + seconds);
    this.page.copyWatchTimeLater();
  }

  onSeekStart(): void {
    this.page.videoPlayerPause();
    this.page.playBackLogger('Video Playback Seek Started');
  }

  onSeekComplete(position: number): void {
    this.page.seekVideo(position);
    this.page.stores.videoStore.resume();
    this.setControlTimeOut();
    this.page.playBackLogger('Video Playback Seek Completed', { position: Math.round(position) });
    if (position > 0) this.page.stores.seekStore?.updateWatchTime(position);
    this.page.copyWatchTimeLater();
  }

  /** The live edge button: to the end of what the stream has so far. */
  seekToPlayableDuration(): void {
    if (this.castConnected) {
      this.page.showCastControls(true);
      return;
    }
    this.page.videoPlayerPause();
    this.page.seekVideo(this.page.videoDuration);
    this.page.stores.videoStore.resume();
  }

  // The resume position.

  /** Primes the seek store from the current segment: its id, length and saved position. */
  setInitialSeekData(): void {
    const { videoStore, episodeStore, seekStore } = this.page.stores;
    const data = episodeStore.currentSegment?.data;
    if (!seekStore || !videoStore.isPlayerVisible || !episodeStore.currentEpisode || this.isLiveEpisode || !data) return;
    try {
      primeSeekStore(seekStore, data);
    } catch {
      // Playback then starts at the beginning.
    }
  }

  /** Moves to the saved position unless it lies in the segment's last seconds, which count as watched. */
  moveVideo(): void {
    const seekStore = this.page.stores.seekStore;
    if (!seekStore) return;
    const watchTime = Number(seekStore.watchTime);
    const duration = seekStore.segmentDuration ?? 0;
    if (!seekStore.segmentId || !(watchTime > 0) || !(duration > 0) || !(watchTime < duration - skipSecPlayBack)) return;
    this.page.stores.videoStore.resume();
    this.page.stores.videoStore.buffering(false);
    this.page.setCurrentTime(watchTime);
    this.page.seekVideo(watchTime);
  }

  checkValidVideo(): boolean {
    return checkUrl(this.page.stores.episodeStore.currentSegment?.data?.video);
  }

  setImageScrubber(): void {
    const url = this.page.stores.episodeStore.currentSegment?.data?.muxStoryBoardURL;
    // The segment that plays or none: kept, a segment without a storyboard would preview the tiles of the one before.
    this.page.muxStoryBoardURL = this.checkValidVideo() && !this.isLiveEpisode && typeof url === 'string' && url ? url : null;
  }

  // The poster and the controls layer.

  showVideoPoster(): void {
    this.fadePoster(1, POSTER_IN_MS);
  }

  showControlAnimation(): void {
    this.page.controlVisible = true;
    Animated.timing(this.page.animations.opacity, { toValue: 1, useNativeDriver: false }).start();
  }

  /** While a receiver or AirPlay drives playback the controls stay. */
  hideControlAnimation(): void {
    if (this.page.isFreezeControl) {
      this.showControlAnimation();
      return;
    }
    this.page.controlVisible = false;
    Animated.timing(this.page.animations.opacity, { toValue: 0, useNativeDriver: false }).start();
  }

  /** Hides the controls `controlTimeout` later if the video plays then; starts only while it plays. */
  setControlTimeOut(): void {
    if (!this.page.stores.videoStore.isPlaying) return;
    this.page.later(this.page.controlTimeout, () => {
      if (this.page.stores.videoStore.isPlaying) this.hideControlAnimation();
    });
  }

  toggleControls(): void {
    if (this.page.controlVisible) this.hideControlAnimation();
    else {
      this.showControlAnimation();
      this.setControlTimeOut();
    }
  }

  // Remote and notification commands.

  /** The system's play and pause commands (iOS): as the on-screen button. */
  handleChannelPlayPause(code: string): void {
    if (!isIOS()) return;
    const { videoStore, episodeStore } = this.page.stores;
    if (this.castConnected) {
      videoStore.pause();
      return;
    }
    if (!videoStore.isPlayerVisible || !episodeStore.currentSegment) return;
    if (code === videoNotificationControls.REMOTE_PLAY && this.page.playbackRate === 1) this.page.videoPlayerPause();
    this.playPauseVideo();
    videoStore.buffering(false);
  }

  /** The notification's play and pause; the position is copied at once, and saved with `save`. */
  handleRemotePlayPause(code: string, save = true): void {
    const { videoStore, episodeStore } = this.page.stores;
    if (this.castConnected || !videoStore.isPlayerVisible || !episodeStore.currentSegment?.isVideoPlaying) return;
    if (code === videoNotificationControls.REMOTE_PLAY) videoStore.resume();
    else this.page.videoPlayerPause();
    // The Home container hears VIDEO_MUTATE and saves the watch time (HomeInbound).
    eventBus.emit(videoEvents.VIDEO_MUTATE, save);
  }

  handleRemoteSkip(code: string): void {
    const { videoStore, episodeStore } = this.page.stores;
    const segment = episodeStore.currentSegment;
    if (!videoStore.isPlayerVisible || !segment?.isVideoPlaying || !episodeStore.currentEpisode || this.isLiveEpisode) return;
    this.seekVideoForSec(code === videoNotificationControls.REMOTE_SKIP_FORWARD ? skipSec : -skipSec);
  }

  private fadePoster(toValue: number, duration: number): void {
    Animated.timing(this.page.animations.posterOpacity, { toValue, duration, useNativeDriver: false }).start();
  }

  private quietly(step: () => void): void {
    try {
      step();
    } catch {
      // Each step of a handler stands alone.
    }
  }
}
