import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LockTag } from '../ui/components';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { DiscussionStatusTag } from './DiscussionStatusTag';

export interface LiveChatTitleProps {
  style?: StyleProp<ViewStyle>;
  status?: string | null;
  locked?: boolean;
  testID?: string;
}

/** "Live Chat", the discussion's state and, for a viewer without the plan, the lock at the far right. */
export function LiveChatTitle({ style, status, locked = false, testID = 'liveChatTitle' }: LiveChatTitleProps) {
  // Left out, the status reaches the tag as undefined and reads "OPEN"; null draws no tag.
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={styles.title}>Live Chat</Text>
      <DiscussionStatusTag status={status} testID={`${testID}.status`} />
      {locked ? (
        <View style={styles.lockPlace} pointerEvents="none">
          <LockTag tagText="FULL PASS" customStyle={styles.lock} testID={`${testID}.lock`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.appPadding,
    marginBottom: moderateVerticalForSmallDevice(24),
  },
  title: { fontFamily: Fonts.fontType.displayBold, fontSize: moderateScaleForSmallDevice(19), color: Colors.white },
  // From the lock's usual top-left place to the right end of the row, 20 from the edge.
  lockPlace: { position: 'absolute', top: 0, bottom: 0, right: 20, justifyContent: 'center' },
  lock: { position: 'relative', top: 0, left: 0 },
});

export default LiveChatTitle;
