/**
 * Tests only: the home scene's stores, real ones, with their openers recorded on one timeline,
 * so a test can read which call happened when (milliseconds after the start, fake timers).
 */
import { vi } from 'vitest';
import { AuthStore } from '../../stores/AuthStore';
import { EpisodeStore } from '../../playback/EpisodeStore';
import { episodeNavigation } from '../navigation/episodeNavigation';
import { VideoStore } from '../../playback/VideoStore';
import { AudioStore } from '../../playback/AudioStore';
import { SeekStore } from '../../playback/SeekStore';
import { NavigationStore } from '../stores/NavigationStore';
import { LoaderStore } from '../stores/LoaderStore';
import { EventBus, eventBus } from '../events/eventBus';
import { PlaybackConstants } from '../constants/playbackConstants';
import type { HomeStores } from './HomeInbound';

export type Timeline = Array<[number, string]>;

export function describeArgs(args: unknown[]): string {
  const shown = args.filter((a) => a !== undefined).map((a) => (a instanceof Object && !Array.isArray(a) && a.constructor !== Object ? a.constructor.name : JSON.stringify(a)));
  return shown.join(' ');
}

/** Real stores whose openers only record; `at` is the clock the timeline counts from. */
export function makeHomeStores(timeline: Timeline, start = Date.now()): HomeStores {
  const note = (what: string) => timeline.push([Date.now() - start, what]);
  const episodeStore = new EpisodeStore(episodeNavigation);
  const authStore = new AuthStore();
  vi.spyOn(episodeStore, 'handleShowNotification').mockImplementation(async (...args) => void note(`show ${describeArgs(args)}`));
  vi.spyOn(episodeStore, 'handleEpisodeNotification').mockImplementation(async (...args) => void note(`episode ${describeArgs(args)}`));
  vi.spyOn(episodeStore, 'handleVideoClipNotification').mockImplementation(async (...args) => void note(`video ${describeArgs(args)}`));
  vi.spyOn(authStore, 'showLoginPopup').mockImplementation(() => void note('login modal'));
  vi.spyOn(authStore, 'showExclusiveModalPopup').mockImplementation((plan, kind) => void note(`exclusive modal ${plan} ${kind}`));
  return {
    authStore,
    episodeStore,
    videoStore: new VideoStore(),
    navigationStore: new NavigationStore({ bus: new EventBus() }),
    loaderStore: new LoaderStore(),
    audioStore: new AudioStore(),
    seekStore: new SeekStore(),
  };
}

/** Records the player's minimise command on the timeline; returns the remover. */
export function recordMinimize(timeline: Timeline, start = Date.now()): () => void {
  return eventBus.on(PlaybackConstants.videoEvents.MINIMIZE_VIDEO, () => timeline.push([Date.now() - start, 'minimize player']));
}

export function signIn(authStore: AuthStore): void {
  authStore.setUserSession({ accessToken: 'signed-in', idToken: 'id' });
}
