import React, { useCallback, useEffect, useRef, useState } from 'react';
import { openLink } from '../app/utils/links';
import { isAndroid } from '../platform/device';
import {
  isWebAddress,
  reportedBaseAddress,
  webViewFacility,
  type AutoHeightWebViewHandle,
  type AutoHeightWebViewProps,
  type WebViewNavigation,
} from '../platform/webView';
import { getScreenActualWidth } from '../ui/metrics';
import { embedSettings } from './embedSettings';

export type EmbedWebViewProps = Omit<AutoHeightWebViewProps, 'ref'> & {
  /** The width the embed is laid out in; the screen's shorter side when missing or 0. */
  width?: number;
};

const RELOAD_AFTER_MS = 10;
const VIEWPORT = 'width=device-width, user-scalable=no';
const OWN_FIRST_LOADS = new Set(['about:blank', 'about:srcdoc']);

export type EmbedNavigationVerdict = 'allow' | 'stop' | 'stopAndOpen' | 'stopOpenAndReload';

/**
 * What happens to one navigation of an embed. Only its own first load and the tweet page's base
 * address go on: any tap inside an embed is stopped, and on Android a web address is opened
 * outside (the photo service's, which breaks its embed, also rebuilds the view).
 */
export function embedNavigationVerdict(url: string | undefined, ownBaseUrl: string | undefined, android: boolean): EmbedNavigationVerdict {
  if (!url) return 'allow';
  const settings = embedSettings();
  if (OWN_FIRST_LOADS.has(url) || url === reportedBaseAddress(ownBaseUrl) || url === `${settings.tweetWebUrl}/`) return 'allow';
  if (!isWebAddress(url) || !android) return 'stop';
  return url.includes(settings.photoDomain) ? 'stopOpenAndReload' : 'stopAndOpen';
}

/** An embedded post (tweet, photo post, figure) in a web view as high as its content. */
export function EmbedWebView({ width, scrollEnabled, startInLoadingState, ...passed }: EmbedWebViewProps) {
  const [loading, setLoading] = useState(false);
  const webView = useRef<AutoHeightWebViewHandle | null>(null);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const baseUrl = passed.source?.baseUrl;

  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  const stopLoading = useCallback(() => webView.current?.stopLoading?.(), []);

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      const verdict = embedNavigationVerdict(state?.url, baseUrl, isAndroid());
      if (verdict === 'allow') return;
      stopLoading();
      if (verdict === 'stop' || !state.url) return;
      openLink(state.url);
      if (verdict === 'stopOpenAndReload') {
        // Drawing nothing for a moment builds the view anew, so the embed page loads again.
        setLoading(true);
        clearTimeout(reloadTimer.current);
        reloadTimer.current = setTimeout(() => setLoading(false), RELOAD_AFTER_MS);
      }
    },
    [baseUrl, stopLoading],
  );

  if (loading) return null;
  const { AutoHeightWebView } = webViewFacility.get();
  return (
    <AutoHeightWebView
      ref={webView}
      scrollEnabled={scrollEnabled ?? false}
      javaScriptEnabled
      {...passed}
      startInLoadingState={startInLoadingState}
      automaticallyAdjustContentInsets={false}
      androidHardwareAccelerationDisabled
      style={{ width: (width || getScreenActualWidth()) - 30, opacity: 0.99 }}
      allowsFullscreenVideo
      onNavigationStateChange={onNavigationStateChange}
      mediaPlaybackRequiresUserAction={false}
      viewportContent={VIEWPORT}
    />
  );
}
