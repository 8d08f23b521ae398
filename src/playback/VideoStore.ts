import { makeAutoObservable } from 'mobx';
import { Dimensions } from 'react-native';
import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { device } from '../platform/device';
import { storage } from '../platform/storage';

export type CastState = 'notConnected' | 'connecting' | 'connected';

/** The value of the device key "isConsentCheck" once the viewer confirmed being 18 or older. */
const CONSENT_KEY = 'isConsentCheck';
const TRUE_VALUE = 'true';
const APP_PADDING = 20;

/** The overlay video player's state; one instance, made first at start-up. */
export class VideoStore {
  isPlayerVisible = false;
  isMinimized = false;
  isFullScreen = false;
  isPlaying = false;
  isLoading = false;
  isBuffering = false;
  isEnded = false;
  currentTime = 0;
  castState: CastState = 'notConnected';
  isConsentCheck = false;
  movieData: unknown = null;
  clipData: unknown = null;

  /** Read once: the minimised player keeps the size it had at start. */
  private readonly windowWidth = Dimensions.get('window').width;
  private readonly isTablet = device.facts().isTablet;

  constructor() {
    makeAutoObservable<VideoStore, 'windowWidth' | 'isTablet'>(this, { windowWidth: false, isTablet: false });
  }

  /** Room the minimised player takes at the bottom; 0 unless minimised. */
  get getMiniPlayerHeight(): number {
    if (!this.isMinimized) return 0;
    return 0.5625 * this.windowWidth * (this.isTablet ? 0.4 : 0.5) + 2 * APP_PADDING;
  }

  showVideoPlayer(): void {
    this.isPlayerVisible = true;
    this.isMinimized = false;
  }

  hideVideoPlayer(): void {
    this.isPlayerVisible = false;
  }

  minimizeVideoPlayer(): void {
    this.isMinimized = true;
  }

  maximizeVideoPlayer(): void {
    this.isMinimized = false;
  }

  setFullScreen(isFullScreen: boolean): void {
    this.isFullScreen = isFullScreen;
  }

  setCurrentTime(seconds: number): void {
    this.currentTime = seconds;
  }

  setCastState(state: CastState): void {
    this.castState = state;
  }

  closeVideoPlayer(): void {
    this.isPlayerVisible = false;
    this.movieData = null;
    this.clipData = null;
    this.isMinimized = false;
    this.isFullScreen = false;
    this.castState = 'notConnected';
    eventBus.emit(PlaybackConstants.videoEvents.CLOSE_VIDEO);
  }

  /** Records the age consent; the lasting record is the device key, which a withdrawal removes. */
  checkedConsent(flag = true): Promise<void> {
    this.isConsentCheck = flag;
    return flag ? storage.setItem(CONSENT_KEY, TRUE_VALUE) : storage.removeItem(CONSENT_KEY);
  }
}
