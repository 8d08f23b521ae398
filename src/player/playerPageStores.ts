/*
 * Types the bundle of stores handed to the page model: the video and episode stores must exist,
 * while the other four may be undefined, though their keys must still be written.
 */
import type { VideoStore } from '../playback/VideoStore';
import type { EpisodeStore } from '../playback/EpisodeStore';
import type { AudioStore } from '../playback/AudioStore';
import type { SeekStore } from '../playback/SeekStore';
import type { AuthStore } from '../stores/AuthStore';
import type { NavigationStore } from '../app/stores/NavigationStore';

/** The six stores a player page is made with, by their keys. */
export interface PlayerPageStores {
  /**
   * Narrowed to two members, so a small object with just these is enough.
   */
  navigationStore: Pick<NavigationStore, 'currentScene' | 'footerHeight'> | undefined;
  videoStore: VideoStore;
  episodeStore: EpisodeStore;
  audioStore: AudioStore | undefined;
  authStore: AuthStore | undefined;
  seekStore: SeekStore | undefined;
}
