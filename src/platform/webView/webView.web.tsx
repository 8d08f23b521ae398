import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FRAME_CHANNEL, buildFrameDocument } from './frameDocument';
import {
  isWebAddress,
  reportedBaseAddress,
  type AutoHeightWebViewProps,
  type PlainWebViewProps,
  type WebViewFacility,
  type WebViewNavigation,
} from './index';

// Embedded pages come from articles: they run without the app's origin (no storage, no
// tokens), can't navigate the app's page and can't open windows.
const HTML_SANDBOX = 'allow-scripts allow-forms';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function mediaAllowances(props: { allowsFullscreenVideo?: boolean; autoplay?: boolean }): string {
  return [props.allowsFullscreenVideo ? 'fullscreen' : '', props.autoplay ? 'autoplay' : '', 'encrypted-media', 'picture-in-picture']
    .filter(Boolean)
    .join('; ');
}

function randomToken(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A frame of one web address; anything that is not http(s) draws nothing. */
export function WebFrameView({ source, style, allowsFullscreenVideo, testID }: PlainWebViewProps) {
  const uri = source?.uri;
  if (!isWebAddress(uri)) return null;
  // A page of the app's own origin would reach the app's storage with "allow-same-origin".
  const sameOrigin = new URL(uri).origin === window.location.origin;
  const sandbox = `allow-scripts allow-forms allow-presentation${sameOrigin ? '' : ' allow-same-origin'}`;
  return (
    <View style={style} testID={testID ?? 'webView.plain'}>
      <iframe
        src={uri}
        sandbox={sandbox}
        allow={mediaAllowances({ allowsFullscreenVideo })}
        allowFullScreen={allowsFullscreenVideo}
        referrerPolicy="no-referrer"
        style={frameStyle}
        title="web page"
      />
    </View>
  );
}

interface FrameMessage {
  channel?: unknown;
  token?: unknown;
  type?: unknown;
  height?: unknown;
  id?: unknown;
  url?: unknown;
  navigationType?: unknown;
}

/**
 * An HTML text in a sandboxed frame whose height follows the content's. Every navigation is
 * reported first: the first load with the base address, later taps, form submissions and
 * window openings with theirs; a report during which `stopLoading` is called goes no further.
 * A navigation the page makes by itself without asking (a script assigning its location) can't
 * be held back in a browser: the view then puts its own page back, and draws nothing the
 * second time.
 */
export function WebHtmlView(props: AutoHeightWebViewProps) {
  const { source, style, ref, scrollEnabled = true, javaScriptEnabled = true, startInLoadingState, viewportContent } = props;
  const { allowsFullscreenVideo, mediaPlaybackRequiresUserAction = true, testID } = props;
  const html = source?.html ?? '';
  const baseUrl = reportedBaseAddress(source?.baseUrl);
  const token = useMemo(randomToken, []);
  const page = useMemo(
    () => buildFrameDocument({ html, baseUrl, viewportContent, scrollEnabled, javaScriptEnabled, token }),
    [html, baseUrl, viewportContent, scrollEnabled, javaScriptEnabled, token],
  );
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const callback = useRef(props.onNavigationStateChange);
  callback.current = props.onNavigationStateChange;
  const [height, setHeight] = useState(0);
  const [measured, setMeasured] = useState(false);
  // Bumped to put the own page back; "blank" once the page left it by itself twice.
  const [generation, setGeneration] = useState(0);
  const [blank, setBlank] = useState(false);
  const [counts, setCounts] = useState({ reported: 0, stopped: 0 });
  const reporting = useRef(false);
  const stopRequested = useRef(false);
  const loadState = useRef({ loaded: false, expectLeave: false, restored: false });

  /** Reports one navigation; true when it may go on. */
  const report = useCallback((state: WebViewNavigation): boolean => {
    reporting.current = true;
    stopRequested.current = false;
    try {
      callback.current?.(state);
    } finally {
      reporting.current = false;
    }
    const stopped = stopRequested.current;
    stopRequested.current = false;
    setCounts((c) => ({ reported: c.reported + 1, stopped: c.stopped + (stopped ? 1 : 0) }));
    return !stopped;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      stopLoading() {
        if (reporting.current) stopRequested.current = true;
        // Before the page has loaded, stopping leaves the view empty, as a native view's stopped load does.
        else if (!loadState.current.loaded) setBlank(true);
      },
    }),
    [],
  );

  // The first load of each text reports its base address (none without one).
  useEffect(() => {
    loadState.current = { loaded: false, expectLeave: false, restored: false };
    setBlank(false);
    setMeasured(false);
    const goesOn = report({ url: baseUrl, loading: true, navigationType: 'other' });
    if (!goesOn) setBlank(true);
  }, [page, baseUrl, report]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      const data = event.data as FrameMessage | null;
      if (!frame || event.source !== frame.contentWindow || !data || data.channel !== FRAME_CHANNEL || data.token !== token) return;
      if (data.type === 'height' && typeof data.height === 'number' && Number.isFinite(data.height)) {
        setHeight(Math.max(0, data.height));
        setMeasured(true);
      } else if (data.type === 'navigate' && typeof data.url === 'string') {
        const kind = data.navigationType === 'click' || data.navigationType === 'formsubmit' ? data.navigationType : 'other';
        const goesOn = report({ url: data.url, loading: true, navigationType: kind });
        if (goesOn) loadState.current.expectLeave = true;
        frame.contentWindow?.postMessage({ channel: FRAME_CHANNEL, token, type: goesOn ? 'proceed' : 'drop', id: data.id }, '*');
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [token, report]);

  const onLoad = () => {
    const state = loadState.current;
    if (!state.loaded || state.expectLeave) {
      state.loaded = true;
      state.expectLeave = false;
      return;
    }
    if (state.restored) {
      setBlank(true);
      return;
    }
    state.restored = true;
    state.loaded = false;
    setGeneration((g) => g + 1);
  };

  return (
    <View
      style={[style, { height }]}
      testID={testID ?? 'webView.html'}
      dataSet={{ reported: String(counts.reported), stopped: String(counts.stopped), measured: measured ? 'true' : 'false' }}
    >
      {blank ? null : (
        <iframe
          key={generation}
          ref={frameRef}
          srcDoc={page}
          sandbox={HTML_SANDBOX}
          allow={mediaAllowances({ allowsFullscreenVideo, autoplay: !mediaPlaybackRequiresUserAction })}
          allowFullScreen={allowsFullscreenVideo}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={frameStyle}
          title="embedded page"
        />
      )}
      {startInLoadingState && !measured && !blank ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

export function createWebWebView(): WebViewFacility {
  return { WebView: WebFrameView, AutoHeightWebView: WebHtmlView };
}
