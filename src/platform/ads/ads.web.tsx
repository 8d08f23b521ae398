import React, { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BANNER_SIZES, TEST_BANNER_UNIT_ID, bannerDimensions, type AdRequestConfiguration, type AdsFacility, type BannerViewProps } from './index';

/**
 * No ads network is reachable from the browser build, so a banner is a placeholder of the
 * size the kit would draw. The page address can script a failure (`?ads=fail`) so the
 * holders' hiding can be seen.
 */
export function createWebAds(search: string = window.location.search): AdsFacility & { configuration?: AdRequestConfiguration } {
  const failing = new URLSearchParams(search).get('ads') === 'fail';
  const facility: AdsFacility & { configuration?: AdRequestConfiguration } = {
    testBannerUnitId: TEST_BANNER_UNIT_ID,
    bannerSizes: BANNER_SIZES,
    async setRequestConfiguration(config) {
      facility.configuration = config;
    },
    BannerView: function PlaceholderBanner({ unitId, size, onAdLoaded, onAdFailedToLoad }: BannerViewProps) {
      const { width: windowWidth } = useWindowDimensions();
      // Like the kit, a banner without a unit is an invalid request.
      const fails = failing || !unitId;
      useEffect(() => {
        const timer = setTimeout(() => {
          if (!unitId) onAdFailedToLoad?.({ code: 'invalid-request', message: 'No ad unit.' });
          else if (failing) onAdFailedToLoad?.({ code: 'no-fill', message: 'No ad to show.' });
          else onAdLoaded?.();
        }, 0);
        return () => clearTimeout(timer);
        // A banner asks once per mount, like the kit's view.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      if (fails) return null;
      const { width, height } = bannerDimensions(size, windowWidth);
      return (
        <View style={[styles.banner, { width, height }]} testID="ads.banner" dataSet={{ unit: unitId, size }}>
          <Text style={styles.label}>Ad</Text>
          <Text style={styles.unit} numberOfLines={1}>
            {unitId === TEST_BANNER_UNIT_ID ? 'Test banner' : unitId} · {width} × {height}
          </Text>
        </View>
      );
    },
  };
  return facility;
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#EDEDED',
    borderWidth: 1,
    borderColor: '#B5B5B5',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  label: { backgroundColor: '#F0AD4E', color: '#000', fontSize: 10, paddingHorizontal: 4, marginRight: 8, fontWeight: 'bold' },
  unit: { color: '#444', fontSize: 12 },
});
