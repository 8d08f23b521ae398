// Sending what a person wrote in a chat's input bar: a message, or a reply while the screen
// holds a reply target. The message reaches the list through the chat's subscription.
import { makeAutoObservable } from 'mobx';
import { eventBus } from '../app/events/eventBus';
import { logNewComment } from '../services/analytics';
import { CREATE_MESSAGE, CREATE_REPLY_MESSAGE } from '../services/graphql/documents/discussionMessages';
import { toast } from '../ui/toast';
import { sendToChat, type ChatSender } from './chatSender';
import { CLEAR_BUFFER_MESSAGES } from './discussionConstants';
import { ownerName, type Discussion } from './discussionRecords';

export const EMPTY_COMMENT_TOAST = 'Please enter valid comment';

/** Reports a new message as "Discussion Comment Made"; a failing report is dropped. */
export function trackCreateComment(messageId: string | null | undefined, message: string | null | undefined, discussionData: Discussion | null | undefined, outsidePlayer: boolean): void {
  try {
    logNewComment({
      discussionId: discussionData?.id ?? '',
      messageId: messageId ?? '',
      message: message ?? '',
      type: outsidePlayer ? 'DISCUSSION' : 'EPISODE',
      host: discussionData?.owner ? ownerName(discussionData.owner) : '',
      title: discussionData?.title ?? '',
    });
  } catch {
    // Analytics never stops a message.
  }
}

/** What the bar hands to a send, read at the press. */
export interface SubmitProps {
  discussionId?: string | null;
  personId?: string | null;
  parentId?: string | null;
  setParentId?: (id: string | null) => void;
  isVideoPlayer?: boolean;
  discussionData?: Discussion | null;
}

type CreateAnswer = { createMessage?: { id?: string | null; message?: string | null } | null };

/** The bar's own state: the field's text and whether a send is in flight. */
export class CommentInputModel {
  commentText = '';
  isLoading = false;

  constructor(private readonly send: ChatSender = sendToChat) {
    makeAutoObservable<CommentInputModel, 'send'>(this, { send: false });
  }

  onChangeText(text: string): void {
    this.commentText = text;
  }

  setLoading(flag: boolean): void {
    this.isLoading = flag;
  }

  /**
   * The send button. `blurField` takes the focus away, which clears the screen's reply target;
   * the request still answers the target read here.
   */
  async onSubmitComment(props: SubmitProps, blurField: () => void = () => undefined): Promise<void> {
    if (this.isLoading) return;
    const text = this.commentText;
    if (!text) {
      toast.show(EMPTY_COMMENT_TOAST, { placement: 'top' });
      return;
    }
    const { discussionId, personId, parentId, setParentId, isVideoPlayer = false, discussionData } = props;
    // The service acts for the token's person only; without one there is nobody to write as.
    if (!personId || !discussionId) return;
    this.setLoading(true);
    blurField();
    const answer = parentId
      ? await this.send<CreateAnswer>(CREATE_REPLY_MESSAGE, { discussionId, personId, message: text, parentId })
      : await this.send<CreateAnswer>(CREATE_MESSAGE, { discussionId, personId, message: text });
    this.setLoading(false);
    if (answer.error) {
      // The text stays; so does the target, so a second press is still the reply it was.
      if (parentId) setParentId?.(parentId);
      return;
    }
    this.onChangeText('');
    const created = answer.data.createMessage;
    if (!created?.id) return;
    trackCreateComment(created.id, parentId ? text : created.message, discussionData, !isVideoPlayer);
    eventBus.emit(CLEAR_BUFFER_MESSAGES, { discussionId, newMessageId: created.id });
  }
}
