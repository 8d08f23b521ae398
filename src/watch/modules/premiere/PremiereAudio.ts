import { makeAutoObservable, observable } from 'mobx';
import { HomeConstants } from '../../../app/constants/pageConstants';
import { eventBus } from '../../../app/events/eventBus';
import { composeViewAudioTrack, type AudioStartStores } from '../../../playback/audioComposition';
import type { PlaybackEpisode } from '../../../playback/playbackTypes';
import type { SeekStore } from '../../../playback/SeekStore';
import { trackPlayer } from '../../../platform/trackPlayer';
import { ApiClient, fetchPolicyKey, queryRemote } from '../../../services/graphql';
import { GET_EPISODE_BY_ID } from '../../../services/graphql/documents/episodes';

/** The loader stays this long after the episode came, while the audio starts. */
export const LOADER_HIDE_DELAY_MS = 1000;
/** The Home feed's pull is followed this much later by a quiet reload of the loaded episode. */
export const REFRESH_DELAY_MS = 1000;

export interface PremiereAudioStores extends AudioStartStores {
  audioStore: AudioStartStores['audioStore'] & { togglePlayPause(): void };
  episodeStore: AudioStartStores['episodeStore'] & { currentSegment: { data?: { episodeId?: string | null } | null } | null };
  loaderStore: { showLoader(text?: string): void; hideLoader(): void };
  /** Given, the video player gives way and the listen time of the audio left is saved. */
  videoStore?: { closeVideoPlayer(): void } | null;
  seekStore?: SeekStore | null;
}

/** The answer of the episode query the audio was started from. */
export interface EpisodeAnswer {
  episode: PlaybackEpisode;
}

/**
 * The morning show's premiere plays its episode as audio: the first tap loads and starts it,
 * later taps pause and resume it. Lives as long as its hero; `dispose` ends its timers and listener.
 */
export class PremiereAudio {
  epData: EpisodeAnswer | null = null;
  private removeListener: (() => void) | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly stores: PremiereAudioStores) {
    makeAutoObservable<PremiereAudio, 'stores' | 'removeListener' | 'refreshTimer' | 'loaderTimer' | 'disposed'>(
      this,
      { epData: observable.ref, stores: false, removeListener: false, refreshTimer: false, loaderTimer: false, disposed: false },
      { autoBind: true },
    );
  }

  /** Listens for the Home feed's pull: the loaded episode is then fetched again, without playing. */
  attach(): void {
    if (this.removeListener || this.disposed) return;
    this.removeListener = eventBus.on(HomeConstants.PODCASTLISTEN, () => {
      clearTimeout(this.refreshTimer);
      this.refreshTimer = setTimeout(() => {
        const id = this.epData?.episode?.id;
        if (id && !this.disposed) void this.playPodCast(id, false);
      }, REFRESH_DELAY_MS);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.removeListener?.();
    this.removeListener = null;
    clearTimeout(this.refreshTimer);
    // A loader this hero showed is not left on screen after it is gone.
    if (this.loaderTimer !== undefined) {
      clearTimeout(this.loaderTimer);
      this.loaderTimer = undefined;
      this.stores.loaderStore.hideLoader();
    }
  }

  /** Pauses or resumes the episode when it is the one in the player; otherwise starts it. */
  async toggleAudio(episodeId: string): Promise<void> {
    const state = await trackPlayer.getState().catch(() => null);
    const current = this.stores.episodeStore.currentSegment?.data?.episodeId;
    if ((state === 'playing' || state === 'paused') && current === episodeId) {
      this.stores.audioStore.togglePlayPause();
      return;
    }
    if (this.epData) {
      this.playAudio(this.epData);
      return;
    }
    await this.playPodCast(episodeId);
  }

  /** Loads the episode (always from the service); with the loader, also plays it. */
  async playPodCast(id: string, withLoader = true): Promise<void> {
    const { loaderStore } = this.stores;
    if (withLoader) loaderStore.showLoader();
    const answer = await queryRemote<{ episode?: PlaybackEpisode | null }>(ApiClient, GET_EPISODE_BY_ID, { id }, fetchPolicyKey).catch(() => null);
    const episode = answer?.data?.episode;
    if (!episode) {
      loaderStore.hideLoader();
      return;
    }
    this.setEpData({ episode });
    if (withLoader && !this.disposed) this.playAudio({ episode });
    clearTimeout(this.loaderTimer);
    this.loaderTimer = setTimeout(() => {
      this.loaderTimer = undefined;
      loaderStore.hideLoader();
    }, LOADER_HIDE_DELAY_MS);
  }

  /** The episode's segments become the audio queue from the first; the full player opens. */
  playAudio(data: EpisodeAnswer): void {
    const segments = data.episode?.segments;
    if (!segments) return;
    const { audioStore, episodeStore, authStore, seekStore = null, videoStore = null } = this.stores;
    composeViewAudioTrack(segments, 0, 'SINGLE', data.episode, audioStore, episodeStore, authStore, true, seekStore, false, videoStore);
  }

  private setEpData(data: EpisodeAnswer): void {
    this.epData = data;
  }
}
