/*
 * Tests the choice of ad units and the two banner holders against the fake ads kit, which records
 * the banners drawn and can make them all fail on demand. The holders run on small observable
 * stores built afresh by each call of the helper, so a test can change a height or read back what
 * a holder wrote. Failures and store changes are wrapped in act, so the redraw is done before the
 * next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { adsFacility } from '../../platform/ads';
import type { FakeAds } from '../../platform/ads/adsFake';
import { deviceFacility } from '../../platform/device';
import { FakeDevice } from '../../platform/device/deviceFake';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { chooseAdUnits, resetAdUnits } from '../../services/ads/adUnits';
import { AnchorBannerAd } from './AnchorBannerAd';
import { BannerAdNews } from './BannerAdRender';
import { InArticleBannerAd } from './InArticleBannerAd';
import { AD_REQUEST_CONFIGURATION, initAds } from '../../services/ads/initAds';

const fakeAds = () => adsFacility.get() as FakeAds;
const units = {
  AD_UNIT_ID_BANNER_ANDROID: 'banner-android',
  AD_UNIT_ID_BANNER_IOS: 'banner-ios',
  AD_UNIT_ID_ANCHOR_ANDROID: 'anchor-android',
  AD_UNIT_ID_ANCHOR_IOS: 'anchor-ios',
};

function stores({ miniPlayerHeight = 0, footerHeight = 55, allowed = true } = {}) {
  // The ad height starts at -1 so that an untouched value can be told from the 0 written after a
  // failure.
  const audioStore = makeAutoObservable({
    miniPlayerHeight,
    adHeight: -1,
    setAdHeight(height: number) {
      this.adHeight = height;
    },
  });
  const navigationStore = makeAutoObservable({ footerHeight });
  const authStore = { checkAd: () => allowed };
  return { audioStore, navigationStore, authStore };
}

function withStores(s: ReturnType<typeof stores>, node: React.ReactNode) {
  return renderWithStores(node, s);
}

beforeEach(() => resetAdUnits());

describe('ad units', () => {
  it.each([
    ['PROD', true, { banner: 'banner-ios', anchor: 'anchor-ios' }],
    ['PROD', false, { banner: 'banner-android', anchor: 'anchor-android' }],
    ['STAGING', true, { banner: 'test', anchor: 'test' }],
    [undefined, false, { banner: 'test', anchor: 'test' }],
  ])('environment %s on iOS %s', (ENVIRONMENT, onIOS, expected) => {
    expect(chooseAdUnits({ ENVIRONMENT, ...units }, onIOS, 'test')).toEqual(expected);
  });

  // The test unit is passed in as the third argument here too, so the expectation shows that
  // production never falls back to it.
  it('a production build without its units asks with none rather than with the test unit', () => {
    expect(chooseAdUnits({ ENVIRONMENT: 'PROD' }, true, 'test')).toEqual({ banner: '', anchor: '' });
  });

  it('outside "PROD" both holders draw the kit\'s test banner, non-personalised', () => {
    installTestBuildConfig({ ENVIRONMENT: 'DEV', ...units });
    const s = stores();
    withStores(s, (
      <>
        <AnchorBannerAd />
        <InArticleBannerAd />
      </>
    ));
    // The order follows the render order, anchored first and in-article second. The real units are
    // configured as well, so this shows that the environment decides and not their absence.
    expect(fakeAds().banners.map((b) => [b.unitId, b.size, b.requestOptions])).toEqual([
      ['test-banner-unit', 'ANCHORED_ADAPTIVE_BANNER', { requestNonPersonalizedAdsOnly: true }],
      ['test-banner-unit', 'BANNER', { requestNonPersonalizedAdsOnly: true }],
    ]);
  });

  it('initAds hands the request configuration to the kit', () => {
    initAds();
    expect(fakeAds().configurations).toEqual([AD_REQUEST_CONFIGURATION]);
    expect(AD_REQUEST_CONFIGURATION).toEqual({ maxAdContentRating: 'PG', tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true });
  });
});

describe('AnchorBannerAd', () => {
  it.each([
    [55, 0, 54],
    [55, 64, 118],
  ])('with footer %d and mini player %d sits %d above the bottom', (footerHeight, miniPlayerHeight, bottom) => {
    withStores(stores({ footerHeight, miniPlayerHeight }), <AnchorBannerAd />);
    expect(getComputedStyle(screen.getByTestId('ads.anchor')).bottom).toBe(`${bottom}px`);
  });

  it('hides for good after a failure with an error and gives the room back; a report without one changes nothing', () => {
    const s = stores();
    withStores(s, <AnchorBannerAd />);
    // Without an argument the kit reports a failure that carries no error; the holder returns
    // early and stays drawn. Only the second call, with a code, hides it.
    act(() => fakeAds().failAll());
    expect(screen.getByTestId('ads.anchor')).toBeTruthy();
    act(() => fakeAds().failAll({ code: 'no-fill' }));
    expect(screen.queryByTestId('ads.anchor')).toBeNull();
    expect(s.audioStore.adHeight).toBe(0);
  });

  it('keeps its banner, without a new request, when it moves for the mini player', () => {
    const s = stores();
    withStores(s, <AnchorBannerAd />);
    // The bottom goes from 55 + 0 - 1 = 54 to 55 + 64 - 1 = 118 in the mounted holder.
    act(() => {
      runInAction(() => {
        s.audioStore.miniPlayerHeight = 64;
      });
    });
    expect(getComputedStyle(screen.getByTestId('ads.anchor')).bottom).toBe('118px');
    // A remounted banner would have added a second entry, so a length of 1 proves that the move
    // only restyled the box around it.
    expect(fakeAds().banners).toHaveLength(1);
  });

  it('a new holder asks again after an earlier one failed', () => {
    const s = stores();
    const first = withStores(s, <AnchorBannerAd />);
    act(() => fakeAds().failAll({ code: 'network-error' }));
    first.unmount();
    // The fail flag lives in the holder's own local state and not in a store, so a fresh mount
    // starts with it false. The count of 2 below includes the banner that failed first.
    withStores(s, <AnchorBannerAd />);
    expect(screen.getByTestId('ads.anchor')).toBeTruthy();
    expect(fakeAds().banners).toHaveLength(2);
  });
});

describe('InArticleBannerAd', () => {
  it('draws nothing for a viewer without ads, and hides after a failure without touching the anchored height', () => {
    const denied = stores({ allowed: false });
    const { unmount } = withStores(denied, <InArticleBannerAd />);
    expect(screen.queryByTestId('ads.news')).toBeNull();
    unmount();
    const s = stores();
    withStores(s, <InArticleBannerAd />);
    expect(screen.getByTestId('ads.news')).toBeTruthy();
    act(() => fakeAds().failAll({ code: 'no-fill' }));
    expect(screen.queryByTestId('ads.news')).toBeNull();
    // Still the starting -1: the in-article holder wrote neither a height nor the 0 of the
    // anchored one.
    expect(s.audioStore.adHeight).toBe(-1);
  });

  it.each([
    ['ios', 'matrix(1.11, 0, 0, 1.11, 0, 0)'],
    ['android', 'none'],
  ] as const)('on %s the in-article box is drawn at scale %s', (os, transform) => {
    // Installed before the render because the box asks for the platform while it is drawn.
    deviceFacility.install(new FakeDevice({ os }));
    render(<BannerAdNews />);
    const t = getComputedStyle(screen.getByTestId('ads.news')).transform;
    // A DOM may report the transform as written or resolved to a matrix, and no transform as an
    // empty string or "none", so either form passes.
    expect(t === transform || (os === 'ios' ? t === 'scale(1.11)' : t === '' || t === 'none')).toBe(true);
  });
});
