import type { AudioStore } from '../playback/AudioStore';

export type PlayerAudio = Pick<AudioStore, 'currentTrack' | 'state' | 'audioPlayRate' | 'audioPlayRateLabel' | 'hideFullAudioPlayer' | 'setAudioPlayerRate'>;

/** The rates the rate button steps through, in order; any other rate goes back to 1. */
const RATE_CYCLE: ReadonlyArray<[number, number]> = [
  [1, 1.2],
  [1.2, 1.4],
  [1.4, 0.8],
  [0.8, 1],
];

export function nextPlayRate(rate: number): number {
  return RATE_CYCLE.find(([from]) => from === rate)?.[1] ?? 1;
}

/** The player's two presses of its own; everything else goes to the audio store or the track player. */
export class FullAudioPlayerModel {
  constructor(private readonly audioStore: PlayerAudio) {}

  minimizePlayer(): void {
    this.audioStore.hideFullAudioPlayer();
  }

  /** The store applies the rate only while playing, so a press while paused changes nothing. */
  setSpeed(): void {
    this.audioStore.setAudioPlayerRate(nextPlayRate(this.audioStore.audioPlayRate));
  }
}
