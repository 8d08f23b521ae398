/*
 * Draws the pressable icons of a comment row, one plain and one that can carry a like count. Both
 * hold no state: the count and the press handler come in as props, so a new number appears only
 * when the parent renders again. They share one base style, and the caller's styles stand last in
 * the style arrays, so they win over the defaults.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../ui/components';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';

export interface CommentActionButtonProps {
  iconName: string;
  iconStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A pressable glyph of a chat row: reply or flag. */
export function CommentActionButton({ iconName, iconStyle, buttonStyle, onPress, testID }: CommentActionButtonProps) {
  return (
    <TouchableOpacity style={[styles.button, buttonStyle]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Icon name={iconName} style={[styles.glyph, iconStyle]} />
    </TouchableOpacity>
  );
}

export interface CommentLikeButtonProps extends CommentActionButtonProps {
  count: number;
  isChild?: boolean;
}

/**
 * Must stay above the style sheet, which reads it while the module loads.
 */
const NARROW = moderateScaleForSmallDevice(50);
const WIDE = moderateScaleForSmallDevice(70);

/** The like glyph, with the number of likes beside it once there is one; wider while it shows. */
export function CommentLikeButton({ iconName, iconStyle, buttonStyle, onPress, count, isChild = false, testID }: CommentLikeButtonProps) {
  // Zero or a negative count gives the narrow button without a number; 1 is the first count shown.
  const counted = count > 0;
  // A width in buttonStyle overrides both the wide and the narrow one, whatever the count.
  return (
    <TouchableOpacity style={[styles.button, { width: counted ? WIDE : NARROW }, buttonStyle]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Icon name={iconName} style={[styles.glyph, isChild && styles.childGlyph, iconStyle]} />
      {counted ? (
        <Text style={styles.count} testID={testID ? `${testID}.count` : undefined}>
          {String(count)}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, flexDirection: 'row', alignItems: 'center', width: NARROW },
  glyph: { fontSize: moderateScaleForSmallDevice(16) },
  childGlyph: { marginLeft: 15 },
  count: { marginLeft: 8, color: Colors.commentIcon, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(13) },
});
