/** What a browser test reads of the playing element (through `?e2e=1`'s `__quillonTest.videoView`). */
export interface VideoElementState {
  source: string | undefined;
  currentTime: number;
  duration: number | null;
  paused: boolean;
  ended: boolean;
  readyState: number;
  seekableEnd: number;
  bufferedEnd: number;
  textTracks: Array<{ label: string; language: string; mode: string; cues: string[] }>;
}

function end(ranges: TimeRanges): number {
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

export function readElement(video: HTMLVideoElement): VideoElementState {
  return {
    source: video.dataset.source,
    currentTime: video.currentTime,
    // JSON has no Infinity: an endless duration reads as null.
    duration: Number.isFinite(video.duration) ? video.duration : null,
    paused: video.paused,
    ended: video.ended,
    readyState: video.readyState,
    seekableEnd: end(video.seekable),
    bufferedEnd: end(video.buffered),
    textTracks: Array.from(video.textTracks ?? []).map((t) => ({
      label: t.label,
      language: t.language,
      mode: t.mode,
      cues: Array.from(t.activeCues ?? []).map((cue) => (cue as VTTCue).text ?? ''),
    })),
  };
}
