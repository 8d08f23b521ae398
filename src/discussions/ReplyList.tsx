/*
 * Draws the replies of one message as a handler line plus, when open, one CommentBox for each
 * reply to be drawn. Whether the list is open is kept in the discussion store under the parent's
 * id, not in the component, so other code can collapse it. A press toggles that entry, and the
 * observer redraws from it. Changes from the parent pass through sameProps first, which compares
 * replies by content and so absorbs fresh but equal copies.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { CommentBox } from './CommentBox';
import type { Discussion, DiscussionMessage, MessageAuthor } from './discussionRecords';
import { pictureAddress } from './pictures';
import { getHandlerText, repliesInDrawingOrder, setAuthorList } from './replyRules';

export interface ReplyListProps {
  replies?: DiscussionMessage[] | null;
  parentId: string;
  setParentId?: (id: string | null) => void;
  myPersonId?: string | null;
  discussionStatus?: string | null;
  standAlone?: boolean;
  discussionData?: Discussion | null;
  publishedEpisode?: boolean;
}

/**
 * Also fixes the row height, the corner radius and the width sum in ReplierAvatars, so the circles
 * stay round when the scale changes.
 */
const AVATAR = moderateScaleForSmallDevice(25);
const AVATAR_STEP = 15;

/**
 * The avatars are positioned absolutely and give their container no size, so its width is worked
 * out here: one full avatar plus a step for each further one. With an avatar of 25, six authors
 * need 25 + 15 * 5 = 100. The early return also keeps an empty list from producing a width of 25 -
 * 15 = 10.
 */
function ReplierAvatars({ authors, testID }: { authors: MessageAuthor[]; testID: string }) {
  if (authors.length === 0) return null;
  return (
    <View style={[styles.avatars, { width: AVATAR + AVATAR_STEP * (authors.length - 1) }]} testID={testID}>
      {authors.map((author, index) => {
        const uri = pictureAddress(author.profileImage, '?w=100&h=100');
        return (
          // Each next one lies over the ones before, 15 further right.
          <View key={index} style={[styles.avatar, { left: AVATAR_STEP * index }]} testID={`${testID}.${index}`}>
            {uri ? <Image source={{ uri }} style={styles.avatarImage} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The replies of one message under a handler line. The column is drawn bottom up, so the
 * handler stands at the bottom and the first reply (the newest, as the chat puts it first)
 * right above it.
 */
const ReplyListView = observer(function ReplyList({
  replies,
  parentId,
  setParentId,
  myPersonId,
  discussionStatus,
  standAlone = true,
  discussionData,
  publishedEpisode = false,
}: ReplyListProps) {
  const discussionStore = useStore('discussionStore');
  // Anything but an array counts as no replies. The memo keeps the empty fallback the same array
  // between renders, so the authors below are not worked out again for nothing.
  const list = useMemo(() => (Array.isArray(replies) ? replies : []), [replies]);
  const authors = useMemo(() => setAuthorList(list), [list]);
  // Reading the store during render is what subscribes this observer; moved into a callback, the
  // read would no longer cause a redraw when the state changes.
  const collapsed = discussionStore.isCollapsed(parentId);
  const testID = `replies.${parentId}`;
  const setReplyCollapsed = () => discussionStore.setCommentStatus(parentId);
  return (
    <View style={styles.column} testID={testID}>
      <TouchableOpacity style={styles.handler} onPress={setReplyCollapsed} testID={`${testID}.handler`} accessibilityRole="button">
        <Text style={styles.handlerText} testID={`${testID}.handlerText`}>
          {getHandlerText(list.length, collapsed)}
        </Text>
        {collapsed ? <ReplierAvatars authors={authors} testID={`${testID}.avatars`} /> : null}
      </TouchableOpacity>
      {collapsed
        ? null
        : repliesInDrawingOrder(list, publishedEpisode).map((reply, index) => (
            <CommentBox
              key={reply.id ?? index}
              data={reply}
              isChild
              setParentId={setParentId}
              myPersonId={myPersonId}
              discussionStatus={discussionStatus}
              standAlone={standAlone}
              discussionData={discussionData}
            />
          ))}
    </View>
  );
});

// The chat hands in new copies of every message after each change; a list whose replies read the
// same is not drawn again.
function sameProps(before: ReplyListProps, after: ReplyListProps): boolean {
  // Props left out of this comparison do not cause a redraw by themselves, so a new prop that must
  // show at once has to be added here. Null, undefined and an empty list of replies count as
  // equal. The replies are compared as JSON text, so an edit, a new like or another order all draw
  // the list again.
  return (
    before.parentId === after.parentId &&
    before.discussionStatus === after.discussionStatus &&
    before.myPersonId === after.myPersonId &&
    before.publishedEpisode === after.publishedEpisode &&
    JSON.stringify(before.replies ?? []) === JSON.stringify(after.replies ?? [])
  );
}

/**
 * The memo stops redraws that come from the parent only; a store change still reaches the observer
 * inside it.
 */
export const ReplyList = React.memo(ReplyListView, sameProps);

/**
 * With column-reverse the first child, the handler, lands at the bottom, so reordering the
 * children moves it on screen. The avatar's overflow setting clips the square picture to the
 * circle.
 */
const styles = StyleSheet.create({
  column: {
    flexDirection: 'column-reverse',
    marginLeft: Metrics.appPadding,
    borderLeftWidth: 1,
    borderLeftColor: Colors.footerBorder,
    marginBottom: 16,
  },
  handler: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, minHeight: 28 },
  handlerText: { color: Colors.primaryLightText, fontFamily: Fonts.fontType.textMedium, fontSize: moderateScaleForSmallDevice(13) },
  avatars: { height: AVATAR, marginLeft: 10 },
  avatar: {
    position: 'absolute',
    top: 0,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: Colors.commentAuthorBorder,
    overflow: 'hidden',
    backgroundColor: Colors.commentUserAvatarBackground,
  },
  avatarImage: { width: '100%', height: '100%' },
});

export default ReplyList;
