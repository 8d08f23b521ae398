// What a chat row does when pressed: like, flag and the like's report. The row draws only what
// its record says, so none of this changes the row: the chat merges the updated message that
// the message subscription brings.
import { alerts } from '../platform/alert';
import { logCommentLike } from '../services/analytics';
import { UPDATE_MESSAGE_FLAG, UPDATE_MESSAGE_LIKE } from '../services/graphql/documents/discussionMessages';
import { sendToChat, type ChatSender } from './chatSender';
import { ownerName, type Discussion, type DiscussionMessage, type MessageAuthor, type PersonRef } from './discussionRecords';

/** The name handed to the initials avatar: the first word of each name part, upper-cased. */
export function getFullName(author: MessageAuthor | null | undefined): string {
  if (!author) return '';
  const firstWord = (text: string | null | undefined) => (text ?? '').split(' ')[0];
  const first = firstWord(author.firstName);
  const name = author.lastName ? `${first} ${firstWord(author.lastName)}` : first;
  return name.toUpperCase();
}

/** Whether the person is in a list of person references; nobody is in any list. */
export function holdsPerson(list: PersonRef[] | null | undefined, personId: string | null | undefined): boolean {
  return !!personId && Array.isArray(list) && list.some((ref) => ref?.id === personId);
}

function personListChange(present: boolean, personId: string) {
  return present ? { disconnect: { id: personId } } : { connect: { id: personId } };
}

/** Reports a like as "Discussion Comment Liked"; a failing report is dropped. */
export function trackCommentLike(messageId: string | null | undefined, discussionData: Discussion | null | undefined, standAlone: boolean): void {
  try {
    logCommentLike({
      discussionId: discussionData?.id ?? '',
      host: discussionData?.owner ? ownerName(discussionData.owner) : '',
      messageId: messageId ?? '',
      title: discussionData?.title ?? '',
      type: standAlone ? 'DISCUSSION' : 'EPISODE',
    });
  } catch {
    // Analytics never stops a like.
  }
}

export interface CommentActionContext {
  data: DiscussionMessage;
  myPersonId: string | null | undefined;
  discussionData?: Discussion | null;
  standAlone?: boolean;
  send?: ChatSender;
}

/**
 * Toggles the person's like, decided from the record at the press. A new like is reported at
 * once, before the service answers. Without a signed-in person nothing is sent: the service
 * would refuse a like for nobody.
 */
export function likeComment({ data, myPersonId, discussionData, standAlone = true, send = sendToChat }: CommentActionContext): void {
  if (!myPersonId || !data.id) return;
  const liked = holdsPerson(data.likes, myPersonId);
  if (!liked) trackCommentLike(data.id, discussionData, standAlone);
  void send(UPDATE_MESSAGE_LIKE, { id: data.id, likes: personListChange(liked, myPersonId) });
}

/** Sends a flag change; the answer is not read and a failure changes nothing. */
export function flagCommentCall(_flagged: boolean, variables: Record<string, unknown>, send: ChatSender = sendToChat): void {
  void send(UPDATE_MESSAGE_FLAG, variables);
}

export const FLAG_TITLE = 'Are You Sure?';
export const FLAG_MESSAGE = 'This comment will flagged as inappropriate to system administrators';

/** Unflags at once; a new flag is sent only after the person confirms it. */
export function flagComment({ data, myPersonId, send = sendToChat }: CommentActionContext): void {
  if (!myPersonId || !data.id) return;
  const flagged = holdsPerson(data.flags, myPersonId);
  const variables = { id: data.id, flags: personListChange(flagged, myPersonId) };
  if (flagged) {
    flagCommentCall(true, variables, send);
    return;
  }
  alerts.alert(
    FLAG_TITLE,
    FLAG_MESSAGE,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: () => flagCommentCall(false, variables, send) },
    ],
    { cancelable: false },
  );
}
