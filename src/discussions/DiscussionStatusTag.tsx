import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import { DISCUSSION_STATUS } from './discussionConstants';

export interface DiscussionStatusTagProps {
  /** The state to name; left out it reads "OPEN", null or empty draws nothing. */
  status?: string | null;
  /** A left margin of 16 before the tag. */
  margin?: boolean;
  /** Laid over the box last, so it overrides the margin. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const STATE_COLOURS: Record<string, string> = {
  [DISCUSSION_STATUS.OPEN]: Colors.open,
  [DISCUSSION_STATUS.UPCOMING]: Colors.upcoming,
  [DISCUSSION_STATUS.ENDED]: Colors.ended,
};

/** The colour of a state, upper-cased first; any text the table does not name is white. */
export function statusColour(status: string): string {
  return STATE_COLOURS[status.toUpperCase()] ?? Colors.white;
}

/** The bordered tag naming a discussion state in its colour. */
export const DiscussionStatusTag = observer(function DiscussionStatusTag({
  status = DISCUSSION_STATUS.OPEN,
  margin = true,
  style,
  testID = 'discussionStatusTag',
}: DiscussionStatusTagProps) {
  if (!status) return null;
  const colour = statusColour(status);
  return (
    <View style={[styles.box, { borderColor: colour }, margin && styles.margin, style]} testID={testID}>
      <Text style={[styles.text, { color: colour }]}>{status.toUpperCase()}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 6,
    alignSelf: 'center',
  },
  margin: { marginLeft: 16 },
  text: {
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(11),
    lineHeight: moderateScaleForSmallDevice(13),
  },
});

export default DiscussionStatusTag;
