import { makeAutoObservable } from 'mobx';
import { trackPlayer } from '../platform/trackPlayer';
import { logAudioSeek } from '../services/analytics';

/** The drag state of the bar; the seek itself goes to the track player, not through the audio store. */
export class AudioSeekBarModel {
  seeking = false;

  constructor() {
    makeAutoObservable(this);
  }

  slidingStart(): void {
    this.seeking = true;
  }

  seekTo(value: number): void {
    trackPlayer.seekTo(value).catch(() => {});
    logAudioSeek(value);
    this.seeking = false;
  }
}
