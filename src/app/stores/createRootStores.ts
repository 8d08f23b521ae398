import { AuthStore } from '../../stores/AuthStore';
import { CodePushStore } from '../update/CodePushStore';
import { NavigationStore } from './NavigationStore';
import { LoaderStore } from './LoaderStore';
import { SplashScreenStore } from './SplashScreenStore';
import { DeviceStore } from './DeviceStore';
import { NewsStore } from '../../news/NewsStore';
import { EpisodeStore } from '../../playback/EpisodeStore';
import { episodeNavigation } from '../navigation/episodeNavigation';
import { DiscussionStore } from '../../discussions/DiscussionStore';
import { VideoDetailStore } from '../../playback/VideoDetailStore';
import { SeekStore } from '../../playback/SeekStore';
import type { AudioStore } from '../../playback/AudioStore';

export interface RootStores {
  loaderStore: LoaderStore;
  splashScreenStore: SplashScreenStore;
  codePushStore: CodePushStore;
  deviceStore: DeviceStore;
  navigationStore: NavigationStore;
  authStore: AuthStore;
  audioStore: AudioStore;
  newsStore: NewsStore;
  episodeStore: EpisodeStore;
  discussionStore: DiscussionStore;
  videoDetailStore: VideoDetailStore;
  seekStore: SeekStore;
}

export type RootStoreKey = keyof RootStores;

/**
 * The root-store table, made in this order. The audio store is the caller's: it must be the
 * one instance made at start-up, which owns the track-player subscriptions.
 */
export function createRootStores(audioStore: AudioStore): RootStores {
  return {
    loaderStore: new LoaderStore(),
    // The session restore hides the splash, not a timer.
    splashScreenStore: new SplashScreenStore(false),
    codePushStore: new CodePushStore(),
    deviceStore: new DeviceStore(),
    navigationStore: new NavigationStore(),
    authStore: new AuthStore(),
    audioStore,
    newsStore: new NewsStore(),
    episodeStore: new EpisodeStore(episodeNavigation),
    discussionStore: new DiscussionStore(),
    videoDetailStore: new VideoDetailStore(),
    seekStore: new SeekStore(),
  };
}
