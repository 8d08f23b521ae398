/*
 * Draws a card of episode rows, a placeholder or nothing, depending on what its model reports. The
 * model is built from the module's id and the auth store; while it loads, the shimmer stands in,
 * then each item becomes one row that is told its index and the row count.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import { SharedStyles } from '../ui/components';
import { useModel } from '../ui/useModel';
import { DeviceMetrics, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import type { PageModule } from '../watch/modules/moduleTypes';
import { ContinueListeningRow } from './ContinueListeningRow';
import { continueListeningModel } from './continueListening';
import { ContinueListeningShimmer } from './ContinueListeningShimmer';

export interface ContinueListeningBoxProps {
  /** Only its `id` is read. */
  myModuleData?: PageModule | null;
  /**
   * Prefix for the ids inside: with the default, the second row is `continueListening.row.1`.
   */
  testID?: string;
}

/** "Continue Listening": up to three episodes the signed-in person started, each with its progress. */
export const ContinueListeningBox = observer(function ContinueListeningBox({ myModuleData, testID = 'continueListening' }: ContinueListeningBoxProps) {
  const authStore = useStore('authStore');
  const model = useModel(() => continueListeningModel(myModuleData?.id, authStore));
  // Checked before the items, so a model that is loading again shows the placeholder even if it
  // still holds rows.
  if (model.loading) {
    return (
      <View style={[SharedStyles.electionPlaceHolder, styles.placeholder]} testID={`${testID}.loading`}>
        <ContinueListeningShimmer />
      </View>
    );
  }
  // Null items and an empty list both end in no card at all, so the title never stands alone.
  const items = model.items ?? [];
  if (items.length === 0) return null;
  // The row key joins id and index, so records that share an id or lack one stay distinct: two
  // without an id get `.0` and `.1`.
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        Continue Listening
      </Text>
      {items.map((item, index) => (
        <ContinueListeningRow key={`${item.id ?? ''}.${index}`} dataObj={{ ...item }} index={index} length={items.length} testID={`${testID}.row.${index}`} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  placeholder: { marginTop: moderateVerticalForSmallDevice(20) },
  card: {
    alignSelf: 'center',
    width: DeviceMetrics.screenSize.width - 2 * Metrics.appPadding,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.footerBorder,
    backgroundColor: Colors.gray,
  },
  title: { fontFamily: Fonts.fontType.displayBold, fontSize: 24, lineHeight: 27, color: Colors.white, marginBottom: 4 },
});
