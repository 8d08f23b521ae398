import React, { useEffect } from 'react';
import { View } from 'react-native';
import { BANNER_SIZES, TEST_BANNER_UNIT_ID, bannerDimensions, type AdError, type AdRequestConfiguration, type AdsFacility, type BannerViewProps } from './index';

/** Scriptable ads kit: records what was asked, and each banner loads or fails as the test says. */
export class FakeAds implements AdsFacility {
  readonly testBannerUnitId = TEST_BANNER_UNIT_ID;
  readonly bannerSizes = BANNER_SIZES;
  configurations: AdRequestConfiguration[] = [];
  /** Every banner drawn so far, with its props. */
  banners: BannerViewProps[] = [];
  /** The answer every banner gets when it mounts: nothing yet, loaded, or a failure. */
  outcome: 'pending' | 'loaded' | AdError = 'pending';
  private listeners = new Set<BannerViewProps>();

  async setRequestConfiguration(config: AdRequestConfiguration): Promise<void> {
    this.configurations.push(config);
  }

  /** Makes every banner on screen fail with this error (or with none: a report without a value). */
  failAll(error?: AdError): void {
    for (const props of this.listeners) props.onAdFailedToLoad?.(error as AdError);
  }

  /** Called by a banner when it mounts; returns the remover for its unmount. */
  mounted(props: BannerViewProps): () => void {
    this.banners.push(props);
    this.listeners.add(props);
    if (this.outcome === 'loaded') props.onAdLoaded?.();
    else if (this.outcome !== 'pending') props.onAdFailedToLoad?.(this.outcome);
    return () => {
      this.listeners.delete(props);
    };
  }

  readonly BannerView = createFakeBanner(this);
}

function createFakeBanner(fake: FakeAds) {
  return function FakeBanner(props: BannerViewProps) {
    const { width, height } = bannerDimensions(props.size, 375);
    // A banner asks once per mount, like the kit's view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => fake.mounted(props), []);
    return <View testID="ads.banner" style={{ width, height }} dataSet={{ unit: props.unitId, size: props.size }} />;
  };
}
