import { makeAutoObservable } from 'mobx';
import type { AudioPlaybackRecord } from './audioPlaybackRecord';

/** What the audio playback logger remembers of the track whose start it last handled. */
export class AudioPlaybackLoggerStore {
  currentTrackId: string | null = null;
  /** The player's duration of that track, nearest whole second. */
  currentTrackDuration = 0;
  /** The record logged as started, kept to log the same track's completion or interruption. */
  currentTrackLoggedData: AudioPlaybackRecord | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  setCurrentTrack(id: string | null = null): void {
    this.currentTrackId = id;
  }

  setCurrentTrackDuration(seconds: number): void {
    if (seconds !== this.currentTrackDuration) this.currentTrackDuration = seconds;
  }

  setCurrentTrackLoggedData(record: AudioPlaybackRecord | null): void {
    this.currentTrackLoggedData = record;
  }

  clearCurrentTrackData(): void {
    this.currentTrackId = null;
    this.currentTrackDuration = 0;
    this.currentTrackLoggedData = null;
  }
}
