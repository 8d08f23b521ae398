/*
 * Draws one chat message and offers reply, like and flag while its discussion is open. The
 * author's role decides the name, the colours and whether a flag button appears; the viewer's id
 * decides whether the like and flag icons are solid. The box holds no state of its own: a press
 * goes to `likeComment`, `flagComment` or the parent's `setParentId`, and a changed like shows
 * once `data` carries it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { appDateFormatter } from '../app/utils/time';
import { InitialsAvatar } from '../ui/components/InitialsAvatar';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { flagComment, getFullName, holdsPerson, likeComment } from './commentActions';
import { CommentActionButton, CommentLikeButton } from './CommentButtons';
import { DISCUSSION_STATUS, ROLE_TYPE, isHostRole } from './discussionConstants';
import type { Discussion, DiscussionMessage, MessageAuthor } from './discussionRecords';
import { pictureAddress } from './pictures';

/**
 * With no `data` nothing is drawn, and without `setParentId` a press on reply does nothing.
 * `isChild` marks a reply, which loses the reply button and some name width.
 */
export interface CommentBoxProps {
  data?: DiscussionMessage | null;
  myPersonId?: string | null;
  discussionStatus?: string | null;
  setParentId?: (id: string | null) => void;
  standAlone?: boolean;
  discussionData?: Discussion | null;
  isChild?: boolean;
  reverse?: boolean;
  last?: boolean;
  index?: number;
}

const { appPadding } = Metrics;
/**
 * Worked out once at load and used for the picture frame, its radius, the initials and
 * `nameWidth`, so these stay in step.
 */
export const AVATAR_SIZE = moderateScaleForSmallDevice(32);

/** The widest a name may run: the row less the avatar, the date and the gaps; replies are 30 narrower. */
export function nameWidth(isChild: boolean): number {
  // If the screen is 390 wide, the padding 16 and the avatar 32, this gives 390 - 16 - 48 - 32 -
  // 12 - 80 = 202, and a reply gets 172. The screen width is read at each call.
  const width = DeviceMetrics.screenSize.width - appPadding - 48 - AVATAR_SIZE - 12 - 80;
  return isChild ? width - 30 : width;
}

/** The name a row shows: the host's full name, a member's user name, nothing for another role. */
export function displayName(author: MessageAuthor | null | undefined): string {
  // An empty result makes the box leave out the name element altogether. The host test comes
  // first, so a host's user name is not used: `mira` with the names Mira and Holt shows as "Mira
  // Holt".
  if (!author) return '';
  if (isHostRole(author.role)) return `${author.firstName ?? ''} ${author.lastName ?? ''}`;
  if (author.role === ROLE_TYPE.USER) return author.userName ?? '';
  return '';
}

/**
 * Gives a picture, initials or nothing, in that order of preference.
 */
function Avatar({ author, host, testID }: { author: MessageAuthor | null | undefined; host: boolean; testID: string }) {
  const address = author?.profileImage ?? '';
  if (address) {
    // Any non-empty address settles on the picture frame. If `pictureAddress` returns nothing
    // usable, the frame shows only its background colour and the initials are not tried.
    const uri = pictureAddress(address, '?w=150&h=150');
    return (
      <View style={styles.avatar} testID={`${testID}.picture`}>
        {uri ? <Image source={{ uri }} style={styles.avatarImage} testID={`${testID}.picture.image`} /> : null}
      </View>
    );
  }
  const fullName = getFullName(author);
  // A host without a picture gets no avatar at all, and neither does a member whose names are both
  // empty.
  if (host || !fullName) return null;
  return <InitialsAvatar name={fullName} size={AVATAR_SIZE} backgroundColor={Colors.commentUserAvatarBackground} testID={`${testID}.initials`} />;
}

/** One message of a chat: avatar, name, date, text and, while the discussion is open, its actions. */
export const CommentBox = observer(function CommentBox({
  data,
  myPersonId = null,
  discussionStatus,
  setParentId,
  standAlone = true,
  discussionData,
  isChild = false,
  reverse = false,
  last = false,
}: CommentBoxProps) {
  // Deleted and blocked messages stay in the data but draw nothing, so callers needn't filter them
  // first.
  if (!data || data.isDeleted || data.isBlocked) return null;
  const author = data.createdBy;
  const host = isHostRole(author?.role);
  const liked = holdsPerson(data.likes, myPersonId);
  const flagged = holdsPerson(data.flags, myPersonId);
  // Likes may be missing or null, which counts as 0.
  const likeCount = Array.isArray(data.likes) ? data.likes.length : 0;
  const testID = `comment.${data.id}`;
  const name = displayName(author);
  // Both looks have the same four keys, so the markup below never branches on the role for
  // colours; a key added to one must be added to the other.
  const look = host ? hostLook : memberLook;
  // Like and flag receive the same object, so both act for the same message and viewer.
  const context = { data, myPersonId, discussionData, standAlone };
  return (
    <View style={[styles.box, look.box, last && styles.last, reverse && styles.mirrored]} testID={testID}>
      <View style={styles.titleLine}>
        <Avatar author={author} host={host} testID={testID} />
        {name ? (
          <Text style={[styles.name, look.text, { maxWidth: nameWidth(isChild) }]} numberOfLines={1} testID={`${testID}.name`}>
            {name}
          </Text>
        ) : null}
        {data.createdAt ? (
          <Text style={[styles.date, look.faint]} testID={`${testID}.date`}>
            {appDateFormatter(data.createdAt)}
          </Text>
        ) : null}
      </View>
      {data.message ? (
        <Text style={[styles.text, look.text]} testID={`${testID}.text`}>
          {data.message}
        </Text>
      ) : null}
      {discussionStatus === DISCUSSION_STATUS.OPEN ? (
        <View style={styles.actions} testID={`${testID}.actions`}>
          {!isChild ? (
            <CommentActionButton iconName="share" iconStyle={look.faint} onPress={() => data.id && setParentId?.(data.id)} testID={`${testID}.reply`} />
          ) : null}
          <CommentLikeButton
            iconName={liked ? 'like-solid' : 'like'}
            iconStyle={liked ? look.liked : look.faint}
            count={likeCount}
            isChild={isChild}
            onPress={() => likeComment(context)}
            testID={`${testID}.like`}
          />
          {!host ? (
            <CommentActionButton
              iconName={flagged ? 'mark-flag-solid' : 'mark-flag'}
              iconStyle={flagged ? styles.flagged : styles.flag}
              onPress={() => flagComment(context)}
              testID={`${testID}.flag`}
            />
          ) : null}
        </View>
      ) : discussionStatus === DISCUSSION_STATUS.ENDED ? (
        <View style={styles.endedGap} />
      ) : null}
    </View>
  );
});

/**
 * In the box's style list `last` comes after `box`, so its margin of 0 wins over 16. `mirrored`
 * turns the row upside down, which brings it upright again inside a list that is itself flipped.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: appPadding, marginBottom: 16, borderRadius: 6, paddingTop: 12, paddingHorizontal: 12 },
  last: { marginBottom: 0 },
  mirrored: { transform: [{ scaleY: -1 }] },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden', backgroundColor: Colors.commentUserAvatarBackground },
  avatarImage: { width: '100%', height: '100%' },
  name: { marginLeft: 12, fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(14) },
  date: { marginLeft: 12, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(12) },
  text: { marginTop: 10, fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(15), lineHeight: moderateScaleForSmallDevice(20) },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  endedGap: { height: moderateVerticalForSmallDevice(24) },
  flag: { color: Colors.primaryLightText },
  flagged: { color: Colors.white },
});

/**
 * `faint` and `liked` share one colour here, so on a host's row only the solid icon shows the
 * viewer's own like.
 */
const hostLook = StyleSheet.create({
  box: { backgroundColor: Colors.white },
  text: { color: Colors.primary },
  faint: { color: Colors.slider },
  liked: { color: Colors.slider },
});

/**
 * Here a like also changes colour, from the icon grey to white.
 */
const memberLook = StyleSheet.create({
  box: { backgroundColor: Colors.otherCommentBackground, borderWidth: 1, borderColor: Colors.footerBorder },
  text: { color: Colors.white },
  faint: { color: Colors.commentIcon },
  liked: { color: Colors.white },
});

export default CommentBox;
