import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { defineFacility } from '../facility';

/** What a web view reports about one navigation; the address leads. */
export interface WebViewNavigation {
  /** The address being gone to; missing for a page given as text without a base address. */
  url?: string;
  loading?: boolean;
  title?: string;
  navigationType?: 'click' | 'formsubmit' | 'other';
}

interface WebViewCommonProps {
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  androidHardwareAccelerationDisabled?: boolean;
  scalesPageToFit?: boolean;
  testID?: string;
}

/** A web view that loads one address. Only web (http and https) addresses are loaded. */
export interface PlainWebViewProps extends WebViewCommonProps {
  source: { uri: string };
}

export interface AutoHeightWebViewHandle {
  /** Stops the navigation being reported, or the page's load while it is still loading. */
  stopLoading(): void;
}

/** A web view of an HTML text whose height follows its content. */
export interface AutoHeightWebViewProps extends WebViewCommonProps {
  source: { html: string; baseUrl?: string };
  ref?: Ref<AutoHeightWebViewHandle>;
  scrollEnabled?: boolean;
  startInLoadingState?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  /** The content of the page's viewport setting, e.g. "width=device-width, user-scalable=no". */
  viewportContent?: string;
  /**
   * Called with every navigation before it happens, the page's own first load included; calling
   * `stopLoading` from here keeps the view where it is.
   */
  onNavigationStateChange?: (state: WebViewNavigation) => void;
}

export interface WebViewFacility {
  readonly WebView: ComponentType<PlainWebViewProps>;
  readonly AutoHeightWebView: ComponentType<AutoHeightWebViewProps>;
}

export const webViewFacility = defineFacility<WebViewFacility>('webView');

/** Web addresses only: other schemes ("javascript:", "file:", app schemes) are never loaded. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/** The base address as a web view reports it for its first load ("https://a.b" as "https://a.b/"). */
export function reportedBaseAddress(baseUrl: string | undefined): string | undefined {
  if (!isWebAddress(baseUrl)) return undefined;
  try {
    return new URL(baseUrl).href;
  } catch {
    return undefined;
  }
}
