import { testHookHolder, testHooksWanted } from '../platform/linking/testHooks';

export interface ChatState {
  userAtBottomOfScreen: boolean;
  bufferedUpcomingMessages: readonly unknown[];
}

/**
 * Lets browser tests read whether the open chat counts the person as at its newest end, and how
 * many messages wait behind the bar. Installed only where the other test hooks are.
 */
export function installChatTestHooks(chat: ChatState): () => void {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return () => {};
  const holder = testHookHolder();
  const hook = { atNewestEnd: () => chat.userAtBottomOfScreen, buffered: () => chat.bufferedUpcomingMessages.length };
  holder.chat = hook;
  return () => {
    if (holder.chat === hook) delete holder.chat;
  };
}
