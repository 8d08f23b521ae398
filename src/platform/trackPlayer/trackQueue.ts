import type { Track, TrackPlayerEvents } from './index';

export type TrackChange = TrackPlayerEvents['playback-track-changed'];

/**
 * The player's queue and its current entry, with the track-change report each move makes.
 * Shared by the browser player and the fake, so both report alike.
 */
export class TrackQueue {
  private tracks: Track[] = [];
  private index = -1;

  get current(): Track | null {
    return this.tracks[this.index] ?? null;
  }

  list(): Track[] {
    return this.tracks.map((track) => ({ ...track }));
  }

  /**
   * Appends, or inserts before `beforeId`. Filling an empty queue makes its first track current
   * and reports it; inserting before the current track keeps it current and reports nothing.
   */
  add(tracks: readonly Track[], beforeId?: string): TrackChange | null {
    const copies = tracks.map((track) => ({ ...track }));
    if (beforeId === undefined) {
      this.tracks.push(...copies);
    } else {
      const at = this.tracks.findIndex((track) => track.id === beforeId);
      if (at < 0) throw new Error(`the queue holds no track "${beforeId}"`);
      this.tracks.splice(at, 0, ...copies);
      if (at <= this.index) this.index += copies.length;
    }
    if (this.index < 0 && this.tracks.length > 0) {
      this.index = 0;
      return { track: null, position: 0, nextTrack: this.tracks[0].id };
    }
    return null;
  }

  /** Moves by `step` from a position in the current track; null when there is no such track. */
  move(step: 1 | -1, position: number): TrackChange | null {
    const target = this.index + step;
    if (this.index < 0 || target < 0 || target >= this.tracks.length) return null;
    const left = this.tracks[this.index].id;
    this.index = target;
    return { track: left, position, nextTrack: this.tracks[target].id };
  }

  /** Empties the queue; reports the emptying when there was something in it. */
  clear(): TrackChange | null {
    const had = this.tracks.length > 0;
    this.tracks = [];
    this.index = -1;
    return had ? { track: null, position: 0, nextTrack: null } : null;
  }
}
