import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { isIOS } from '../device';
import { testHookHolder, testHooksWanted } from '../linking/testHooks';
import { VIDEO_ERROR, type VideoViewFacility, type VideoViewProps } from './index';
import { attachSource, type AttachedSource } from './videoSources';
import { readElement } from './videoElementState';

export interface WebVideoViewSettings {
  /** Delay before the first new try of a failed load; each later try waits twice as long... */
  retryBaseMs: number;
  /** ...but never longer than this. */
  retryCapMs: number;
}

const DEFAULT_SETTINGS: WebVideoViewSettings = { retryBaseMs: 500, retryCapMs: 4000 };
const IOS_TIMESCALE = 600;

type Handlers = VideoViewProps;
type ReportName = 'onLoadStart' | 'onLoad' | 'onBuffer' | 'onProgress' | 'onPlaybackRateChange' | 'onPlaybackStalled' | 'onPlaybackResume' | 'onError' | 'onEnd' | 'onAudioBecomingNoisy' | 'onExternalPlaybackChange';

/** The element's lengths as the reports carry them: a live stream's endless duration is 0. */
function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function rangeEnd(ranges: TimeRanges): number {
  return ranges.length > 0 ? finite(ranges.end(ranges.length - 1)) : 0;
}

function progressOf(video: HTMLVideoElement) {
  const seekable = rangeEnd(video.seekable);
  const playable = Math.max(rangeEnd(video.buffered), Number.isFinite(video.duration) ? 0 : seekable);
  const report = { currentTime: video.currentTime, playableDuration: playable, seekableDuration: seekable };
  if (!isIOS()) return report;
  return { ...report, atValue: Math.round(video.currentTime * IOS_TIMESCALE), atTimescale: IOS_TIMESCALE };
}

/** Shows title, artist and artwork on the system's now-playing surfaces; the commands stay the track player's. */
function showNowPlaying(source: VideoViewProps['source']): void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session || typeof MediaMetadata === 'undefined') return;
  try {
    session.metadata = new MediaMetadata({
      title: source.title ?? '',
      artist: source.artist ?? source.subtitle ?? '',
      artwork: source.imageUrl ? [{ src: source.imageUrl }] : [],
    });
  } catch {
    // A page without a media session shows nothing.
  }
}

/**
 * One `<video>` element. MP4 plays directly; HLS through hls.js where Media Source Extensions
 * exist (its code is fetched with the first HLS source), else the browser's own HLS; `?hls=native`
 * forces the latter.
 */
/** Starts the element; a start the browser refuses is an error report, one cut short is not. */
function playElement(video: HTMLVideoElement, onError: VideoViewProps['onError'], isCurrent: () => boolean): void {
  video.play()?.catch((error: unknown) => {
    const name = (error as { name?: string })?.name;
    if (name === 'AbortError' || !isCurrent()) return;
    onError?.({ error: { code: VIDEO_ERROR.PLAY_REFUSED, message: (error as Error)?.message ?? String(error) } });
  });
}

function createVideoView(settings: WebVideoViewSettings) {
  return function WebVideoView(props: VideoViewProps) {
    const videoRef = useRef<HTMLVideoElement | null>(null);
    const handlers = useRef<Handlers>(props);
    handlers.current = props;
    const attached = useRef<AttachedSource | null>(null);
    // A start asked for before the source was on the element (or lost by a new try of a load).
    const startOnLoad = useRef(false);
    const { uri } = props.source;

    useImperativeHandle(props.ref, () => ({
      seek(seconds: number) {
        const video = videoRef.current;
        if (!video || !Number.isFinite(seconds)) return;
        video.currentTime = Math.max(0, seconds);
      },
    }));

    // Loading, with new tries of a failed load, and the element's reports.
    useEffect(() => {
      const video = videoRef.current;
      if (!video) return undefined;
      let gone = false;
      let tries = 0;
      let retryTimer: ReturnType<typeof setTimeout> | undefined;
      let stalled = false;
      const report = <K extends ReportName>(name: K, ...args: Parameters<NonNullable<Handlers[K]>>) => {
        if (gone) return;
        const handler = handlers.current[name] as ((...a: unknown[]) => void) | undefined;
        try {
          handler?.(...args);
        } catch {
          // A failing listener must not stop the element's other reports.
        }
      };

      const fail = (code: number | string, message: string) => {
        if (gone) return;
        attached.current?.detach();
        attached.current = null;
        const allowed = handlers.current.minLoadRetryCount ?? 0;
        if (tries < allowed) {
          const delay = Math.min(settings.retryCapMs, settings.retryBaseMs * 2 ** tries);
          tries += 1;
          startOnLoad.current = true;
          retryTimer = setTimeout(load, delay);
          return;
        }
        report('onError', { error: { code, message } });
      };

      function load() {
        if (gone || !video) return;
        report('onLoadStart', { uri });
        attached.current = attachSource(video, uri, window.location.search, (message) => fail(VIDEO_ERROR.STREAM, message));
        showNowPlaying(handlers.current.source);
      }

      const listeners: Array<[string, () => void]> = [
        [
          'loadedmetadata',
          () => {
            tries = 0;
            report('onLoad', { duration: finite(video.duration), currentTime: video.currentTime, textTracks: attached.current?.textTracks() ?? [] });
            // A source put on late (a stream player still loading, a new try) starts here.
            if (startOnLoad.current && !handlers.current.paused && video.paused) playElement(video, handlers.current.onError, () => !gone);
            startOnLoad.current = false;
          },
        ],
        ['waiting', () => {
          stalled = true;
          report('onBuffer', { isBuffering: true });
          report('onPlaybackStalled');
        }],
        ['playing', () => {
          report('onBuffer', { isBuffering: false });
          if (stalled) report('onPlaybackResume');
          stalled = false;
          report('onPlaybackRateChange', { playbackRate: video.playbackRate });
        }],
        ['pause', () => {
          // Chromium pauses just before it ends a video; the end is reported instead.
          if (video.ended) return;
          report('onPlaybackRateChange', { playbackRate: 0 });
        }],
        ['seeked', () => report('onProgress', progressOf(video))],
        ['ended', () => report('onEnd')],
        [
          'error',
          () => {
            // hls.js reports its own failures; the element's count only while it plays directly.
            if (attached.current?.kind === 'hls.js') return;
            const error = video.error;
            fail(error?.code ?? VIDEO_ERROR.STREAM, error?.message || 'The video could not be loaded');
          },
        ],
      ];
      for (const [name, listener] of listeners) video.addEventListener(name, listener);

      // External playback: a cast or AirPlay route the browser offers (Remote Playback API).
      const remote = (video as HTMLVideoElement & { remote?: RemotePlayback }).remote;
      const onConnect = () => report('onExternalPlaybackChange', { isExternalPlaybackActive: true });
      const onDisconnect = () => report('onExternalPlaybackChange', { isExternalPlaybackActive: false });
      remote?.addEventListener?.('connect', onConnect);
      remote?.addEventListener?.('disconnect', onDisconnect);

      // A removed audio output (headphones pulled) is the "noisy" report of phones.
      const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      let outputs = -1;
      const countOutputs = async () => (await devices!.enumerateDevices()).filter((d) => d.kind === 'audiooutput').length;
      const onDeviceChange = () => {
        void countOutputs()
          .then((count) => {
            if (outputs >= 0 && count < outputs) report('onAudioBecomingNoisy');
            outputs = count;
          })
          .catch(() => undefined);
      };
      if (devices?.enumerateDevices) {
        void countOutputs().then((count) => (outputs = count)).catch(() => undefined);
        devices.addEventListener?.('devicechange', onDeviceChange);
      }

      load();
      return () => {
        gone = true;
        clearTimeout(retryTimer);
        for (const [name, listener] of listeners) video.removeEventListener(name, listener);
        remote?.removeEventListener?.('connect', onConnect);
        remote?.removeEventListener?.('disconnect', onDisconnect);
        devices?.removeEventListener?.('devicechange', onDeviceChange);
        attached.current?.detach();
        attached.current = null;
      };
    }, [uri]);

    // Play and pause follow `paused`. Without a source yet, the load starts it.
    const paused = props.paused ?? false;
    useEffect(() => {
      const video = videoRef.current;
      if (!video) return;
      if (paused) video.pause();
      else if (video.getAttribute('src')) playElement(video, handlers.current.onError, () => videoRef.current === video);
      else startOnLoad.current = true;
    }, [paused, uri]);

    // Progress while playing.
    const interval = props.progressUpdateInterval ?? 250;
    useEffect(() => {
      const video = videoRef.current;
      if (!video || paused) return undefined;
      const timer = setInterval(() => {
        if (!video.paused) handlers.current.onProgress?.(progressOf(video));
      }, Math.max(50, interval));
      return () => clearInterval(timer);
    }, [paused, interval, uri]);

    // The chosen text track, by title.
    const wanted = props.selectedTextTrack?.type === 'title' ? props.selectedTextTrack.value : null;
    useEffect(() => {
      attached.current?.selectTextTrack(wanted);
      const video = videoRef.current;
      if (!video) return undefined;
      // Tracks of a stream appear after its playlist is read: choose again once they are there.
      const again = () => attached.current?.selectTextTrack(wanted);
      video.addEventListener('loadedmetadata', again);
      video.textTracks?.addEventListener?.('addtrack', again);
      return () => {
        video.removeEventListener('loadedmetadata', again);
        video.textTracks?.removeEventListener?.('addtrack', again);
      };
    }, [wanted, uri]);

    const fit = props.resizeMode === 'cover' ? 'cover' : props.resizeMode === 'stretch' ? 'fill' : 'contain';
    return (
      <View style={props.style} testID={props.testID}>
        <video
          ref={(element) => {
            videoRef.current = element;
            if (!element || !__TEST_HOOKS__ || !testHooksWanted()) return undefined;
            const hook = { read: () => readElement(element) };
            testHookHolder().videoView = hook;
            // A closed player's element, and the page around it, must not stay reachable from the hook.
            return () => {
              videoRef.current = null;
              if (testHookHolder().videoView === hook) delete testHookHolder().videoView;
            };
          }}
          data-testid={props.testID ? `${props.testID}.element` : undefined}
          muted={props.muted ?? false}
          loop={props.repeat ?? false}
          playsInline
          preload="auto"
          style={{ width: '100%', height: '100%', objectFit: fit, backgroundColor: '#000000', display: 'block' }}
        />
      </View>
    );
  };
}

export function createWebVideoView(settings: Partial<WebVideoViewSettings> = {}): VideoViewFacility {
  return { VideoView: createVideoView({ ...DEFAULT_SETTINGS, ...settings }) };
}
