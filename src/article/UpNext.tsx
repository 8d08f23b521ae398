/*
 * Shows a heading and, under it, one recommended article for the post on show. The post's slug and
 * the reader's id go into an address, the shared block hook turns that into posts and two flags,
 * and the first post becomes a tappable card. The heading stays in every state; only the part
 * below it changes. The heading styles are exported as well as spread into this block's own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import type { NewsPost } from '../news/newsRecords';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { TextHtml } from '../ui/components/TextHtml';
import { getScreenActualWidth, moderateScaleForSmallDevice as scale, moderateVerticalForSmallDevice as vertical } from '../ui/metrics';
import { CardShimmer } from '../ui/placeholders/CardShimmer';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { goToNewsDetail } from './articleNavigation';
import { relatedNewsAddress, type ParselyPost } from './parselyBlocks';
import { useParselyBlock } from './useParselyBlock';

/** "UP NEXT": one article the post-analytics service recommends after the one on show. */
export const UpNext = observer(function UpNext({ newsData }: { newsData?: Pick<NewsPost, 'slug'> | null }) {
  const authStore = useStore('authStore');
  // The address is built inside a function, so the slug and user id are read when the hook calls
  // it. Without newsData the slug goes in as undefined.
  const { posts, isLoading, hasError } = useParselyBlock(() => relatedNewsAddress(newsData?.slug, authStore.getUserId));
  const nextNews = posts?.[0] ?? null;
  // Loading is tested before failure, so the shimmer covers whatever the other values hold
  // meanwhile. A failed request and an empty answer end in the same text.
  return (
    <View style={styles.frame} testID="article.upNext">
      <View style={styles.heading}>
        <Text style={styles.title}>UP NEXT</Text>
        <Text style={styles.subtitle}>Recommended for you</Text>
      </View>
      {isLoading ? (
        <CardShimmer mode="light" />
      ) : hasError || !nextNews ? (
        <Text style={styles.empty}>No recommend</Text>
      ) : (
        <UpNextCard item={nextNews} />
      )}
    </View>
  );
});

/**
 * Worked out once, when the module loads, so a later change of screen width does not reach the
 * card. The picture keeps 16:9 through the factor 0.5625: a screen width of 400 gives 360 by
 * 202.5.
 */
const pictureWidth = getScreenActualWidth() - 40;

/**
 * Picture, title and author are each left out, box and margins included, when their field is
 * empty, so a sparse record leaves no gaps. An empty medium thumbnail becomes undefined rather
 * than an empty address.
 */
function UpNextCard({ item }: { item: ParselyPost }) {
  return (
    <TouchableOpacity delayPressIn={1000} onPress={() => goToNewsDetail(item)} testID="article.upNext.card">
      {item.image_url ? (
        <View style={styles.pictureBox}>
          <ProgressiveImage
          imageSource={{ uri: item.image_url }}
          thumbnailSource={{ uri: item.thumb_url_medium || undefined }}
          resizeMode="cover"
          mode="light"
          imgStyle={styles.picture}
          testID="article.upNext.picture"
          />
        </View>
      ) : null}
      {item.title ? (
        <View style={styles.cardTitle}>
          <TextHtml text={item.title} style={styles.cardTitleText} />
        </View>
      ) : null}
      {item.author ? <Text style={styles.author}>By {item.author}</Text> : null}
    </TouchableOpacity>
  );
}

export const parselyHeadingStyles = StyleSheet.create({
  title: { fontFamily: Fonts.fontType.displayHeavy, fontSize: scale(24), letterSpacing: 1, color: Colors.black, textAlign: 'center' },
  subtitle: { fontSize: scale(14), marginTop: vertical(5), color: Colors.black, textAlign: 'center' },
  empty: { fontSize: scale(20), textAlign: 'center', color: Colors.black },
});

/**
 * The shared heading styles are spread first, so a key of the same name added below would replace
 * the shared one here.
 */
const styles = StyleSheet.create({
  ...parselyHeadingStyles,
  frame: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: Colors.grey, paddingVertical: vertical(35) },
  heading: { alignItems: 'center', marginBottom: vertical(14) },
  pictureBox: { marginTop: vertical(Metrics.appPadding), marginHorizontal: scale(Metrics.appPadding), alignItems: 'center' },
  picture: { width: pictureWidth, height: 0.5625 * pictureWidth, borderRadius: 4 },
  cardTitle: { marginHorizontal: scale(32), marginTop: vertical(16) },
  cardTitleText: { fontFamily: Fonts.fontType.displayBold, fontSize: scale(21), textAlign: 'center', color: Colors.black },
  author: { fontSize: scale(12), textAlign: 'center', marginTop: vertical(16), color: Colors.grey },
});
