import type { ApolloClient, DocumentNode, ErrorLike, OperationVariables, TypedDocumentNode } from '@apollo/client';
/** A remote call's answer: its data, or the failure in its place. It never throws into a screen. */
export type RemoteResult<T> = { data: T; error?: undefined } | { data?: undefined; error: ErrorLike };

import { MalformedAnswerError } from './answerShape';

export { MalformedAnswerError };

function asError(value: unknown): ErrorLike {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : 'The request failed.');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function settle<T>(data: unknown, error: ErrorLike | undefined): RemoteResult<T> {
  if (error) return { error };
  if (!isRecord(data)) return { error: new MalformedAnswerError('The service answered without data.') };
  return { data: data as T };
}

type Document<T, V> = DocumentNode | TypedDocumentNode<T, V>;

/** A one-shot query; GraphQL errors, failed transports and empty answers come back as `error`. */
export async function queryRemote<T = Record<string, unknown>, V extends OperationVariables = OperationVariables>(
  client: ApolloClient | null,
  query: Document<T, V>,
  variables?: V,
  fetchPolicy?: 'network-only' | 'no-cache' | 'cache-first',
): Promise<RemoteResult<T>> {
  if (!client) return { error: new Error('The GraphQL client is not set up.') };
  try {
    const result = await client.query<T, V>({ query, variables, fetchPolicy } as ApolloClient.QueryOptions<T, V>);
    return settle<T>(result.data, result.error);
  } catch (error) {
    return { error: asError(error) };
  }
}

/** A mutation, with the same promise as `queryRemote`. */
export async function mutateRemote<T = Record<string, unknown>, V extends OperationVariables = OperationVariables>(
  client: ApolloClient | null,
  mutation: Document<T, V>,
  variables?: V,
): Promise<RemoteResult<T>> {
  if (!client) return { error: new Error('The GraphQL client is not set up.') };
  try {
    const result = await client.mutate<T, V>({ mutation, variables } as ApolloClient.MutateOptions<T, V>);
    return settle<T>(result.data, result.error);
  } catch (error) {
    return { error: asError(error) };
  }
}

export type SubscriptionHandlers<T> = {
  next: (data: T) => void;
  /** A GraphQL error, a socket that gave up, or an event without data. The subscription has ended. */
  error?: (error: ErrorLike) => void;
  complete?: () => void;
};

/** Starts a subscription; the returned function ends it. Failures reach `error`, never a throw. */
export function subscribeRemote<T = Record<string, unknown>, V extends OperationVariables = OperationVariables>(
  client: ApolloClient | null,
  query: Document<T, V>,
  variables: V | undefined,
  handlers: SubscriptionHandlers<T>,
): () => void {
  if (!client) {
    handlers.error?.(new Error('The GraphQL client is not set up.'));
    return () => undefined;
  }
  let ended = false;
  const fail = (error: ErrorLike) => {
    if (ended) return;
    ended = true;
    handlers.error?.(error);
  };
  let subscription: { unsubscribe(): void } | undefined = undefined;
  subscription = client.subscribe<T, V>({ query, variables } as ApolloClient.SubscribeOptions<T, V>).subscribe({
    next: (result) => {
      if (ended) return;
      const settled = settle<T>(result.data, result.error);
      if (settled.error) {
        fail(settled.error);
        subscription?.unsubscribe();
      } else handlers.next(settled.data);
    },
    error: (error: unknown) => fail(asError(error)),
    complete: () => {
      if (ended) return;
      ended = true;
      handlers.complete?.();
    },
  });
  return () => {
    ended = true;
    subscription?.unsubscribe();
  };
}
