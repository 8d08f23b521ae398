/*
 * Draws the head of a topic's list from one record: the picture, then the name, then the
 * description. Each piece appears only when its own field holds something, so a partly filled
 * record still gives a header, while no record gives nothing at all. The column and the ruled
 * description box come from the styles shared with the author header.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NewsTopic } from '../../news/newsRecords';
import { withImageQuery } from '../../ui/components/imageAddress';
import { ProgressiveImage } from '../../ui/components/ProgressiveImage';
import { getScreenActualWidth, moderateScaleForSmallDevice as scale, moderateVerticalForSmallDevice as vertical } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { ExpandableHtmlText } from '../ExpandableHtmlText';
import { headerStyles } from './headerStyles';

/**
 * Also a type guard: past this test the optional address counts as a plain string for
 * withImageQuery.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The topic's 16:9 picture, its name and its description. */
export function TopicHeader({ data }: { data?: NewsTopic | null }) {
  if (!data) return null;
  // The height is 9/16 of this, so a width of 400 gives 225; the 50 by 28 thumbnail has nearly the
  // same shape.
  const width = getScreenActualWidth();
  const address = data.image?.url;
  return (
    <View style={headerStyles.column} testID="topicHeader">
      {filled(address) ? (
        <ProgressiveImage
          testID="topicHeader.image"
          imageSource={{ uri: address }}
          thumbnailSource={{ uri: withImageQuery(address, '?w=50&h=28') }}
          imgStyle={{ width, height: 0.5625 * width }}
        />
      ) : null}
      {filled(data.name) ? (
        <Text style={styles.name} testID="topicHeader.name">
          {data.name}
        </Text>
      ) : null}
      {data.body ? (
        <View style={headerStyles.description} testID="topicHeader.description">
          <ExpandableHtmlText htmlText={data.body} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: {
    fontFamily: Fonts.fontType.displayBold,
    fontSize: scale(21),
    color: Colors.primary,
    marginTop: vertical(24),
    marginHorizontal: 20,
  },
});
