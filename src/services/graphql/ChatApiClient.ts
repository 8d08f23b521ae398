import { GraphqlClientHolder } from './clientHolders';
import { chatEndpoints } from './configuredEndpoints';

/** Holder of the account/chat service's client (person, billing, badges, discussions, watch time). */
export const ChatApiClient = new GraphqlClientHolder({
  configuredEndpoints: chatEndpoints,
  lazySocket: true,
  sessionRules: true,
  label: 'account/chat',
});

/**
 * The account/chat client's socket, which screens close when they leave the chat; the next
 * subscription opens it again with the token stored at that moment.
 */
export const wsChatLink = {
  close(): void {
    ChatApiClient.socket?.close();
  },
  get isOpen(): boolean {
    return ChatApiClient.socket?.isOpen ?? false;
  },
};
