/*
 * Draws the top block of a collection page as a centred column: cover, label, then title and
 * introduction rendered from HTML. It holds no state and works from its props alone. A missing
 * picture, title or introduction drops out by itself without affecting the others.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PostCollection } from '../news/newsRecords';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { SectionTitle } from '../ui/components/SectionTitle';
import { TextHtml } from '../ui/components/TextHtml';
import { moderateScaleForSmallDevice as scale, moderateVerticalForSmallDevice as vertical } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import { thumbStyleCollections } from './PartCardFrame';

/**
 * Only three fields of the collection are asked for, so a caller can pass a full record or just
 * these.
 */
export interface CollectionHeaderProps {
  collectionData?: Pick<PostCollection, 'title' | 'content' | 'image'> | null;
  sectionTitle?: string;
  sectionTitleNewBlack?: string;
}

/** The collection's upright cover, its label, title and introduction, centred. */
export function CollectionHeader({ collectionData, sectionTitle = '', sectionTitleNewBlack = '' }: CollectionHeaderProps) {
  if (!collectionData) return null;
  // The cover box is drawn even without an address; only the picture inside it is left out, so the
  // label and texts keep their place.
  const address = collectionData.image?.url;
  return (
    <View style={styles.column} testID="collectionHeader">
      <View style={[thumbStyleCollections, styles.cover]} testID="collectionHeader.cover">
        {address ? <ProgressiveImage testID="collectionHeader.image" imageSource={{ uri: address }} imgStyle={styles.fill} resizeMode="cover" /> : null}
      </View>
      {/* The title row lays itself out from its start; its own box is centred instead. */}
      <View style={styles.labelBox}>
        <SectionTitle sectionTitle={sectionTitle} sectionTitleNewBlack={sectionTitleNewBlack} nightMode center testID="collectionHeader.label" />
      </View>
      <View style={styles.texts}>
        {collectionData.title ? (
          <View testID="collectionHeader.title">
            <TextHtml text={collectionData.title} style={styles.title} />
          </View>
        ) : null}
        {collectionData.content ? (
          <View testID="collectionHeader.content">
            <TextHtml text={collectionData.content} allowWrap={false} style={styles.content} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The fill style stretches the picture to the cover box, whose hidden overflow cuts off what
 * sticks out. In texts, marginTop replaces the top side of the general margin, leaving the scaled
 * value for the other three sides.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  labelBox: { alignSelf: 'center' },
  cover: { marginTop: vertical(22), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  texts: { margin: vertical(25), marginTop: 20 },
  title: {
    fontFamily: Fonts.fontType.displayBold,
    fontSize: scale(24),
    lineHeight: vertical(25),
    paddingHorizontal: 20,
    textAlign: 'center',
    color: Colors.primary,
  },
  content: { fontFamily: Fonts.fontType.textRegular, fontSize: 16, lineHeight: 29, textAlign: 'center', color: Colors.primary },
});
