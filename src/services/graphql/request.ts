import type { ApolloClient, DocumentNode, ErrorLike, OperationVariables, TypedDocumentNode } from '@apollo/client';
/** A remote call's answer: its data, or the failure in its place. It never throws into a screen. */
export type RemoteResult<T> = { data: T; error?: undefined } | { data?: undefined; error: ErrorLike };

import { GraphqlClientHolder } from './clientHolders';
import { MalformedAnswerError } from './malformedAnswer';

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

/**
 * The client an operation goes to: a client, or a holder, whose client is awaited when it is
 * still being built (its code fetched at start-up), so an early operation waits instead of failing.
 */
export type ClientSource = ApolloClient | GraphqlClientHolder | null;

function clientOf(source: ClientSource): Promise<ApolloClient | null> {
  return source instanceof GraphqlClientHolder ? source.ready() : Promise.resolve(source);
}

/** A one-shot query; GraphQL errors, failed transports and empty answers come back as `error`. */
export async function queryRemote<T = Record<string, unknown>, V extends OperationVariables = OperationVariables>(
  source: ClientSource,
  query: Document<T, V>,
  variables?: V,
  fetchPolicy?: 'network-only' | 'no-cache' | 'cache-first',
): Promise<RemoteResult<T>> {
  const client = await clientOf(source);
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
  source: ClientSource,
  mutation: Document<T, V>,
  variables?: V,
): Promise<RemoteResult<T>> {
  const client = await clientOf(source);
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
  source: ClientSource,
  query: Document<T, V>,
  variables: V | undefined,
  handlers: SubscriptionHandlers<T>,
): () => void {
  let ended = false;
  let subscription: { unsubscribe(): void } | undefined = undefined;
  const fail = (error: ErrorLike) => {
    if (ended) return;
    ended = true;
    handlers.error?.(error);
  };
  const start = (client: ApolloClient | null) => {
    if (ended) return;
    if (!client) {
      fail(new Error('The GraphQL client is not set up.'));
      return;
    }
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
  };
  // A client already there is subscribed to at once; one still being built, once it is.
  const ready = source instanceof GraphqlClientHolder ? source.client : source;
  if (ready || !(source instanceof GraphqlClientHolder)) start(ready);
  else void source.ready().then(start);
  return () => {
    ended = true;
    subscription?.unsubscribe();
  };
}
