import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { openLink } from '../../app/utils/links';
import type { NewsAuthor } from '../../news/newsRecords';
import { Icon } from '../../ui/components/Icon';
import { ProgressiveImage } from '../../ui/components/ProgressiveImage';
import { getScreenActualWidth, moderateScaleForSmallDevice as scale, moderateVerticalForSmallDevice as vertical } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { embedSettings } from '../embedSettings';
import { ExpandableHtmlText } from '../ExpandableHtmlText';
import { headerStyles } from './headerStyles';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The portrait: the headshot, else the largest avatar, else the configured placeholder picture. */
export function authorPortrait(author: Pick<NewsAuthor, 'headshot' | 'image'>): string {
  if (filled(author.headshot)) return author.headshot;
  if (filled(author.image)) return author.image;
  return AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '';
}

/**
 * The microblog profile of a stored handle, or none. The handle is one path segment, encoded, so
 * a stored value cannot reach another path or host; the "@" people write before it is dropped.
 */
export function microblogProfileAddress(handle: unknown, base = embedSettings().tweetProfileUrl): string | null {
  if (typeof handle !== 'string') return null;
  const name = handle.trim().replace(/^@+/, '');
  return name === '' ? null : `${base}${encodeURIComponent(name)}`;
}

export function onTwitterClick(handle: unknown): void {
  const address = microblogProfileAddress(handle);
  if (address) openLink(address);
}

const portraitSize = vertical(80);

/** The author's round portrait, name and microblog link, then the biography. */
export function AuthorHeader({ data }: { data?: NewsAuthor | null }) {
  if (!data) return null;
  const handle = filled(data.twitter) ? data.twitter : null;
  return (
    <View style={headerStyles.column} testID="authorHeader">
      <View style={styles.row}>
        <ProgressiveImage testID="authorHeader.portrait" imageSource={{ uri: authorPortrait(data) }} imgStyle={styles.portrait} resizeMode="cover" />
        <Text style={styles.name} testID="authorHeader.name">
          {data.name ?? ''}
        </Text>
        {handle ? (
          <TouchableOpacity style={styles.twitter} onPress={() => onTwitterClick(handle)} testID="authorHeader.twitter" accessibilityRole="link">
            <Icon name="twitter" size={scale(16)} color={Colors.more} />
          </TouchableOpacity>
        ) : null}
      </View>
      {data.biography ? (
        <View style={headerStyles.description} testID="authorHeader.biography">
          <ExpandableHtmlText htmlText={data.biography} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: getScreenActualWidth(),
    marginTop: vertical(23),
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  portrait: { width: portraitSize, height: portraitSize, borderRadius: 50 },
  name: {
    paddingLeft: 20,
    width: getScreenActualWidth() - 1.4 * portraitSize,
    // Gives way to the microblog button rather than pushing it off the row.
    flexShrink: 1,
    fontFamily: Fonts.fontType.displayBold,
    fontSize: scale(21),
    lineHeight: scale(25),
    color: Colors.primary,
  },
  twitter: { padding: 20, marginLeft: 'auto' },
});
