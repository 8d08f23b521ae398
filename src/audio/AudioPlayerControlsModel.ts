import type { AudioStore } from '../playback/AudioStore';

export type TransportAudio = Pick<AudioStore, 'state' | 'isPrev' | 'isNext' | 'togglePlayPause' | 'seekTo'>;

/** The transport's presses. There is no track change here: the two side slots only keep the spacing. */
export class AudioPlayerControlsModel {
  constructor(private readonly audioStore: TransportAudio) {}

  playPause(): void {
    this.audioStore.togglePlayPause();
  }

  /** A jump in seconds from where the track is; the store never lands before the first second. */
  seekTo(jump: number): void {
    void this.audioStore.seekTo(jump);
  }

  previous(): void {}

  next(): void {}
}
