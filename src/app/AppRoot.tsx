import React, { createContext, useContext } from 'react';
import { Modal, StatusBar, View, StyleSheet } from 'react-native';
import { observer } from 'mobx-react';
import { reaction } from 'mobx';
import { StoreProvider, type ProvidedStores } from './stores/storeContext';
import type { StoreManager } from './stores/StoreManager';
import type { VideoStore } from '../playback/VideoStore';
import { LoaderContainer } from './LoaderContainer';
import { MiniAudioPlayer } from '../playback/MiniAudioPlayer';
import { AudioPlaybackLogger } from '../playback/AudioPlaybackLogger';
import { BadgeAwardToast } from '../chrome/BadgeAwardToast';
import { LoginModal } from '../chrome/LoginModal';
import { SignUpModal } from '../chrome/SignUpModal';
import { ExclusiveContentModal } from '../chrome/ExclusiveContentModal';
import { VideoPlayerHost } from '../player/VideoPlayerHost';
import { AlertHost } from '../platform/alert/AlertHost';
import { ToastHost } from '../ui/toast/ToastHost';
import { push, type PushSubscriptionChange } from '../platform/push';
import { orientation } from '../platform/orientation';
import { backHandler } from '../platform/backHandler';
import { isAndroid, isIOS } from '../platform/device';
import { eventBus } from './events/eventBus';
import { UPDATE_SESSION } from './constants/sessionEvents';
import { ThemeVariables, type ThemeVariableSet } from '../ui/theme/themeVariables';
import { AppRouterSlot } from './appRouterSlot';
import { AppConfig } from './config/AppConfig';
import { SCENE_CODE } from './router/sceneComponents';
import { useOnDemand } from './utils/onDemand';
import { RouteKeys } from './constants/routeKeys';

export const AppRegistration = { name: 'Quillon', displayName: 'Quillon' } as const;

/** The push service's device log at verbose, its on-screen alerts off. */
const PUSH_DEVICE_LOG_LEVEL = 6;
const PUSH_ALERT_LOG_LEVEL = 0;

/** What start-up made once and the root draws with. */
export interface AppRuntime {
  storeManager: StoreManager;
  videoStore: VideoStore;
}

const KitThemeContext = createContext<ThemeVariableSet>(ThemeVariables);

/** The component kit's theme: the variable set every kit component styles itself from. */
export function useKitTheme(): ThemeVariableSet {
  return useContext(KitThemeContext);
}

/** The full player's code is fetched with the first audio, not with the first screen. */
function FullAudioPlayerOnDemand() {
  const Player = useOnDemand(SCENE_CODE.FullAudioPlayer, 'the full audio player');
  return Player ? <Player sceneKey={RouteKeys.AUDIO_PLAYER} /> : null;
}

/** Makes the root component over the run's singletons; it takes no properties. */
export function createAppRoot(runtime: AppRuntime) {
  const { storeManager, videoStore } = runtime;
  const stores = storeManager.stores;
  const provided: ProvidedStores = { ...stores, videoStore };

  class AppRoot extends React.Component<object> {
    refreshSessionListener: (() => void) | null = null;
    private removeBackHandler: (() => void) | null = null;
    private stopPlayerPreload: (() => void) | null = null;

    constructor(props: object) {
      super(props);
      push.setLogLevel(PUSH_DEVICE_LOG_LEVEL, PUSH_ALERT_LOG_LEVEL);
      push.setAppId(AppConfig.ONE_SIGNAL_APP_ID ?? '');
      if (isIOS()) push.promptForPermission().catch(() => {});
      orientation.lockToPortrait();
    }

    // Runs after every child has mounted: the router and the overlays already exist.
    override componentDidMount(): void {
      void this.checkFreeArticle();
      push.addSubscriptionObserver((change: PushSubscriptionChange | null | undefined) => {
        // An event with nothing in it is no change of subscription.
        if (!change || Object.keys(change).length === 0) return;
        this.onOneSignalIds({ userId: change.to?.userId ?? undefined });
      });
      this.refreshSessionListener = eventBus.on(UPDATE_SESSION, (session) => {
        stores.authStore.setUserSession(session);
      });
      // The browser's back button does not reach the modal; the modal's close request stands in.
      this.stopPlayerPreload = reaction(
        () => stores.audioStore.currentTrack !== null,
        (loaded) => {
          if (loaded) SCENE_CODE.FullAudioPlayer.preload();
        },
        { fireImmediately: true },
      );
      this.removeBackHandler = backHandler.addEventListener(() => {
        if (!stores.audioStore.showFullPlayer) return false;
        this.onFullAudioPlayerBackPress();
        return true;
      });
    }

    override componentWillUnmount(): void {
      stores.episodeStore.stopCast().catch(() => {});
      this.refreshSessionListener?.();
      this.refreshSessionListener = null;
      this.removeBackHandler?.();
      this.removeBackHandler = null;
      this.stopPlayerPreload?.();
      this.stopPlayerPreload = null;
    }

    async checkFreeArticle(): Promise<void> {
      try {
        await stores.authStore.setFreeArticle();
      } catch {
        // The flags keep their last values.
      }
    }

    onOneSignalIds(ids: { userId?: string }): void {
      try {
        stores.authStore.setPlayerID(ids);
      } catch {
        // Linking the device again at the next sign-in is enough.
      }
    }

    onFullAudioPlayerBackPress = (): void => {
      if (stores.audioStore.showFullPlayer) stores.audioStore.hideFullAudioPlayer();
    };

    override render() {
      return (
        <KitThemeContext.Provider value={ThemeVariables}>
          <StoreProvider stores={provided}>
            <View style={styles.kitRoot} testID="app.root">
              <StatusBar hidden={isAndroid()} />
              {/* The content client's provider comes with the code that queries through it (`withGraphql`). */}
              <AppRouterSlot />
              <VideoPlayerHost />
              <LoaderContainer />
              <MiniAudioPlayer />
              <BadgeAwardToast />
              <Modal
                visible={stores.audioStore.showFullPlayer}
                animationType="slide"
                onRequestClose={this.onFullAudioPlayerBackPress}
              >
                <FullAudioPlayerOnDemand />
              </Modal>
              <LoginModal />
              <SignUpModal />
              <ExclusiveContentModal />
              <AudioPlaybackLogger />
              <ToastHost />
              <AlertHost />
            </View>
          </StoreProvider>
        </KitThemeContext.Provider>
      );
    }
  }

  return observer(AppRoot);
}

const styles = StyleSheet.create({
  kitRoot: { flex: 1 },
});
