import { makeAutoObservable, observable } from 'mobx';
import { type LoadStatus, setLoadFlag } from './loadStatus';
import type { CurrentSegment, CurrentSegmentData, PlaybackEpisode } from './playbackTypes';
import { announceSegmentStart } from './segmentStart';

/**
 * The episode on the episode screen and the segment that screen starts itself, kept apart from
 * the episode store so that opening an episode's page never disturbs what the player plays.
 */
export class VideoDetailStore {
  currentEpisode: PlaybackEpisode | null = null;
  loadStatus: LoadStatus = 'loading';
  get loading(): boolean { return this.loadStatus === 'loading'; }
  get error(): boolean { return this.loadStatus === 'error'; }
  get noData(): boolean { return this.loadStatus === 'noData'; }
  currentSegment: CurrentSegment | null = null;
  episodeChatStatus: string | null = null;

  constructor() {
    makeAutoObservable(this, { currentEpisode: observable.ref, currentSegment: observable.ref });
  }

  /** Every episode is accepted, and it starts with no segment. */
  setCurrentEpisode(episode: PlaybackEpisode): void {
    this.currentEpisode = episode;
    this.loadStatus = 'ready';
    this.currentSegment = null;
  }

  /** Unlike the player's store, starting a segment here leaves a cast connection alone. */
  setCurrentSegment(data: CurrentSegmentData, isVideoPlaying: boolean, isAudioPlaying: boolean): void {
    const segment: CurrentSegment = { data, isVideoPlaying, isAudioPlaying };
    this.currentSegment = segment;
    announceSegmentStart(segment, this.currentEpisode?.title ?? null);
  }

  setLoading(loading: boolean): void { setLoadFlag(this, 'loading', loading); }
  setError(error: boolean): void { setLoadFlag(this, 'error', error); }
  setNoData(noData: boolean): void { setLoadFlag(this, 'noData', noData); }

  setEpisodeChatStatus(status: string | null): void {
    this.episodeChatStatus = status;
  }

  resetStore(): void {
    this.currentEpisode = null;
    this.loadStatus = 'loading';
    this.currentSegment = null;
    this.episodeChatStatus = null;
  }
}
