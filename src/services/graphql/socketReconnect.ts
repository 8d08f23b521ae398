import { graphqlRuntime } from './clientHolders';

/**
 * After a sign-in or a sign-out: each socket connected for another identity reconnects (see
 * the socket transport). Before the client code has arrived there is no socket to reconnect:
 * the first one reads the stored token when it connects. Never fails.
 */
export async function reconnectSocketsForStoredIdentity(): Promise<void> {
  await graphqlRuntime.current()?.reconnectSocketsForStoredIdentity();
}
