/*
 * Places an ad banner absolutely above the footer and the mini player and keeps the audio store's
 * ad height in step. A layout writes the measured height; a reported error sets the local fail
 * flag, which empties the holder.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { AdError } from '../../platform/ads';
import { useStore } from '../../app/stores/storeContext';
import { BannerAdAnchor } from './BannerAdRender';
import { DrawNothingOnError } from '../../ui/components/DrawNothingOnError';
import { useAdFail } from './holderState';

/** The anchored banner above the tab bar and the mini player; it reports its height as `adHeight`. */
export const AnchorBannerAd = observer(function AnchorBannerAd({ style }: { style?: StyleProp<ViewStyle> }) {
  const audioStore = useStore('audioStore');
  const navigationStore = useStore('navigationStore');
  const state = useAdFail();

  const onLayout = (event: LayoutChangeEvent) => {
    try {
      audioStore.setAdHeight(event?.nativeEvent?.layout?.height ?? 0);
    } catch {
      state.fail();
    }
  };

  const onAdFailedToLoad = (error: AdError | undefined) => {
    try {
      if (!error) return;
      state.fail();
      // The holder renders null from here on, so no later layout would correct the height; it has
      // to be zeroed by hand.
      audioStore.setAdHeight(0);
    } catch {
      state.fail();
    }
  };

  if (state.adFail) return null;
  // Footer 55 and mini player 64 give 55 + 64 - 1 = 118. Both are read during render, so the
  // observer redraws when either changes.
  const bottom = navigationStore.footerHeight + audioStore.miniPlayerHeight - 1;
  return (
    <DrawNothingOnError onError={() => state.fail()}>
      <View style={[style, styles.anchor, { bottom }]} onLayout={onLayout} testID="ads.anchor">
        <BannerAdAnchor onAdFailedToLoad={onAdFailedToLoad} />
      </View>
    </DrawNothingOnError>
  );
});

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
