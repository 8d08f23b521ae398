import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from './Icon';
import { SharedStyles } from './SharedStyles';
import { moderateScaleForSmallDevice } from '../metrics';
import { Colors, Fonts } from '../theme';

/** The title under which the header offers "Apply": only the search filter modals carry it. */
export const FILTER_TITLE = 'Filter';

export interface FilterModalHeaderProps<T = string> {
  /** Called with `type` by the close button. */
  toggleModal?: (type: T) => void;
  /** Handed back to `toggleModal` unchanged. */
  type?: T;
  /** Called by "Apply". */
  applyFilter?: () => void;
  /** The title; "Filter" when absent. */
  modalName?: string;
  testID?: string;
}

/** The top bar of the full-screen picker modals: close, a centred title and, for filters, "Apply". */
export function FilterModalHeader<T = string>({ toggleModal, type, applyFilter, modalName = FILTER_TITLE, testID = 'filterModalHeader' }: FilterModalHeaderProps<T>) {
  return (
    <View style={[styles.bar, SharedStyles.globalPageFilter]} testID={testID}>
      <Pressable style={styles.side} onPress={() => toggleModal?.(type as T)} testID={`${testID}.close`} role="button" aria-label="Close">
        <Icon name="close" size={moderateScaleForSmallDevice(16)} color={Colors.white} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
          {modalName}
        </Text>
      </View>
      <View style={styles.side}>
        {modalName === FILTER_TITLE ? (
          <Pressable onPress={() => applyFilter?.()} testID={`${testID}.apply`} role="button">
            <Text style={styles.apply}>Apply</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 10 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  middle: { flex: 4, alignItems: 'center' },
  title: { color: Colors.white, fontFamily: Fonts.fontType.textMedium, fontSize: Fonts.fontSize.h4, textAlign: 'center' },
  apply: { color: Colors.white, fontFamily: Fonts.fontType.textMedium, fontSize: moderateScaleForSmallDevice(14) },
});
