import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native-web';
import type { ApolloClient } from '@apollo/client';
import { VideoStore } from '../playback/VideoStore';
import { AudioStore } from '../playback/AudioStore';
import { installAudioTestHooks } from '../playback/audioTestHooks';
import { installAudioStartTestHooks } from '../playback/audioStartTestHooks';
import { ApiClient } from '../services/graphql/ApiClient';
import { ChatApiClient } from '../services/graphql/ChatApiClient';
import { clientCodeWanted } from '../services/graphql/clientHolders';
import { afterFirstContent } from './utils/firstContent';
import { AnalyticsService } from '../services/analytics/AnalyticsService';
import { initAds } from '../services/ads/initAds';
import { spotInit } from '../services/comments/spotInit';
import { isIOS } from '../platform/device';
import { codePush } from '../platform/codePush';
import { trackPlayer } from '../platform/trackPlayer';
import { applyTextDefaults } from './startup/textDefaults';
import { muteDevWarnings } from './startup/muteWarnings';
import { createRootStores } from './stores/createRootStores';
import { StoreManager } from './stores/StoreManager';
import { createHydrate, type Hydrate } from './stores/persistence';
import { storeInitializers, type StoreInitializer } from './stores/storeInitializers';
import { AppRegistration, createAppRoot } from './AppRoot';

/** What the start-up steps make, each filled by its step and read by later ones. */
export interface StartupState {
  videoStore?: VideoStore;
  audioStore?: AudioStore;
  /** The clients being built: their code comes on demand, so each is a promise of the client. */
  contentClient?: Promise<ApolloClient | null>;
  chatClient?: Promise<ApolloClient | null>;
  storeManager?: StoreManager;
  hydrate?: Hydrate;
  Root?: ComponentType<object>;
}

export interface StartupStep {
  name: string;
  run(state: StartupState): void;
}

/** The platform calls start-up makes; tests put their own in. */
export interface StartupPlatform {
  registerComponent(name: string, component: () => ComponentType<object>): void;
  initializers: readonly StoreInitializer[];
}

function need<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`start-up: ${what} is missing`);
  return value;
}

/**
 * Starts building a client; its code arrives in the background while start-up goes on, so the
 * first screen does not wait for it. A client that cannot be built (missing addresses, a failed
 * fetch of its code) must not keep the app from drawing: its operations fail instead.
 */
function buildClient(init: () => Promise<ApolloClient>, label: string): Promise<ApolloClient | null> {
  try {
    return init().catch((error: unknown) => {
      console.error(`startApp => ${label} client`, error);
      return null;
    });
  } catch (error) {
    console.error(`startApp => ${label} client`, error);
    return Promise.resolve(null);
  }
}

/** The start-up steps, in the order they must run; each finishes before the next. */
export function startupSteps(platform: StartupPlatform): StartupStep[] {
  const clientsWanted = clientCodeWanted(afterFirstContent());
  return [
    { name: 'createVideoStore', run: (s) => void (s.videoStore = new VideoStore()) },
    // The one audio store of the run: its making subscribes to the track player.
    {
      name: 'createAudioStore',
      run: (s) => {
        s.audioStore = new AudioStore();
        installAudioTestHooks(s.audioStore);
      },
    },
    // The clients' code is fetched in the background once the first screen has its content (the
    // Home feed comes from WordPress); operations asked for before then wait for their client.
    { name: 'initContentClient', run: (s) => void (s.contentClient = buildClient(() => ApiClient.init({}, clientsWanted), 'content')) },
    { name: 'initChatClient', run: (s) => void (s.chatClient = buildClient(() => ChatApiClient.init({}, clientsWanted), 'chat')) },
    { name: 'initAnalytics', run: () => AnalyticsService.init() },
    { name: 'initAds', run: () => initAds() },
    {
      name: 'initComments',
      run: () => {
        if (isIOS()) spotInit();
      },
    },
    { name: 'applyTextDefaults', run: () => applyTextDefaults() },
    {
      name: 'createStoreManager',
      run: (s) => void (s.storeManager = new StoreManager(createRootStores(need(s.audioStore, 'the audio store')))),
    },
    { name: 'createPersistence', run: (s) => void (s.hydrate = createHydrate()) },
    {
      name: 'runStoreInitializers',
      run: (s) => {
        const args = {
          storeManager: need(s.storeManager, 'the store manager'),
          options: { hydrate: need(s.hydrate, 'the persistence layer') },
          audioStore: need(s.audioStore, 'the audio store'),
        };
        // Not awaited: the first drawing may come before the session is restored.
        for (const initializer of platform.initializers) {
          initializer(args).catch((error: unknown) => console.error('startApp => store initializer', error));
        }
      },
    },
    {
      name: 'wrapRoot',
      run: (s) => {
        const storeManager = need(s.storeManager, 'the store manager');
        const videoStore = need(s.videoStore, 'the video store');
        const AppRoot = createAppRoot({ storeManager, videoStore });
        installAudioStartTestHooks({ ...storeManager.stores, videoStore });
        s.Root = codePush.wrapRoot(AppRoot, { checkFrequency: 'manual' });
      },
    },
    {
      name: 'muteWarnings',
      run: () => {
        if (__DEV__) muteDevWarnings();
      },
    },
    {
      name: 'registerRoot',
      run: (s) => {
        const Root = need(s.Root, 'the root component');
        platform.registerComponent(AppRegistration.name, () => Root);
      },
    },
    {
      name: 'registerPlaybackService',
      // The service's code loads only when the player starts the service.
      run: () => trackPlayer.registerPlaybackService(() => import('../playback/PlaybackService').then((m) => m.PlaybackService)),
    },
  ];
}

/** `onStep` hears each step's name, with what the earlier steps made, just before it runs. */
export function runStartup(platform: StartupPlatform, onStep?: (name: string, state: Readonly<StartupState>) => void): StartupState {
  const state: StartupState = {};
  for (const step of startupSteps(platform)) {
    onStep?.(step.name, state);
    step.run(state);
  }
  return state;
}

/** The browser entry: runs start-up, then starts the registered root as the native shell would. */
export function startApp(): void {
  runStartup({
    registerComponent: (name, component) => AppRegistry.registerComponent(name, component),
    initializers: storeInitializers,
  });
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the host page has no #root element');
  AppRegistry.runApplication(AppRegistration.name, { rootTag });
}
