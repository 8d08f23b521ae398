import { eventBus } from '../events/eventBus';
import { PlaybackConstants } from '../constants/playbackConstants';
import { alerts } from '../../platform/alert';
import { device } from '../../platform/device';
import { RouteKeys } from '../constants/routeKeys';

export interface BackPressAudioStore {
  showFullPlayer: boolean;
  hideFullAudioPlayer(): void;
}

export interface BackPressVideoStore {
  isFullScreen: boolean;
  isPlayerVisible: boolean;
  isMinimized: boolean;
}

export interface BackPressContext {
  audioStore?: BackPressAudioStore;
  videoStore?: BackPressVideoStore;
  currentScene: () => string;
  goBack: () => void;
}

/** Asks before leaving the app from the Home root; only "Confirm" leaves. */
export function showExitAlert(): void {
  alerts.alert(
    'Are you sure?',
    'You want to exit',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: () => device.exitApp() },
    ],
    { cancelable: false },
  );
}

/**
 * The Android back button: the first case that holds is handled, and the press is always
 * consumed so the system never closes the app on its own.
 */
export function onBackPress({ audioStore, videoStore, currentScene, goBack }: BackPressContext): boolean {
  if (audioStore?.showFullPlayer) {
    audioStore.hideFullAudioPlayer();
  } else if (videoStore?.isFullScreen) {
    eventBus.emit(PlaybackConstants.videoEvents.FULLSCREEN_VIDEO, false);
  } else if (videoStore?.isPlayerVisible && !videoStore.isMinimized) {
    eventBus.emit(PlaybackConstants.videoEvents.MINIMIZE_VIDEO);
  } else if (currentScene() !== RouteKeys.HOME_LIST) {
    goBack();
  } else {
    showExitAlert();
  }
  return true;
}
