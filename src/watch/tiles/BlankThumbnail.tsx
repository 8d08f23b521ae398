import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../ui/theme';

/** The grey box drawn where an episode has no picture; the style gives at least its size. */
export function BlankThumbnail({ imgStyle, testID = 'blankThumbnail' }: { imgStyle?: StyleProp<ViewStyle>; testID?: string }) {
  return <View style={[styles.blank, imgStyle]} testID={testID} />;
}

const styles = StyleSheet.create({ blank: { backgroundColor: Colors.shimmerPrimary, overflow: 'hidden' } });
