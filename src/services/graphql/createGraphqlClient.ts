import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';
import { Observable } from 'rxjs';
import { boundedFetchFunction } from '../../app/utils/boundedFetch';
import { createAnswerShapeLink } from './answerShape';
import { createAuthLink } from './authLink';
import { CacheSettings } from './CacheSettings';
import { CLIENT_NAME, clientVersion, type ClientEndpoints } from './clientSettings';
import { createErrorLink } from './errorLink';
import { ReopenableSocketLink, type SocketSettings } from './socketLink';
import { createTypenameRemovalLink } from './typenames';

/** What `init` of either holder accepts; the endpoints default to the app's configuration. */
export type ClientInitOptions = Partial<ClientEndpoints> & {
  /** The WebSocket class (tests under Node pass `ws`). */
  webSocketImpl?: unknown;
  /** The fetch function of the HTTP transport; the platform's own when left out. */
  fetch?: typeof fetch;
  /** Milliseconds an HTTP operation may take before it fails; the shared request bound when left out. */
  requestTimeoutMs?: number;
  socketRetryAttempts?: number;
  socketRetryDelay?: (retry: number) => number;
};

export type ClientDesign = {
  /** A missing address makes that transport's operations fail instead of the start-up. */
  endpoints: Partial<ClientEndpoints>;
  socket: ReopenableSocketLink;
  lazySocket: boolean;
  /** The account/chat client turns two answers into session events; the content client only logs. */
  sessionRules: boolean;
  options: ClientInitOptions;
};

function isSubscription(operation: ApolloLink.Operation): boolean {
  const definition = getMainDefinition(operation.query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
}

/** Both clients come from this one design; they differ only in the settings passed in. */
export function createGraphqlClient(design: ClientDesign): ApolloClient {
  const { endpoints, socket, options } = design;
  if (endpoints.wsUrl) {
    const socketSettings: SocketSettings = {
      url: endpoints.wsUrl,
      lazy: design.lazySocket,
      webSocketImpl: options.webSocketImpl,
      retryAttempts: options.socketRetryAttempts,
      retryDelay: options.socketRetryDelay,
    };
    socket.configure(socketSettings);
  } else socket.unconfigure();
  const http = endpoints.httpUrl
    ? new HttpLink({
        uri: endpoints.httpUrl,
        credentials: 'include',
        fetch: boundedFetchFunction({ fetch: options.fetch, timeoutMs: options.requestTimeoutMs }),
      })
    : new ApolloLink(() => new Observable((observer) => observer.error(new Error('The service address is not configured.'))));

  const link = ApolloLink.from([
    createTypenameRemovalLink(),
    createErrorLink(design.sessionRules),
    createAuthLink(),
    createAnswerShapeLink(),
    ApolloLink.split(isSubscription, socket, http),
  ]);

  return new ApolloClient({
    link,
    cache: CacheSettings.cache,
    clientAwareness: { name: CLIENT_NAME, version: clientVersion() },
    defaultOptions: {
      watchQuery: { fetchPolicy: CacheSettings.queryComponentPolicy },
      query: { fetchPolicy: CacheSettings.fetchPolicyKey },
    },
  });
}
