/*
 * Draws topic records as tappable names. A tap passes the whole record to the caller's onPress, so
 * where it leads is decided outside.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NewsRef } from '../news/newsRecords';
import { Icon } from '../ui/components/Icon';
import { moderateScaleForSmallDevice as scale, moderateVerticalForSmallDevice as vertical } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';

export interface NewsTagsProps {
  data?: readonly NewsRef[] | null;
  onPress: (tag: NewsRef) => void;
}

/** The article's topics as a wrapping row of links after the "tags" glyph. */
export function NewsTags({ data, onPress }: NewsTagsProps) {
  // Only null or undefined draws nothing; an empty array passes and still shows the glyph.
  if (!data) return null;
  return (
    <View style={styles.row} testID="article.tags">
      <Icon name="tags" size={15} style={styles.glyph} />
      <View style={styles.links}>
        {data.map((tag, index) => {
          // The last tag gets neither comma nor right margin. With three tags, indexes 0 and 1
          // read "name," and index 2, equal to 3 - 1, reads "name".
          const last = index === data.length - 1;
          // The index in the key keeps it unique even when a tag id occurs twice.
          return (
            <TouchableOpacity key={`${tag.id}:${index}`} style={[styles.link, !last && styles.spaced]} onPress={() => onPress(tag)} testID={`article.tags.${index}`}>
              <Text style={styles.text}>{last ? tag.name : `${tag.name},`}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: scale(Metrics.appPadding), marginTop: vertical(32) },
  glyph: { marginTop: 2, color: Colors.black },
  links: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: scale(12) },
  link: { borderBottomWidth: 1, borderBottomColor: Colors.black, marginBottom: vertical(6) },
  spaced: { marginRight: scale(5) },
  text: { fontFamily: Fonts.fontType.textRegular, fontSize: scale(15), color: Colors.black },
});
