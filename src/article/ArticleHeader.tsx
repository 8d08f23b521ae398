/*
 * Draws the top of an article from a prepared record, as a column running from the hero picture
 * down to a row with date and brand. A part appears only when its value is not empty, and since
 * the parts carry their own margins, a missing one leaves no gap. ArticleHeader decides what is
 * shown and passes the caller's screen width on to Hero, which works out the picture's height and
 * the address to request. A tap on the byline opens the author's page.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { dateToPst } from '../app/utils/time';
import { ARTICLE_LAYOUT } from '../news/newsConstants';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { TextHtml } from '../ui/components/TextHtml';
import { withImageQuery } from '../ui/components/imageAddress';
import { moderateScaleForSmallDevice as scale, moderateVerticalForSmallDevice as vertical } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import type { NewsDetailHeaderData } from './articleHeaderData';
import { gotoAuthorDetail } from './articleNavigation';
import { BRAND_LABEL } from './articleSettings';

/**
 * The leading question mark is right only for an address without a query; withImageQuery turns it
 * into an ampersand otherwise, so a.jpg?v=1 becomes a.jpg?v=1&fit=crop&crop=faces&ar=4:5. The 4:5
 * ratio belongs with the factor 1.25 in Hero, and the two have to change together.
 */
export const EXPANDED_CROP_QUERY = '?fit=crop&crop=faces&ar=4:5';

export interface ArticleHeaderProps {
  data?: NewsDetailHeaderData | null;
  /**
   * Only the expanded value of ARTICLE_LAYOUT makes a difference; any other text, or none, gives
   * the 16:9 hero.
   */
  layout?: string;
  /**
   * Shown in upper case above the title. When empty there is no label, and the title takes the
   * larger top margin, 20 before scaling instead of 10.
   */
  categoriesFiltered?: string;
  /**
   * Sets the hero's width directly and its height by ratio; the other parts do not use it.
   */
  screenWidth: number;
  rotation?: string;
}

/** Hero picture, caption, category, title, subhead, byline and date of an article. */
export function ArticleHeader({ data, layout, categoriesFiltered = '', screenWidth }: ArticleHeaderProps) {
  if (!data) return null;
  const expanded = layout === ARTICLE_LAYOUT.EXPANDED;
  // Read apart from the record because the byline needs both: an author whose name is empty gets
  // no byline instead of a bare "By".
  const authorName = data.author?.name;
  return (
    <View style={styles.header} testID="article.header">
      {data.image ? <Hero image={data.image} thumbnail={data.thumbnail} expanded={expanded} width={screenWidth} /> : null}
      {data.caption ? (
        <Text style={[styles.frame, styles.caption]} testID="article.header.caption">
          {data.caption}
        </Text>
      ) : null}
      {categoriesFiltered ? (
        <Text style={[styles.frame, styles.category]} testID="article.header.category">
          {categoriesFiltered.toUpperCase()}
        </Text>
      ) : null}
      {data.title ? (
        <View style={[styles.frame, categoriesFiltered ? styles.titleAfterLabel : styles.titleFirst]} testID="article.header.title">
          <TextHtml text={data.title} style={styles.title} />
        </View>
      ) : null}
      {data.subhead ? (
        <View style={[styles.frame, styles.gap]} testID="article.header.subhead">
          <TextHtml text={data.subhead} style={styles.subhead} />
        </View>
      ) : null}
      {data.author && authorName ? (
        <TouchableOpacity style={[styles.frame, styles.gap]} onPress={() => gotoAuthorDetail(data.author!)} testID="article.header.byline">
          <Text style={styles.byline}>By {authorName}</Text>
        </TouchableOpacity>
      ) : null}
      {data.date ? (
        <View style={[styles.frame, styles.gap, styles.dateRow]}>
          <Text style={styles.date} testID="article.header.date">
            {dateToPst(data.date)}
          </Text>
          <Text style={styles.brand} testID="article.header.brand">
            {BRAND_LABEL}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box has its full size before the picture arrives, so the text below does not jump. A width
 * of 400 gives a height of 500 when expanded and 225 otherwise.
 */
function Hero({ image, thumbnail, expanded, width }: { image: string; thumbnail: string | null; expanded: boolean; width: number }) {
  // The expanded address already carries its crop, so autoResize is turned off for it and it is
  // requested unchanged. An empty or null thumbnail falls back to this same address.
  const full = expanded ? withImageQuery(image, EXPANDED_CROP_QUERY) : image;
  return (
    <View style={{ width, height: width * (expanded ? 1.25 : 0.5625), backgroundColor: Colors.shimmerLightPrimary }} testID="article.header.hero">
      <ProgressiveImage
        imageSource={{ uri: full }}
        thumbnailSource={{ uri: thumbnail || full }}
        autoResize={!expanded}
        thumbnailFadeDuration={0}
        imageFadeDuration={0}
        resizeMode="cover"
        mode="light"
        imgStyle={styles.heroPicture}
        testID="article.header.picture"
      />
    </View>
  );
}

/**
 * These values are computed once, when the module loads, so a later change of window size does not
 * rescale them. The side margin sits in frame, on the single parts, and not in header, which lets
 * the hero reach both screen edges.
 */
const styles = StyleSheet.create({
  header: { marginBottom: vertical(24) },
  heroPicture: { width: '100%', height: '100%', borderRadius: 0 },
  frame: { marginHorizontal: scale(Metrics.appPadding) },
  caption: { fontSize: scale(10), marginTop: vertical(8), color: Colors.grey },
  category: { fontFamily: Fonts.fontType.textBold, fontSize: scale(10), letterSpacing: 2, color: Colors.grey, marginTop: vertical(20) },
  titleAfterLabel: { marginTop: vertical(10) },
  titleFirst: { marginTop: vertical(20) },
  title: { fontFamily: Fonts.fontType.displayBold, fontSize: scale(21), lineHeight: scale(25), color: Colors.black },
  gap: { marginTop: vertical(8) },
  subhead: { fontFamily: Fonts.fontType.displayBold, fontSize: scale(16), color: Colors.black },
  byline: { fontFamily: Fonts.fontType.textBold, fontSize: scale(12), color: Colors.grey },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: scale(12), color: Colors.grey },
  brand: { fontSize: scale(11), letterSpacing: 1, marginLeft: scale(16), color: Colors.grey },
});
