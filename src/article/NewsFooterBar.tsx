/*
 * Draws the row that closes an article or collection, with the offline notice and two icon
 * buttons. Back goes straight to the navigator; share passes the record to shareContent and does
 * not wait for it. A missing or null record becomes an empty object, so the share button stays
 * tappable with no data loaded.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { goBack } from '../app/navigation/navigator';
import { Icon } from '../ui/components/Icon';
import { OfflineNotice } from '../ui/OfflineNotice';
import { useFootBar } from '../ui/PageContainer';
import { moderateScaleForSmallDevice as scale } from '../ui/metrics';
import { Colors, Metrics } from '../ui/theme';
import { shareContent, type ShareableRecord } from './shareContent';

/** The bar under an article or a collection: back on the left, share on the right. */
export function NewsFooterBar({ shareData }: { shareData?: ShareableRecord | null }) {
  useFootBar();
  return (
    <View style={styles.bar} testID="article.footer">
      <OfflineNotice aboveBar />
      <TouchableOpacity style={[styles.button, styles.back]} onPress={() => goBack()} testID="article.footer.back" accessibilityLabel="Back">
        <Icon name="back" size={16} color={Colors.white} />
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.button, styles.share]}
        onPress={() => void shareContent(shareData ?? {})}
        testID="article.footer.share"
        accessibilityLabel="Share"
      >
        <Icon name="share-square" size={20} color={Colors.white} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The buttons set a width but no height: alignItems 'stretch' makes them fill the bar's 50. Their
 * padding lies inside the 60 width, so it shifts the icons inward without widening the touch area.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch', height: 50, backgroundColor: Colors.primary },
  button: { width: 60, justifyContent: 'center', backgroundColor: 'transparent' },
  back: { paddingLeft: scale(Metrics.appPadding) },
  share: { alignItems: 'flex-end', paddingRight: scale(Metrics.appPadding) },
});
