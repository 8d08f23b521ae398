import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { StyleSheet, Text, View } from 'react-native';
import { observable, runInAction } from 'mobx';
import { renderWithStores, withStores } from '../app/stores/renderWithStores';
import { networkFacility } from '../platform/network';
import type { FakeNetwork } from '../platform/network/networkFake';
import { pageFrameStyle, PageContainer, useFootBar, type FrameAudioStore, type FrameVideoStore, type PageContainerProps } from './PageContainer';
import { PageFrameStyles } from './theme/pageFrameStyles';
import { OfflineNotice } from './OfflineNotice';
import type { ConnectivityAwareAudioStore } from './OfflineNoticeModel';
import type { AudioStore } from '../playback/AudioStore';
import type { VideoStore } from '../playback/VideoStore';

// The app's own stores must offer what the frame and its banner read.
const _audioFits = (store: AudioStore): FrameAudioStore & ConnectivityAwareAudioStore => store;
/**
 * Neither function is called: the check is the return type, so a store that loses a member the
 * frame reads fails type checking, not a test run.
 */
const _videoFits = (store: VideoStore): FrameVideoStore => store;

const audio = (miniPlayerHeight: number, adHeight: number): FrameAudioStore => ({ miniPlayerHeight, adHeight });
/**
 * The defaults describe a player that is not shown, so each case names just the flags it depends
 * on.
 */
const video = (state: Partial<FrameVideoStore> = {}): FrameVideoStore => ({
  isPlayerVisible: false,
  isFullScreen: false,
  isMinimized: false,
  ...state,
});
/**
 * Flattening merges the style array with later entries winning, so the assertions see the value
 * that takes effect, not the entry it came from.
 */
const flat = (props: PageContainerProps, a?: FrameAudioStore, v?: FrameVideoStore) =>
  StyleSheet.flatten(pageFrameStyle(props, a, v)) as Record<string, unknown>;

describe('bottom room', () => {
  // The mini player's 64 counts unless ignored, and the ad's 50 counts only with showAd: 64 + 50 =
  // 114 for showAd, 0 + 50 = 50 when the mini player is ignored as well.
  it.each([
    ['ignoreMiniPlayer and showAd', { ignoreMiniPlayer: true, showAd: true }, 50],
    ['showAd', { showAd: true }, 114],
    ['neither prop', {}, 64],
    ['ignoreMiniPlayer alone', { ignoreMiniPlayer: true }, 0],
  ])('a screen with %s gets %i under a mini player of 64 and an ad of 50', (_name, props, expected) => {
    expect(flat(props, audio(64, 50)).paddingBottom).toBe(expected);
  });

  // Without a store both heights count as 0, so even showAd reserves nothing, while the background
  // still applies.
  it('is 0 when drawn without an audio store', () => {
    expect(flat({ showAd: true })).toMatchObject({ paddingBottom: 0, backgroundColor: '#1A1A1A' });
  });
});

describe('top room and the order of styles', () => {
  // The default fake device is an iPhone without a notch: no header 0, transparent header 66.
  it.each([
    ['hideNavBar', { hideNavBar: true }, video(), 0],
    ['navTransparent', { navTransparent: true }, video(), 66],
    ['both: only noHeader applies', { hideNavBar: true, navTransparent: true }, video(), 0],
    ['navTransparent under a full-screen player', { navTransparent: true }, video({ isPlayerVisible: true, isFullScreen: true }), 0],
    ['navTransparent under a full-screen player that is not visible', { navTransparent: true }, video({ isFullScreen: true }), 66],
    ['a customStyle top padding under a full-screen player', { navTransparent: true, customStyle: { paddingTop: 12 } }, video({ isPlayerVisible: true, isFullScreen: true }), 12],
    ['no header props', {}, video(), undefined],
  ])('%s gives a top padding of %s', (_name, props, v, expected) => {
    // The full-screen rows show that the header room goes only when the player is both visible and
    // full screen. With no header props the key is absent, hence undefined rather than 0.
    expect(flat(props, audio(0, 0), v).paddingTop).toBe(expected);
  });

  // customStyle replaces and does not add: its paddingBottom of 7 stands instead of the mini
  // player's 64, and its horizontal 3 beats the padder's 20.
  it('puts padder and then customStyle over the rest', () => {
    expect(flat({ padder: true }, audio(0, 0))).toMatchObject({ paddingHorizontal: 20 });
    expect(flat({ padder: true, customStyle: { paddingHorizontal: 3, backgroundColor: 'red', paddingBottom: 7 } }, audio(64, 0))).toMatchObject({
      paddingHorizontal: 3,
      backgroundColor: 'red',
      paddingBottom: 7,
    });
  });

  // With box-none the frame itself takes no touches, but its children still can.
  it('never takes touches on bare frame area', () => {
    expect(flat({})).toMatchObject({ pointerEvents: 'box-none', flex: 1 });
  });

  it('uses the shared page frame styles', () => {
    expect(StyleSheet.flatten(PageFrameStyles.navTransparent)).toEqual({ paddingTop: 66 });
  });
});

describe('drawn frame', () => {
  const fakeNetwork = () => networkFacility.get() as FakeNetwork;

  it('follows the mini player height as it changes', async () => {
    // An observable store is needed here: the frame redraws because it read miniPlayerHeight, with
    // no new props passed.
    const store = observable({ miniPlayerHeight: 0, adHeight: 50 });
    renderWithStores(
      <PageContainer testID="page">
        <Text>content</Text>
      </PageContainer>,
      { audioStore: store },
    );
    const page = screen.getByTestId('page');
    expect(getComputedStyle(page).paddingBottom).toBe('0px');
    // runInAction makes the write a proper MobX action, and act flushes the redraw before the
    // style is read.
    act(() => runInAction(() => (store.miniPlayerHeight = 64)));
    expect(getComputedStyle(page).paddingBottom).toBe('64px');
    expect(screen.getByText('content')).toBeTruthy();
  });

  // The banner is missing only when both flags are true; either one alone leaves it in place.
  it.each([
    ["the player's page with the player minimised", true, true, false],
    ["the player's page with the player full size", true, false, true],
    ['another page while the player is minimised', false, true, true],
  ])('%s shows the offline banner: %s', async (_name, isVideoPlayer, isMinimized, shown) => {
    fakeNetwork().answer = { isConnected: false };
    renderWithStores(<PageContainer isVideoPlayer={isVideoPlayer} />, { videoStore: video({ isPlayerVisible: true, isMinimized }) });
    await act(async () => {});
    expect(screen.queryByTestId('app.offline-notice') !== null).toBe(shown);
  });

  // Drawn without any stores, so the frame must cope with their absence. Each banner has its own
  // model, and both must hear the same network change.
  it('gives every mounted frame its own banner, and all of them go when the connection is back', async () => {
    render(
      <>
        <PageContainer />
        <PageContainer />
      </>,
    );
    await act(async () => {});
    act(() => fakeNetwork().setConnected(false));
    expect(screen.getAllByTestId('app.offline-notice')).toHaveLength(2);
    act(() => fakeNetwork().setConnected(true));
    expect(screen.queryAllByTestId('app.offline-notice')).toHaveLength(0);
  });
});

describe('the offline banner and a bar along the foot of the page', () => {
  function FootBar() {
    // Tells the surrounding frame that a bar is drawn, so that the frame leaves the banner to the
    // bar.
    useFootBar();
    return (
      <View testID="footBar">
        <OfflineNotice aboveBar />
      </View>
    );
  }

  it('stands above the mini players\' room, and just above a foot bar while one is drawn', async () => {
    const stores = { audioStore: { miniPlayerHeight: 64, adHeight: 0, setNetworkConnectivity: vi.fn() } };
    // Both variants build the same outer tree, so a rerender swaps the frame's child instead of
    // mounting a new page.
    const page = (bar: boolean) => (
withStores(stores, <PageContainer>{bar ? <FootBar /> : <Text>content</Text>}</PageContainer>)
    );
    (networkFacility.get() as FakeNetwork).answer = { isConnected: false };
    const view = render(page(false));
    await act(async () => {});
    const banners = () => screen.queryAllByTestId('app.offline-notice');
    expect(banners().map((b) => getComputedStyle(b).bottom)).toEqual(['64px']);
    view.rerender(page(true));
    // The bar's banner is newly mounted and starts as connected; it appears once its own fetch has
    // answered, so this flush is required.
    await act(async () => {});
    // Exactly one banner proves that the frame withdrew its own; the parent check below shows that
    // the one left is the bar's.
    expect(banners()).toHaveLength(1);
    expect(banners()[0].parentElement).toBe(screen.getByTestId('footBar'));
    // A bottom of 100% is measured against the bar's height, which puts the banner's lower edge on
    // the bar's upper edge.
    expect(getComputedStyle(banners()[0]).bottom).toBe('100%');
    // Taking the bar away must undo the hand-over: the frame's banner returns at 64px, above the
    // mini player's room.
    view.rerender(page(false));
    await act(async () => {});
    expect(banners().map((b) => getComputedStyle(b).bottom)).toEqual(['64px']);
  });
});
