/*
 * Draws the header of a filter modal and passes its presses to the parent. It holds no state and
 * closes nothing itself, and the title text decides whether "Apply" is drawn.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../ui/components';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';

/** The title under which the header offers "Apply". */
export const FILTER_TITLE = 'Filter';

export interface FilterModalHeaderProps {
  /**
   * Left out, it becomes `FILTER_TITLE` and "Apply" shows; another title hides "Apply" even when
   * `applyFilter` is given.
   */
  modalName?: string;
  /** Called with `type` by the close glyph. */
  toggleModal?: (type?: string) => void;
  type?: string;
  /**
   * Without it "Apply" is still drawn but does nothing. Pressing it does not call `toggleModal`,
   * so closing afterwards is up to the parent.
   */
  applyFilter?: () => void;
  /**
   * Prefix of the inner ids, as in `filterModalHeader.close`.
   */
  testID?: string;
}

/** The top row of a filter modal: close at the left, the title, and "Apply" under the title "Filter". */
export function FilterModalHeader({ modalName = FILTER_TITLE, toggleModal, type, applyFilter, testID = 'filterModalHeader' }: FilterModalHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity style={styles.close} onPress={() => toggleModal?.(type)} hitSlop={12} testID={`${testID}.close`} accessibilityLabel="Close">
        <Icon name="close" size={moderateScaleForSmallDevice(14)} color={Colors.white} />
      </TouchableOpacity>
      <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
        {modalName}
      </Text>
      {modalName === FILTER_TITLE ? (
        <TouchableOpacity style={styles.apply} onPress={() => applyFilter?.()} testID={`${testID}.apply`}>
          <Text style={styles.applyText}>Apply</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The two buttons are positioned absolutely, so the title stays centred with or without "Apply";
 * its 70% limit leaves them room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: moderateVerticalForSmallDevice(16), paddingHorizontal: 20 },
  close: { position: 'absolute', left: 20 },
  title: { color: Colors.white, fontFamily: Fonts.fontType.textMedium, fontSize: moderateScaleForSmallDevice(16), maxWidth: '70%', textAlign: 'center' },
  apply: { position: 'absolute', right: 20 },
  applyText: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(14) },
});
