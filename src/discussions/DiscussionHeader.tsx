/*
 * Draws the heading of a discussion, shared by the teaser and other callers through a few
 * switches. The status splits it into two layouts: upcoming puts the tag above the title, and any
 * other value, a missing one included, draws a rule below the block and the "Live Chat" row after
 * it. Each text line appears when its own piece of the record is present, so a null record leaves
 * just the block and whatever the status calls for.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appDateFormatter } from '../app/utils/time';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { DISCUSSION_STATUS } from './discussionConstants';
import type { Discussion } from './discussionRecords';
import { DiscussionStatusTag } from './DiscussionStatusTag';
import { LiveChatTitle } from './LiveChatTitle';

export interface DiscussionHeaderProps {
  /**
   * May be null or left out; the lines read it through optional access and are then skipped.
   */
  discussionData?: Discussion | null;
  /** Upper case; left out, the "Live Chat" row shows its tag's default. */
  discussionStatus?: string;
  /** The plan lock on the "Live Chat" row (the teaser's header). */
  locked?: boolean;
  /** An empty description keeps its line (the teaser's header); the chat's header leaves it out. */
  keepEmptyDescription?: boolean;
  /**
   * Also the prefix for the ids of the inner parts, such as "discussionHeader.title", so two
   * headers on a screen can be told apart by passing different ones.
   */
  testID?: string;
}

/**
 * A discussion's heading block: while upcoming its state tag and no rule; the title, description,
 * host and start; then, unless upcoming, the "Live Chat" row.
 */
export function DiscussionHeader({ discussionData, discussionStatus, locked, keepEmptyDescription = false, testID = 'discussionHeader' }: DiscussionHeaderProps) {
  // An exact comparison, so the caller must upper-case first: "upcoming" in lower case would get
  // the layout with the rule and the "Live Chat" row.
  const upcoming = discussionStatus === DISCUSSION_STATUS.UPCOMING;
  const description = discussionData?.description;
  // The loose comparison with null also covers undefined. With the flag set, '' passes and holds
  // an empty line while null does not; without it, '' is dropped as well.
  const showDescription = keepEmptyDescription ? description != null : !!description;
  // The host line hangs on the owner object as a whole, so a record without one shows no "By"
  // line.
  const owner = discussionData?.owner;
  return (
    <View testID={testID}>
      <View style={[styles.block, !upcoming && styles.rule]} testID={`${testID}.block`}>
        {upcoming ? (
          <View style={styles.tagRow}>
            <DiscussionStatusTag status={discussionStatus} margin={false} testID={`${testID}.status`} />
          </View>
        ) : null}
        {discussionData?.title ? (
          <Text style={styles.title} testID={`${testID}.title`}>
            {discussionData.title}
          </Text>
        ) : null}
        {showDescription ? (
          <Text style={styles.description} testID={`${testID}.description`}>
            {description}
          </Text>
        ) : null}
        {owner ? (
          <Text style={styles.line} testID={`${testID}.host`}>
            {`By ${owner.firstName} ${owner.lastName}`}
          </Text>
        ) : null}
        {discussionData?.scheduleAt ? (
          <Text style={styles.line} testID={`${testID}.start`}>
            {appDateFormatter(discussionData.scheduleAt, 'llll')}
          </Text>
        ) : null}
      </View>
      {upcoming ? null : <LiveChatTitle status={discussionStatus} locked={locked} style={styles.titleGap} testID={`${testID}.liveChat`} />}
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, and are not recalculated at a
 * redraw. The rule is kept apart from the block so that it can be laid over it when the discussion
 * is not upcoming.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 25, paddingHorizontal: Metrics.appPadding, paddingBottom: moderateVerticalForSmallDevice(16) },
  rule: { borderBottomWidth: 1, borderBottomColor: Colors.footerBorder },
  tagRow: { flexDirection: 'row', marginBottom: 19 },
  title: { fontFamily: Fonts.fontType.displayBold, fontSize: moderateScaleForSmallDevice(24), color: Colors.white, marginBottom: moderateVerticalForSmallDevice(8) },
  description: { fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(15), color: Colors.primaryLightText, marginBottom: moderateVerticalForSmallDevice(8) },
  line: { fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(13), color: Colors.primaryLightText, marginTop: moderateVerticalForSmallDevice(4) },
  titleGap: { marginTop: moderateVerticalForSmallDevice(34) },
});
