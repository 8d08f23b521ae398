import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ads, adsFacility, type AdError } from '../../platform/ads';
import { isIOS } from '../../platform/device';
import { moderateScaleForSmallDevice } from '../../ui/metrics';
import { Colors } from '../../ui/theme';
import { adUnits } from '../../services/ads/adUnits';
import { DrawNothingOnError } from '../../ui/components/DrawNothingOnError';
import { AD_REQUEST_OPTIONS } from '../../services/ads/initAds';

export interface BannerAdRenderProps {
  /** True: the in-article banner unit; false: the anchored unit. */
  isBanner: boolean;
  size: string;
  onAdFailedToLoad?: (error: AdError) => void;
}

function Banner({ isBanner, size, onAdFailedToLoad }: BannerAdRenderProps) {
  // Taken from the installed kit itself: the forwarding handle binds a fresh function on every
  // read, and a new component type would remount the banner (a new ad request) on each redraw.
  const { BannerView } = adsFacility.get();
  const units = adUnits();
  return (
    <BannerView
      unitId={isBanner ? units.banner : units.anchor}
      size={size}
      requestOptions={AD_REQUEST_OPTIONS}
      onAdFailedToLoad={(error) => onAdFailedToLoad?.(error)}
    />
  );
}

/** One banner of the ads kit with the role's unit, the size and non-personalised requests. */
export function BannerAdRender(props: BannerAdRenderProps) {
  return (
    <DrawNothingOnError>
      <Banner {...props} />
    </DrawNothingOnError>
  );
}

/** The in-article banner: the standard fixed size in a white box, drawn 1.11 times as large on iOS. */
export function BannerAdNews({ onAdFailedToLoad }: { onAdFailedToLoad?: (error: AdError) => void }) {
  return (
    <View style={[styles.newsBox, isIOS() && styles.iosScale]} testID="ads.news">
      <BannerAdRender isBanner size={ads.bannerSizes.BANNER} onAdFailedToLoad={onAdFailedToLoad} />
    </View>
  );
}

/** The anchored banner: the anchor unit at the kit's adaptive size. */
export function BannerAdAnchor({ onAdFailedToLoad }: { onAdFailedToLoad?: (error: AdError) => void }) {
  return <BannerAdRender isBanner={false} size={ads.bannerSizes.ANCHORED_ADAPTIVE_BANNER} onAdFailedToLoad={onAdFailedToLoad} />;
}

const styles = StyleSheet.create({
  newsBox: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    margin: moderateScaleForSmallDevice(10),
  },
  iosScale: { transform: [{ scale: 1.11 }] },
});
