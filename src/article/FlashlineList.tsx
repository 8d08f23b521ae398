/*
 * Shows a headed block of news rows from a Parse.ly query, with a shimmer while it loads and a
 * plain message when there is nothing to show. The block hook supplies the records, and each
 * non-null record is mapped to the fields the shared news row expects. Both stores are passed on
 * to the rows, and a press hands the untouched record to the article navigation. Loading is tested
 * before failure and emptiness, so the message does not flash up before an answer.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import type { NewsAccessPost } from '../app/utils/newsAccess';
import { Icon } from '../ui/components/Icon';
import { NewsRow } from '../ui/components/NewsRow';
import { moderateVerticalForSmallDevice as vertical } from '../ui/metrics';
import { RowsShimmer } from '../ui/placeholders/RowsShimmer';
import { goToNewsDetail } from './articleNavigation';
import { flashlineAddress, type ParselyPost } from './parselyBlocks';
import { parselyHeadingStyles } from './UpNext';
import { useParselyBlock } from './useParselyBlock';

// Parse.ly's records carry no access flags, so the news rule judges each row as an open article:
// only the reader's plan locks it.
const UNFLAGGED: NewsAccessPost = {};

export interface FlashlineListProps {
  rotation?: string;
  /** Passed by the article screen; the rows take their width from the rotation. */
  screenWidth?: number;
}

/** "FLASHLINE": the five news articles read most in the last 30 minutes. */
export const FlashlineList = observer(function FlashlineList({ rotation = 'portrait' }: FlashlineListProps) {
  const authStore = useStore('authStore');
  const newsStore = useStore('newsStore');
  const { posts, isLoading, hasError } = useParselyBlock(() => flashlineAddress());
  // A missing list counts as an empty one and leads to the same message as an error.
  const flashLines = posts ?? [];

  // The index in the key keeps rows apart when two records share an address or have none. A null
  // record draws nothing but still uses up its index, so the test ids can skip a number.
  const renderNewsItem = (item: ParselyPost | null, index: number) =>
    item ? (
      <NewsRow
        key={`${item.url ?? ''}:${index}`}
        data={{ title: item.title ?? null, author: item.author ?? null, image: item.image_url ?? null }}
        mainData={UNFLAGGED}
        authStore={authStore}
        newsStore={newsStore}
        rotation={rotation}
        index={index}
        onPress={() => goToNewsDetail(item)}
        testID={`article.flashline.row.${index}`}
      />
    ) : null;

  return (
    <View style={styles.frame} testID="article.flashline">
      <View style={styles.heading}>
        <Icon name="flashmark" color="red" size={16} style={styles.glyph} />
        <Text style={styles.title}>FLASHLINE</Text>
        <Text style={styles.subtitle}>Our Most Important Stories Right Now</Text>
      </View>
      {isLoading ? (
        <RowsShimmer />
      ) : hasError || flashLines.length === 0 ? (
        <Text style={styles.empty}>No Flashline Available</Text>
      ) : (
        flashLines.map(renderNewsItem)
      )}
    </View>
  );
});

/**
 * The spread comes first so that the entries below win over shared ones of the same name. The
 * title, subtitle and empty-text styles come from it.
 */
const styles = StyleSheet.create({
  ...parselyHeadingStyles,
  frame: { paddingTop: vertical(40) },
  heading: { alignItems: 'center', marginBottom: vertical(32) },
  glyph: { marginBottom: vertical(15) },
});
