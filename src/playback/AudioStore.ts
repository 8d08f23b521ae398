import { makeAutoObservable } from 'mobx';
import { isIOS } from '../platform/device';
import { mediaNotification } from '../platform/mediaNotification';
import { network } from '../platform/network';
import { trackPlayer, type TrackPlayerEvents, type TrackPlayerState } from '../platform/trackPlayer';
import type { PersistSpec } from '../app/stores/persistence';
import type { AudioTrack } from './audioTypes';
import { eventBus } from '../app/events/eventBus';
import { audioEvents } from '../app/constants/analyticsEvents';
import { logAudioChange, logAudioPlayRate, logAudioStop, logHideAudioFullPlayer, logShowAudioFullPlayer } from '../services/analytics';

const RATE_LABELS: ReadonlyArray<[number, string]> = [
  [1, '1x'],
  [1.2, '1.2x'],
  [1.4, '1.4x'],
  [0.8, '0.8x'],
];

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
    trackPlayer.addEventListener('playback-state', ({ state }) => this.setPlayerState(state));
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

  private onTrackChanged(event: TrackPlayerEvents['playback-track-changed']): void {
    eventBus.emit(audioEvents.AUDIO_PLAYBACK_STARTED, event);
    if (!this.tracks) return;
    const index = this.tracks.findIndex((t) => t.id === event.nextTrack);
    if (index < 0) return;
    logAudioChange(this.tracks[index]);
    this.setCurrentTrack(this.tracks[index], index);
    this.setTracksIndexDetails(this.tracks, index);
  }

  /** Offline, a source that cannot load is a network failure; the players then show it paused. */
  private onPlayerError(event: TrackPlayerEvents['playback-error']): void {
    if (!this.isNetworkConnected) {
      eventBus.emit(audioEvents.AUDIO_PLAYBACK_INTERRUPTED, { method: 'Network Error' });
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
