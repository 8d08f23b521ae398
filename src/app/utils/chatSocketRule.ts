import { DISCUSSION_STATUS } from '../../discussions/discussionConstants';

/** Leaving a chat scene closes the chat socket unless a shown player has an open episode chat. */
export function chatSocketMayClose(isPlayerVisible: boolean, episodeChatStatus: string | null | undefined): boolean {
  return !isPlayerVisible || episodeChatStatus !== DISCUSSION_STATUS.OPEN;
}
