import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import { CommentBox } from './CommentBox';
import type { RowProps } from './MessageList';
import { ReplyList } from './ReplyList';

const Row = observer(function Row({ item, index, setParentId, discussionStatus, standAlone, discussionData, publishedEpisode }: RowProps) {
  const myPersonId = useStore('authStore').getPersonId;
  const shared = { setParentId, myPersonId, discussionStatus, standAlone, discussionData };
  const replies = item.replies ?? [];
  return (
    <View testID={`chatRow.${index}`}>
      <CommentBox data={item} index={index} {...shared} />
      {replies.length > 0 ? <ReplyList replies={replies} parentId={item.id} publishedEpisode={publishedEpisode} {...shared} /> : null}
    </View>
  );
});

// Every change of the thread gives new message objects: a row compares its message as text.
const sameRow = (before: RowProps, after: RowProps) => before.discussionStatus === after.discussionStatus && JSON.stringify(before.item) === JSON.stringify(after.item);

/** One top-level message of a chat with its replies; drawn again only when its text form or the status changed. */
export const ChatRow = React.memo(function ChatRow(props: RowProps) {
  return <Row {...props} />;
}, sameRow);
