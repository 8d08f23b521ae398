import type { DocumentNode } from '@apollo/client';
import { ChatApiClient, mutateRemote, type RemoteResult } from '../services/graphql';

/** Sends one mutation to the account/chat service; tests hand in their own. */
export type ChatSender = <T = Record<string, unknown>>(mutation: DocumentNode, variables: Record<string, unknown>) => Promise<RemoteResult<T>>;

export const sendToChat: ChatSender = (mutation, variables) => mutateRemote(ChatApiClient.client, mutation, variables);
