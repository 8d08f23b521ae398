import type { ApolloClient } from '@apollo/client';
import { GET_DISCUSSION_THREAD } from '../services/graphql/documents/discussionMessages';
import type { ThreadResult } from './chatMerge';
import type { ThreadCache } from './DiscussionChatModel';

export type ThreadVariables = { id: string; first: number; after: null; orderBy: string };

/** The chat's thread in the client's cache, addressed by exactly the thread query's variables. */
export function threadCache(client: ApolloClient, variables: ThreadVariables): ThreadCache {
  return {
    read: () => client.readQuery<ThreadResult>({ query: GET_DISCUSSION_THREAD, variables }),
    write: (result) => client.writeQuery({ query: GET_DISCUSSION_THREAD, variables, data: result }),
  };
}
