/*
 * Draws one storyboard tile by clipping, with no image cutting: hidden overflow trims the sheet to
 * the tile's size, and a transform then fits the result to the device.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors } from '../ui/theme';
import type { StoryBoardTileRecord } from './storyBoard';

export interface StoryBoardTileProps {
  storyBoardImageUrl: string;
  tileWidth: number;
  tileHeight: number;
  storyImageWidth: number;
  storyImageHeight: number;
  /** None counts as the tile at 0, 0. */
  positionObject?: StoryBoardTileRecord | null;
}

/** A window on the sprite that shows exactly one tile: the sprite at full size, shifted by the tile's place. */
export function StoryBoardTile({ storyBoardImageUrl, tileWidth, tileHeight, storyImageWidth, storyImageHeight, positionObject }: StoryBoardTileProps) {
  // Number() yields NaN for a missing record or unreadable text, and the fallback turns that into
  // 0, so a margin is never NaN.
  const x = Number(positionObject?.x) || 0;
  const y = Number(positionObject?.y) || 0;
  const scale = moderateScaleForSmallDevice(DeviceMetrics.isTablet ? 1 : 0.5);
  // On tablets the shift follows the scale in the list, so it is scaled as well. A transform
  // leaves layout alone: the window still takes up tileWidth by tileHeight when drawn smaller.
  const transform = DeviceMetrics.isTablet ? [{ scale }, { translateY: -moderateVerticalForSmallDevice(40) }] : [{ scale }];
  return (
    <View style={[styles.window, { width: tileWidth, height: tileHeight, transform }]} testID="player.storyboard.tile">
      <Image
        source={{ uri: storyBoardImageUrl }}
        resizeMode="contain"
        style={{ width: storyImageWidth, height: storyImageHeight, marginLeft: -x, marginTop: -y }}
        testID="player.storyboard.sprite"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden', borderWidth: moderateScaleForSmallDevice(3), borderColor: Colors.white, backgroundColor: Colors.loginText },
});
