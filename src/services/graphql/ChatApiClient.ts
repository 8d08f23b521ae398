import { GraphqlClientHolder } from './clientHolders';
import { chatEndpoints } from './configuredEndpoints';
import { ReopenableSocketLink } from './socketLink';

/**
 * The account/chat client's socket, shared so screens can close it when they leave the chat;
 * the next subscription opens it again with the token stored at that moment.
 */
export const wsChatLink = new ReopenableSocketLink();

/** Holder of the account/chat service's client (person, billing, badges, discussions, watch time). */
export const ChatApiClient = new GraphqlClientHolder({
  configuredEndpoints: chatEndpoints,
  socket: wsChatLink,
  lazySocket: true,
  sessionRules: true,
  label: 'account/chat',
});
