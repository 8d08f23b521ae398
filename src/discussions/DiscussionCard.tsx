/*
 * Draws one discussion as a pressable card, leaving out the parts whose data is missing. The card
 * keeps no state and does not act on a press itself; it calls the handler it was given. A separate
 * rule decides whether the message count appears, since that depends on the status as well as on
 * the number. Sizes are worked out when the module loads, not on each render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { appDateFormatter } from '../app/utils/time';
import { Icon, LockTag, ProgressiveImage } from '../ui/components';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { DISCUSSION_STATUS } from './discussionConstants';
import { ownerName, type Discussion } from './discussionRecords';
import { DiscussionStatusTag } from './DiscussionStatusTag';
import { pictureAddress } from './pictures';

export interface DiscussionCardProps {
  /**
   * Without a discussion the card draws nothing at all, not even an empty frame.
   */
  discussionData?: Discussion | null;
  onPress?: () => void;
  /**
   * Only adds the tag; a locked card still calls onPress, so the caller decides what a press on it
   * does.
   */
  locked?: boolean;
  /**
   * Applied after the card's own style, so it can override the width and the margins.
   */
  customDiscussionItemStyle?: StyleProp<ViewStyle>;
  /**
   * Also the prefix for the ids of the inner parts, such as ".title" or ".count"; cards shown
   * together need different values to be told apart.
   */
  testID?: string;
}

/** The count shows for every known number, 0 included, except on a discussion not yet begun. */
export function showsMessageCount(discussion: Discussion): boolean {
  // The loose != null turns away both null and undefined but lets 0 through, where a plain truth
  // test would hide it. A missing status hides the count too, and upper-casing makes the
  // comparison ignore the letter case of the status.
  return discussion.messagesCount != null && !!discussion.status && discussion.status.toUpperCase() !== DISCUSSION_STATUS.UPCOMING;
}

/** One discussion as a card: lock, title, host with picture, status, start and message count. */
export const DiscussionCard = observer(function DiscussionCard({
  discussionData,
  onPress,
  locked = false,
  customDiscussionItemStyle,
  testID = 'discussionCard',
}: DiscussionCardProps) {
  // Must come before the destructuring below, which would throw on null or undefined.
  if (!discussionData) return null;
  const { title, owner, status, scheduleAt, messagesCount } = discussionData;
  // The owner may be missing, and then there is neither a host line nor a picture.
  const picture = owner?.profileImage ? owner.profileImage : '';
  // The press delay holds back the dimming for a second, so a finger that starts a scroll doesn't
  // make the card flicker; a short tap still counts as a press. The picture is asked for in two
  // sizes from the same source, 25 for the thumbnail and 300 for the full image.
  return (
    <TouchableOpacity style={[styles.card, customDiscussionItemStyle]} delayPressIn={1000} onPress={onPress} testID={testID}>
      <View style={styles.upper}>
        <View style={styles.column}>
          {locked ? <LockTag tagText="FULL PASS" customStyle={styles.lock} testID={`${testID}.lock`} /> : null}
          {title ? (
            <Text style={styles.title} testID={`${testID}.title`}>
              {title}
            </Text>
          ) : null}
          {owner ? (
            <Text style={styles.host} testID={`${testID}.host`}>
              {ownerName(owner)}
            </Text>
          ) : null}
        </View>
        {picture ? (
          // Its own box beside the text: the row never squeezes it, and the gap is not laid over the layers.
          <View style={styles.pictureBox}>
            <ProgressiveImage
              testID={`${testID}.picture`}
              imageSource={{ uri: pictureAddress(picture, '?w=300&h=300') }}
              thumbnailSource={{ uri: pictureAddress(picture, '?w=25&h=25') }}
              imgStyle={styles.picture}
              resizeMode="cover"
              autoResize={false}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.lower}>
        <View style={styles.state}>
          <DiscussionStatusTag status={status} style={styles.tag} testID={`${testID}.status`} />
          {scheduleAt ? (
            <Text style={styles.start} testID={`${testID}.start`}>
              {appDateFormatter(scheduleAt, 'llll')}
            </Text>
          ) : null}
        </View>
        {showsMessageCount(discussionData) ? (
          <View style={styles.count} testID={`${testID}.count`}>
            <Icon name="discuss-inactive" style={styles.countGlyph} />
            <Text style={styles.countText}>{String(messagesCount)}</Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

const { appPadding } = Metrics;
/**
 * Used for width and height alike, and halved for the corner radius, which makes the picture a
 * circle at any scale.
 */
const pictureSize = moderateVerticalForSmallDevice(56);

/**
 * The card's width and its side margins add up to the screen: with a screen of 375 and a padding
 * of 16 the card is 343 wide, and 343 + 2 * 16 is 375. The screen is read once, so a later change
 * of its size doesn't reach this width.
 */
const styles = StyleSheet.create({
  card: {
    width: DeviceMetrics.screenSize.width - 2 * appPadding,
    marginHorizontal: appPadding,
    marginTop: moderateVerticalForSmallDevice(24),
    borderRadius: 6,
    padding: 16,
    backgroundColor: Colors.otherCommentBackground,
  },
  upper: { flexDirection: 'row' },
  column: { flex: 1 },
  // In the flow of the column, not floating over the card.
  lock: { position: 'relative', top: 0, left: 0, alignSelf: 'flex-start', marginBottom: 16 },
  title: { fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(17), color: Colors.white, flexWrap: 'wrap' },
  host: { marginTop: 6, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(13), color: Colors.primaryLightText },
  pictureBox: { marginLeft: 12, flexShrink: 0 },
  picture: { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 },
  lower: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: moderateVerticalForSmallDevice(25) },
  state: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  tag: { marginLeft: 0 },
  start: { marginLeft: moderateScaleForSmallDevice(16), fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(12), color: Colors.primaryLightText },
  count: { flexDirection: 'row', alignItems: 'center' },
  countGlyph: { fontSize: moderateScaleForSmallDevice(14), color: Colors.primaryLightText },
  countText: { marginLeft: 8, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(12), color: Colors.primaryLightText },
});

export default DiscussionCard;
