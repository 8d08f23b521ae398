import { makeAutoObservable } from 'mobx';
import type { CurrentSegment, PlaybackEpisode } from './playbackTypes';

/** The episode on the episode screen, kept apart so opening a page never disturbs the player. */
export class VideoDetailStore {
  currentEpisode: PlaybackEpisode | null = null;
  loading = true;
  currentSegment: CurrentSegment | null = null;
  error = false;
  noData = false;
  episodeChatStatus: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  reset(): void {
    this.currentEpisode = null;
    this.loading = true;
    this.currentSegment = null;
    this.error = false;
    this.noData = false;
    this.episodeChatStatus = null;
  }

  setCurrentEpisode(episode: PlaybackEpisode | null): void {
    this.currentEpisode = episode;
  }

  setCurrentSegment(data: CurrentSegment['data'] | null, isVideoPlaying = true, isAudioPlaying = false): void {
    this.currentSegment = data ? { data, isVideoPlaying, isAudioPlaying } : null;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setError(error: boolean): void {
    this.error = error;
  }

  setNoData(noData: boolean): void {
    this.noData = noData;
  }

  setEpisodeChatStatus(status: string | null): void {
    this.episodeChatStatus = status;
  }
}
