import { makeAutoObservable, observable } from 'mobx';
import type { CurrentSegment, CurrentSegmentData, PlaybackEpisode } from './playbackTypes';
import { announceSegmentStart } from './segmentStart';

/**
 * The episode on the episode screen and the segment that screen starts itself, kept apart from
 * the episode store so that opening an episode's page never disturbs what the player plays.
 */
export class VideoDetailStore {
  currentEpisode: PlaybackEpisode | null = null;
  loading = true;
  currentSegment: CurrentSegment | null = null;
  error = false;
  noData = false;
  episodeChatStatus: string | null = null;

  constructor() {
    makeAutoObservable(this, { currentEpisode: observable.ref, currentSegment: observable.ref });
  }

  /** Every episode is accepted, and it starts with no segment. */
  setCurrentEpisode(episode: PlaybackEpisode): void {
    this.currentEpisode = episode;
    this.loading = false;
    this.error = false;
    this.noData = false;
    this.currentSegment = null;
  }

  /** Unlike the player's store, starting a segment here leaves a cast connection alone. */
  setCurrentSegment(data: CurrentSegmentData, isVideoPlaying: boolean, isAudioPlaying: boolean): void {
    const segment: CurrentSegment = { data, isVideoPlaying, isAudioPlaying };
    this.currentSegment = segment;
    announceSegmentStart(segment, this.currentEpisode?.title ?? null);
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setError(error: boolean): void {
    this.error = error;
    this.loading = false;
    this.noData = false;
    this.currentEpisode = null;
  }

  setNoData(noData: boolean): void {
    this.noData = noData;
    this.loading = false;
    this.error = false;
    this.currentEpisode = null;
  }

  setEpisodeChatStatus(status: string | null): void {
    this.episodeChatStatus = status;
  }

  resetStore(): void {
    this.currentEpisode = null;
    this.loading = true;
    this.currentSegment = null;
    this.error = false;
    this.noData = false;
    this.episodeChatStatus = null;
  }
}
