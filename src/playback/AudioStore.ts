import { makeAutoObservable } from 'mobx';
import { isIOS } from '../platform/device';
import { mediaNotification } from '../platform/mediaNotification';
import { network } from '../platform/network';
import { trackPlayer, UNLOADABLE_SOURCE_ERROR, type TrackPlayerEvents, type TrackPlayerOptions, type TrackPlayerState } from '../platform/trackPlayer';
import type { PersistSpec } from '../app/stores/persistence';
import type { AudioTrack } from './audioTypes';
import { eventBus } from '../app/events/eventBus';
import { audioEvents } from '../app/constants/analyticsEvents';
import { checkUrl } from '../app/utils/links';
import { toast } from '../ui/toast';
import {
  logAudioChange,
  logAudioPause,
  logAudioPlayRate,
  logAudioResume,
  logAudioSeekTo,
  logAudioStop,
  logHideAudioFullPlayer,
  logShowAudioFullPlayer,
} from '../services/analytics';

const RATE_LABELS: ReadonlyArray<[number, string]> = [
  [1, '1x'],
  [1.2, '1.2x'],
  [1.4, '1.4x'],
  [0.8, '0.8x'],
];

const PLAYER_OPTIONS: TrackPlayerOptions = {
  jumpInterval: 30,
  capabilities: ['play', 'pause', 'jump-forward', 'jump-backward'],
  compactCapabilities: ['play', 'pause'],
  stopWithApp: true,
};

/** A seek back never lands before this, so a track does not restart from its very beginning. */
const EARLIEST_SEEK_S = 1;
/** A playing report this close to the start means playback has just begun. */
const READY_WITHIN_S = 1;

const PLAY_FAILED_TEXT = 'Something went wrong!';
const PLAY_FAILED_MS = 5000;

const playable = (tracks: readonly AudioTrack[]) => tracks.filter((track) => checkUrl(track.url));

/**
 * The one owner of background audio. Making it subscribes to the track player for the whole
 * run, so exactly one instance may exist (start-up makes it).
 */
export class AudioStore {
  static readonly persist: PersistSpec = { fields: ['audioPlayRate', 'audioPlayRateLabel'] };

  state: TrackPlayerState | null = null;
  tracks: AudioTrack[] | null = null;
  currentTrack: AudioTrack | null = null;
  adHeight = 0;
  miniPlayerHeight = 0;
  currentTrackIndex: number | null = null;
  isNext: boolean | null = null;
  isPrev: boolean | null = null;
  audioPlayRate = 1;
  audioPlayRateLabel = '1x';
  showFullPlayer = false;
  isNetworkConnected = true;
  isBuffering = false;

  constructor() {
    makeAutoObservable(this);
    network
      .fetch()
      .then((answer) => {
        if (answer) this.setNetworkConnectivity(answer.isConnected ?? true);
      })
      .catch(() => {});
    trackPlayer.addEventListener('playback-state', ({ state }) => this.onPlayerState(state));
    trackPlayer.addEventListener('playback-track-changed', (event) => this.onTrackChanged(event));
    trackPlayer.addEventListener('playback-queue-ended', ({ track, position }) => {
      this.setShowFullPlayer(false);
      // Android also reports an empty queue while a new one is loaded; only a real end stops.
      if (isIOS() || (position !== 0 && track !== null)) void this.stopAudio();
    });
    trackPlayer.addEventListener('playback-error', (event) => this.onPlayerError(event));
  }

  /** While offline the player's idle report is ignored, so the players keep the last track. */
  setPlayerState(state: TrackPlayerState): void {
    if (state === 'none' && !this.isNetworkConnected) return;
    this.state = state;
  }

  setTracks(tracks: AudioTrack[] | null): void {
    this.tracks = tracks;
  }

  setCurrentTrack(track: AudioTrack | null, index: number | null): void {
    this.currentTrack = track;
    if (index !== null) this.currentTrackIndex = index;
  }

  setTracksIndexDetails(tracks: readonly AudioTrack[], index: number): void {
    if (tracks.length < 2) {
      this.isNext = false;
      this.isPrev = false;
      return;
    }
    this.isPrev = index !== 0;
    this.isNext = index + 1 < tracks.length;
  }

  /**
   * Loads the tracks and plays from `startIndex`. The tracks before it join the queue only once
   * playback has begun, so the start track plays as early as it can.
   */
  async playAudio(tracks: AudioTrack[], startIndex = 0, _episodeId?: string, startTrackId?: string): Promise<void> {
    try {
      if (!(await trackPlayer.isServiceRunning())) {
        await trackPlayer.setupPlayer();
        await trackPlayer.updateOptions(PLAYER_OPTIONS);
      }
      if (!(await trackPlayer.isServiceRunning())) return;
      if (this.state === 'paused') trackPlayer.play().catch(() => {});
      await trackPlayer.reset();
      const head = playable(startIndex === 0 ? tracks : tracks.slice(startIndex));
      const earlier = playable(startIndex === 0 ? [] : tracks.slice(0, startIndex));
      await trackPlayer.add(head.map((track) => ({ ...track })));
      this.setTracks(tracks);
      // The player's rate is the chosen one before it plays: the playing report compares the
      // two, and would otherwise copy the player's 1 (left by a stop) over the chosen rate.
      await trackPlayer.setRate(this.audioPlayRate);
      try {
        await trackPlayer.play();
      } catch {
        toast.show(PLAY_FAILED_TEXT, { duration: PLAY_FAILED_MS, type: 'danger' });
        return;
      }
      this.setAudioPlayerRate(this.audioPlayRate);
      if (earlier.length > 0 && startTrackId) {
        await trackPlayer.add(earlier.map((track) => ({ ...track })), startTrackId);
        this.setStartIndex(startIndex);
      }
    } catch {
      // A player that fails while loading leaves the store as the player's reports made it.
    }
  }

  private setStartIndex(index: number): void {
    this.currentTrackIndex = index;
    this.isPrev = true;
  }

  togglePlayPause(): void {
    if (this.state === 'paused') {
      trackPlayer.play().catch(() => {});
      logAudioResume(this.currentTrack);
    } else {
      trackPlayer.pause().catch(() => {});
      logAudioPause(this.currentTrack);
    }
  }

  /** Moves by a signed number of seconds; never before the first second, no bound at the end. */
  async seekTo(offsetSeconds: number): Promise<void> {
    let position: number;
    try {
      position = await trackPlayer.getPosition();
    } catch {
      return;
    }
    logAudioSeekTo(position, offsetSeconds);
    const target = position + offsetSeconds;
    await trackPlayer.seekTo(target <= EARLIEST_SEEK_S ? EARLIEST_SEEK_S : target).catch(() => {});
  }

  /** "Audio Playback Ready" tells the mini player that playback has just begun. */
  async autoPlayAudio(): Promise<void> {
    const position = await trackPlayer.getPosition();
    if (position <= READY_WITHIN_S) eventBus.emit(audioEvents.AUDIO_PLAYBACK_READY, 'playing');
  }

  private onPlayerState(state: TrackPlayerState): void {
    this.setPlayerState(state);
    if (state === 'playing') void this.afterPlaying();
  }

  /** The store's rate follows the rate the player reports it plays at. */
  private async afterPlaying(): Promise<void> {
    await this.autoPlayAudio().catch(() => {});
    try {
      const rate = await trackPlayer.getRate();
      if (rate !== this.audioPlayRate) this.setAudioPlayerRate(rate);
    } catch {
      // The rate stays as stored.
    }
  }

  private onTrackChanged(event: TrackPlayerEvents['playback-track-changed']): void {
    eventBus.emit(audioEvents.AUDIO_PLAYBACK_STARTED, event);
    if (!this.tracks) {
      void this.followQueue(event.nextTrack);
      return;
    }
    const index = this.tracks.findIndex((t) => t.id === event.nextTrack);
    if (index < 0) return;
    logAudioChange(this.tracks[index]);
    this.setCurrentTrack(this.tracks[index], index);
    this.setTracksIndexDetails(this.tracks, index);
  }

  /** Without the store's own list (none loaded, or cleared by a stop), the player's queue tells where it is. */
  private async followQueue(nextTrack: string | null): Promise<void> {
    try {
      const queue = (await trackPlayer.getQueue()) as AudioTrack[];
      const index = queue.findIndex((t) => t.id === nextTrack);
      if (index < 0) return;
      this.setCurrentTrack(queue[index], index);
      this.setTracksIndexDetails(queue, index);
    } catch {
      // Nothing changes.
    }
  }

  /** Offline, a source that cannot load is a network failure; the players then show it paused. */
  private onPlayerError(event: TrackPlayerEvents['playback-error']): void {
    if (event?.code === UNLOADABLE_SOURCE_ERROR && !this.isNetworkConnected) {
      eventBus.emit(audioEvents.AUDIO_PLAYBACK_INTERRUPTED, { method: 'Network Error' });
      trackPlayer.pause().catch(() => {});
      this.setPlayerState('paused');
      return;
    }
    let method = 'audio player error';
    try {
      if (event && Object.keys(event).length) method = JSON.stringify(event);
    } catch {
      // keep the plain text
    }
    eventBus.emit(audioEvents.AUDIO_PLAYBACK_INTERRUPTED, { method });
  }

  private setShowFullPlayer(flag: boolean): void {
    this.showFullPlayer = flag;
  }

  showFullAudioPlayer(): void {
    this.showFullPlayer = true;
    logShowAudioFullPlayer(this.currentTrack);
  }

  hideFullAudioPlayer(): void {
    this.showFullPlayer = false;
    logHideAudioFullPlayer(this.currentTrack);
  }

  setMiniAudioPlayerHeight(height: number): void {
    this.miniPlayerHeight = height;
  }

  setAdHeight(height: number): void {
    this.adHeight = height;
  }

  setNetworkConnectivity(isConnected: boolean): void {
    if (isConnected !== this.isNetworkConnected) this.isNetworkConnected = isConnected;
  }

  /** Stores the rate only while playing; a rate outside the table keeps the previous label. */
  setAudioPlayerRate(rate: number, delayMs = 0): void {
    if (this.state !== 'playing') return;
    this.audioPlayRate = rate;
    const label = RATE_LABELS.find(([r]) => r === rate)?.[1];
    if (label) this.audioPlayRateLabel = label;
    setTimeout(() => {
      trackPlayer.setRate(rate).catch(() => {});
      logAudioPlayRate(rate);
    }, delayMs);
  }

  setBuffering(_flag: boolean): void {}

  /** Clears the store before any player call, so the players vanish at once even if one fails. */
  async stopAudio(): Promise<void> {
    logAudioStop(this.currentTrack);
    this.currentTrack = null;
    this.tracks = null;
    this.state = null;
    this.currentTrackIndex = null;
    this.isNext = null;
    this.isPrev = null;
    this.miniPlayerHeight = 0;
    this.showFullPlayer = false;
    try {
      await trackPlayer.stop();
      await trackPlayer.reset();
      await trackPlayer.setRate(1);
    } catch {
      // The store is already cleared; a player that cannot stop has nothing left to show.
    }
    try {
      mediaNotification.resetNowPlaying();
    } catch {
      // Nothing plays any more; a notification that cannot be cleared shows stale data only.
    }
  }
}
