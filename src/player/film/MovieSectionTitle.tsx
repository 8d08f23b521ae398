/*
 * Gives sections of the film page a common opening: the rule is drawn in every case, the heading
 * depends on the title, and the parts' test ids grow from one base id.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';

export interface MovieSectionTitleProps {
  /**
   * Null, undefined and an empty string all mean no heading, so callers can pass a missing title
   * straight on.
   */
  title?: string | null;
  testID?: string;
}

/** The rule that opens a section of the film's page, and its heading when there is one. */
export const MovieSectionTitle = React.memo(function MovieSectionTitle({ title, testID = 'movieSectionTitle' }: MovieSectionTitleProps) {
  return (
    <View testID={testID}>
      <View style={styles.rule} testID={`${testID}.rule`} />
      {title ? (
        <Text style={styles.heading} testID={`${testID}.heading`}>
          {title}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Shared by rule and heading, so the text begins where the rule does.
 */
const side = moderateScaleForSmallDevice(24);

const styles = StyleSheet.create({
  rule: { height: moderateVerticalForSmallDevice(1), backgroundColor: Colors.otherCommentBackground, marginHorizontal: side },
  heading: { color: Colors.white, fontSize: moderateScaleForSmallDevice(24), lineHeight: moderateVerticalForSmallDevice(24), fontFamily: Fonts.fontType.beaufortBold, margin: side },
});
