import type Hls from 'hls.js';
import type { VideoTextTrack } from './index';

export type SourceKind = 'direct' | 'native-hls' | 'hls.js';

/** A source put on the element, until it is taken off again. */
export interface AttachedSource {
  readonly kind: SourceKind;
  textTracks(): VideoTextTrack[];
  /** The track with this title shows; null shows none. */
  selectTextTrack(title: string | null): void;
  detach(): void;
}

export function isHlsAddress(uri: string): boolean {
  try {
    return new URL(uri, 'http://x.invalid').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** `?hls=native` in the page's address makes HLS play through the browser's own support. */
export function wantsNativeHls(search: string): boolean {
  return new URLSearchParams(search).get('hls') === 'native';
}

function elementTracks(video: HTMLVideoElement): TextTrack[] {
  return Array.from(video.textTracks ?? []).filter((t) => t.kind === 'subtitles' || t.kind === 'captions');
}

function showElementTrack(video: HTMLVideoElement, title: string | null): void {
  for (const track of elementTracks(video)) track.mode = title !== null && track.label === title ? 'showing' : 'disabled';
}

function direct(video: HTMLVideoElement, uri: string, kind: SourceKind): AttachedSource {
  video.dataset.source = kind;
  video.src = uri;
  video.load();
  return {
    kind,
    textTracks: () => elementTracks(video).map((t, index) => ({ index, title: t.label, language: t.language })),
    selectTextTrack: (title) => showElementTrack(video, title),
    detach() {
      video.removeAttribute('src');
      video.load();
    },
  };
}

// A failed playlist is the view's to try again (with its own count and delay), so hls.js gives
// up on the first failure; media segments keep hls.js's own retries.
const NO_RETRY = { default: { maxTimeToFirstByteMs: 10_000, maxLoadTimeMs: 20_000, timeoutRetry: null, errorRetry: null } };

function throughHlsJs(video: HTMLVideoElement, uri: string, onFatal: (message: string) => void): AttachedSource {
  let hls: Hls | null = null;
  let detached = false;
  let wanted: string | null = null;
  const select = () => {
    if (!hls) return;
    const index = wanted === null ? -1 : hls.subtitleTracks.findIndex((t) => t.name === wanted);
    hls.subtitleDisplay = index >= 0;
    hls.subtitleTrack = index;
  };
  video.dataset.source = 'hls.js';
  void import('hls.js')
    .then(({ default: HlsClass }) => {
      if (detached) return;
      const instance = new HlsClass({ liveDurationInfinity: true, manifestLoadPolicy: NO_RETRY, playlistLoadPolicy: NO_RETRY });
      hls = instance;
      instance.on(HlsClass.Events.ERROR, (_event, data) => {
        if (data.fatal) onFatal(`${data.type}: ${data.details}`);
      });
      instance.on(HlsClass.Events.SUBTITLE_TRACKS_UPDATED, select);
      instance.loadSource(uri);
      instance.attachMedia(video);
    })
    .catch((error: unknown) => {
      if (!detached) onFatal(error instanceof Error ? error.message : 'The stream player could not be loaded');
    });
  return {
    kind: 'hls.js',
    textTracks: () => (hls?.subtitleTracks ?? []).map((t, index) => ({ index, title: t.name, language: t.lang ?? '' })),
    selectTextTrack(title) {
      wanted = title;
      select();
    },
    detach() {
      detached = true;
      hls?.destroy();
      hls = null;
    },
  };
}

function hasMediaSource(): boolean {
  const scope = globalThis as { MediaSource?: { isTypeSupported?: (type: string) => boolean }; ManagedMediaSource?: unknown };
  return Boolean((scope.MediaSource?.isTypeSupported?.('video/mp4; codecs="avc1.42E01E,mp4a.40.2"')) || scope.ManagedMediaSource);
}

/**
 * Puts the address on the element: MP4 directly, HLS through hls.js where Media Source Extensions
 * exist, else (or with `?hls=native`) through the browser's own HLS.
 */
export function attachSource(video: HTMLVideoElement, uri: string, search: string, onFatal: (message: string) => void): AttachedSource {
  if (!isHlsAddress(uri)) return direct(video, uri, 'direct');
  if (!wantsNativeHls(search) && hasMediaSource()) return throughHlsJs(video, uri, onFatal);
  return direct(video, uri, 'native-hls');
}
