/*
 * Lists the reviews held in a film's metadata under a section title. The film goes through
 * filmMetadata, whose reviews entry supplies both the heading and the list, and each item becomes
 * one block of up to three texts. Without a usable list the whole section goes, title and rule
 * included.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { FilmReview, Video } from '../../services/graphql/types';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { MovieSectionTitle } from './MovieSectionTitle';
import { filmMetadata } from './filmRules';

/** The reviews quoted on a film's page; nothing without any. */
export const MovieReviews = React.memo(function MovieReviews({ data }: { data: Video | null | undefined }) {
  const reviews = filmMetadata(data).reviews;
  // Anything but an array counts as no reviews, so the map below cannot fail on a value of another
  // shape.
  const list = Array.isArray(reviews?.data) ? reviews.data : [];
  if (list.length === 0) return null;
  // A missing title becomes an empty string, for which the section title draws its rule alone.
  return (
    <View testID="movieReviews">
      <MovieSectionTitle title={reviews?.title ?? ''} testID="movieReviews.title" />
      {list.map((item, index) => (
        <ReviewBlock key={index} item={item} testID={`movieReviews.review.${index}`} />
      ))}
    </View>
  );
});

/**
 * Each text is drawn just when it has content. A null item does not throw: it leaves an empty
 * block that still takes up its margins.
 */
function ReviewBlock({ item, testID }: { item: FilmReview | null | undefined; testID: string }) {
  return (
    <View style={styles.block} testID={testID}>
      {item?.review ? <Text style={styles.review}>{item.review}</Text> : null}
      {item?.reviewFrom ? <Text style={styles.from}>{`-${item.reviewFrom}`}</Text> : null}
      {item?.reviewSource ? <Text style={styles.source}>{item.reviewSource}</Text> : null}
    </View>
  );
}

/**
 * Vertical margins add up in React Native, so between two blocks this top margin follows the
 * bottom margin of the block above.
 */
const margin = moderateScaleForSmallDevice(24);

const styles = StyleSheet.create({
  block: { marginTop: margin, marginHorizontal: margin, marginBottom: moderateScaleForSmallDevice(12) },
  review: { color: Colors.white, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(16), lineHeight: moderateVerticalForSmallDevice(20) },
  from: { color: Colors.loginText, fontSize: moderateScaleForSmallDevice(12), lineHeight: moderateVerticalForSmallDevice(15), marginTop: moderateVerticalForSmallDevice(8) },
  source: { color: Colors.loginText, fontStyle: 'italic', fontSize: moderateScaleForSmallDevice(12), lineHeight: moderateVerticalForSmallDevice(15), marginTop: moderateVerticalForSmallDevice(4) },
});
