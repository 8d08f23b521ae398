import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { AutoHeightWebViewProps, PlainWebViewProps, WebViewFacility, WebViewNavigation } from './index';

/** One HTML view as the fake saw it: its latest props, and whether it is still mounted. */
export interface FakeHtmlView {
  id: number;
  props: AutoHeightWebViewProps;
  mounted: boolean;
}

/**
 * Draws plain boxes, records the props of every web view, lets a test play navigations to an
 * HTML view and counts the calls of `stopLoading`.
 */
export class FakeWebView implements WebViewFacility {
  plainViews: PlainWebViewProps[] = [];
  htmlViews: FakeHtmlView[] = [];
  stopLoadingCount = 0;
  private nextId = 1;

  /** The HTML view mounted last that is still on screen. */
  get current(): FakeHtmlView | undefined {
    return [...this.htmlViews].reverse().find((v) => v.mounted);
  }

  /** Plays one navigation to the current HTML view, as its page would report it. */
  navigate(state: WebViewNavigation): void {
    const view = this.current;
    if (!view) throw new Error('no HTML web view is mounted');
    view.props.onNavigationStateChange?.(state);
  }

  readonly WebView = (props: PlainWebViewProps) => {
    this.plainViews.push(props);
    return <View testID={props.testID ?? 'webView.plain'} style={props.style} />;
  };

  readonly AutoHeightWebView = createFakeHtmlView(this);

  /** Called by the fake's views. */
  register(props: AutoHeightWebViewProps): FakeHtmlView {
    const view = { id: this.nextId++, props, mounted: true };
    this.htmlViews.push(view);
    return view;
  }
}

function createFakeHtmlView(fake: FakeWebView) {
  return function FakeAutoHeightWebView(props: AutoHeightWebViewProps) {
    const view = useRef<FakeHtmlView | null>(null);
    if (!view.current) view.current = fake.register(props);
    view.current.props = props;
    useImperativeHandle(props.ref, () => ({
      stopLoading() {
        fake.stopLoadingCount += 1;
      },
    }));
    useEffect(() => {
      const mine = view.current;
      return () => {
        if (mine) mine.mounted = false;
      };
    }, []);
    return <View testID={props.testID ?? 'webView.html'} style={props.style} />;
  };
}
