/*
 * Checks the embed web view through fakes for the web view, link opening and device. One group
 * looks at the props that reach the web view, another feeds it navigations and watches what is
 * stopped, opened or rebuilt, and the last checks how embed addresses are derived. The navigation
 * tests choose the operating system before rendering and run on fake timers, because a rebuild
 * hangs on a short timeout.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { deviceFacility } from '../platform/device';
import type { FakeDevice } from '../platform/device/deviceFake';
import { linkingFacility } from '../platform/linking';
import type { FakeLinking } from '../platform/linking/linkingFake';
import { webViewFacility } from '../platform/webView';
import type { FakeWebView } from '../platform/webView/webViewFake';
import { EmbedWebView } from './EmbedWebView';
import { embedSettings, embedSettingsFor } from './embedSettings';

const fakeWebView = () => webViewFacility.get() as FakeWebView;
const opened = () => (linkingFacility.get() as FakeLinking).opened;
/**
 * Lets promise callbacks queued by a navigation run before the assertions. Fake timers do not hold
 * promises back, so two awaited turns are enough without advancing the clock.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

/**
 * One page has a base address and the other has none, so the filter is tried with and without an
 * address of its own.
 */
const tweetPage = { html: '<blockquote class="twitter-tweet">t</blockquote>', baseUrl: embedSettings().tweetWebUrl };
const photoPage = { html: '<blockquote class="instagram-media">p</blockquote>' };

describe('EmbedWebView drawing', () => {
  it('lets caller props win over its defaults and its own settings win over the caller', () => {
    const callerNavigation = vi.fn();
    render(
      <EmbedWebView
        width={300}
        source={tweetPage}
        scalesPageToFit
        javaScriptEnabled={false}
        style={{ width: 1, opacity: 1 }}
        viewportContent="width=10"
        mediaPlaybackRequiresUserAction
        onNavigationStateChange={callerNavigation}
        startInLoadingState
      />,
    );
    // The source, scalesPageToFit and javaScriptEnabled values are the caller's, as they are
    // spread after the defaults. The style, viewport and media settings come after the spread, so
    // the caller's opposite values lose. The width is 300 - 30 = 270.
    const { props } = fakeWebView().current!;
    expect(props).toMatchObject({
      source: tweetPage,
      scalesPageToFit: true,
      javaScriptEnabled: false,
      scrollEnabled: false,
      startInLoadingState: true,
      automaticallyAdjustContentInsets: false,
      androidHardwareAccelerationDisabled: true,
      style: { width: 270, opacity: 0.99 },
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: false,
      viewportContent: 'width=device-width, user-scalable=no',
    });
    // The caller's handler is replaced, not wrapped; otherwise it could take the place of the
    // navigation filter.
    expect(props.onNavigationStateChange).not.toBe(callerNavigation);
  });

  // A width of 0 counts as missing and falls back to the screen: 375 - 30 = 345. A given 420
  // becomes 390.
  it.each([
    [undefined, 345],
    [0, 345],
    [420, 390],
  ])('width %s gives a web view %s wide, scripts on by default and scrolling as asked', (width, want) => {
    render(<EmbedWebView width={width} source={photoPage} scrollEnabled />);
    expect(fakeWebView().current!.props).toMatchObject({ style: { width: want }, javaScriptEnabled: true, scrollEnabled: true });
  });
});

/**
 * The test below searches these texts for "opened" and "rebuilt", so the wording matters and not
 * just the type.
 */
type Outcome = 'passes' | 'stopped' | 'stopped, opened' | 'stopped, opened, rebuilt';

describe('EmbedWebView navigation filter', () => {
  const { tweetWebUrl } = embedSettings();
  // The last two columns are the outcomes on iOS and on Android. They differ only for web
  // addresses that are not a permitted first load: both systems stop them, but only Android opens
  // them outside.
  const cases: [string, string | undefined, { html: string; baseUrl?: string }, Outcome, Outcome][] = [
    ['a state without address', undefined, photoPage, 'passes', 'passes'],
    ['the photo page first load', 'about:blank', photoPage, 'passes', 'passes'],
    ['a frame first load', 'about:srcdoc', photoPage, 'passes', 'passes'],
    ['the tweet page base address', `${tweetWebUrl}/`, tweetPage, 'passes', 'passes'],
    ['the tweet base from another page', `${tweetWebUrl}/`, photoPage, 'passes', 'passes'],
    ['a page at its own base address', 'https://news.example/', { html: 'x', baseUrl: 'https://news.example' }, 'passes', 'passes'],
    ['a tweet link', `${tweetWebUrl}/quillon/status/1`, tweetPage, 'stopped', 'stopped, opened'],
    ['another web address', 'http://example.org/a', photoPage, 'stopped', 'stopped, opened'],
    ['a photo-service link', 'https://www.instagram.com/p/abc/', photoPage, 'stopped', 'stopped, opened, rebuilt'],
    ['a script address', 'javascript:alert(1)', photoPage, 'stopped', 'stopped'],
    ['a data address', 'data:text/html,<b>x</b>', photoPage, 'stopped', 'stopped'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', photoPage, 'stopped', 'stopped'],
    ['a local file', 'file:///etc/hosts', photoPage, 'stopped', 'stopped'],
    ['the app scheme', 'quillon://news/abc', photoPage, 'stopped', 'stopped'],
  ];

  // Each of the 14 cases becomes two tests, one per operating system, so 28 in all.
  it.each(cases.flatMap(([name, url, page, ios, android]) => [
    ['ios', name, url, page, ios] as const,
    ['android', name, url, page, android] as const,
  ]))('on %s, %s: %s', async (os, _name, url, page, outcome) => {
    // Has to come before the render and the navigation, so that the rebuild timeout is set on the
    // fake clock.
    vi.useFakeTimers();
    try {
      (deviceFacility.get() as FakeDevice).set({ os });
      render(<EmbedWebView source={page} />);
      const fake = fakeWebView();
      const first = fake.current!;
      act(() => fake.navigate({ url, loading: true }));
      await flush();
      expect(fake.stopLoadingCount).toBe(outcome === 'passes' ? 0 : 1);
      expect(opened()).toEqual(outcome.includes('opened') ? [url] : []);
      if (outcome.includes('rebuilt')) {
        // While it waits, the component draws nothing, so there is no current web view. At 9 ms it
        // is still gone; the tenth brings a new one, told apart by its id and showing the same
        // page.
        expect(fake.current).toBeUndefined();
        act(() => vi.advanceTimersByTime(9));
        expect(fake.current).toBeUndefined();
        act(() => vi.advanceTimersByTime(1));
        expect(fake.current!.id).not.toBe(first.id);
        expect(fake.current!.props.source).toEqual(page);
      } else {
        // Waiting 50 ms goes well past the 10 ms rebuild delay, so finding the same view object
        // shows that no rebuild was set off.
        act(() => vi.advanceTimersByTime(50));
        expect(fake.current).toBe(first);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing when its rebuild timer fires after it is gone', () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      (deviceFacility.get() as FakeDevice).set({ os: 'android' });
      const { unmount } = render(<EmbedWebView source={photoPage} />);
      const fake = fakeWebView();
      // A photo-service link on Android starts the rebuild timer, and the unmount follows before
      // it can fire.
      act(() => fake.navigate({ url: 'https://instagram.com/p/x' }));
      unmount();
      act(() => vi.advanceTimersByTime(100));
      expect(fake.htmlViews).toHaveLength(1);
      // No pending timer means the unmount cleanup cleared it. The single entry in htmlViews shows
      // that no second view was built.
      expect(vi.getTimerCount()).toBe(0);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      vi.useRealTimers();
    }
  });
});

describe('embed settings', () => {
  it('point at the local stand-ins when the page names them', () => {
    // The closing slash of the given address is not doubled in the results. The photoDomain value
    // has no scheme, as the navigation filter looks for it as a substring of the address.
    expect(embedSettingsFor('http://127.0.0.1:4000/embeds/')).toEqual({
      tweetWebUrl: 'http://127.0.0.1:4000/embeds/tweets',
      tweetProfileUrl: 'http://127.0.0.1:4000/embeds/tweets/profiles/',
      tweetWidgetScript: 'http://127.0.0.1:4000/embeds/tweets/widgets.js',
      photoEmbedScript: 'http://127.0.0.1:4000/embeds/photos/embed.js',
      photoDomain: '127.0.0.1:4000/embeds/photos',
    });
    expect(embedSettingsFor(undefined).photoDomain).toBe('instagram.com');
  });
});
