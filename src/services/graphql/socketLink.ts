import { ApolloLink } from '@apollo/client';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { createClient, type Client } from 'graphql-ws';
import { Observable } from 'rxjs';
import { network, networkFacility } from '../../platform/network';
import { socketConnection, storedIdentity } from './operationCredentials';

export type SocketSettings = {
  url: string;
  /** false: connect as soon as the transport is set up; true: with the first subscription. */
  lazy: boolean;
  /** The WebSocket class; the platform's own when left out. */
  webSocketImpl?: unknown;
  retryAttempts?: number;
  /** Milliseconds before the given retry (0-based). */
  retryDelay?: (retry: number) => number;
};

// A phone can be offline for minutes (a tunnel, a flight); a socket that stopped trying would miss
// every live event for the rest of the run, so it keeps trying at the capped pace below.
const DEFAULT_RETRY_ATTEMPTS = Infinity;

// Doubling from one second, capped at thirty, with a little spread so phones do not reconnect in step.
function defaultRetryDelay(retry: number): number {
  return Math.min(30_000, 1000 * 2 ** retry) + Math.floor(Math.random() * 500);
}

/** What one socket client is doing, as far as a change of identity cares. */
type Connection = {
  /** Whom its connection parameters spoke for; undefined until they have been read. */
  sentAs: string | null | undefined;
  /** The identity changed while the parameters were not yet read: read them again. */
  changedMeanwhile: boolean;
  /** The next retry goes at once: the socket was ended on purpose, not lost. */
  retryAtOnce: boolean;
};

// Every link with a socket client, so that a change of identity reaches each of them.
const linksWithClients = new Set<ReopenableSocketLink>();

/**
 * After a sign-in or a sign-out: each socket connected for another identity than the stored
 * token's reconnects at once, and its running subscriptions carry on over the new connection.
 * A socket that is not open stays closed; a renewal for the same person changes nothing. Never fails.
 */
export async function reconnectSocketsForStoredIdentity(): Promise<void> {
  let identity: string | null;
  try {
    identity = await storedIdentity();
  } catch {
    // A store that cannot be read now leaves the sockets as they are; their next connect reads it again.
    return;
  }
  for (const link of linksWithClients) link.reconnectUnlessAs(identity);
}

/**
 * A graphql-ws transport that can be closed and opened again. Closing ends the socket and every
 * subscription over it (they complete); the next subscription opens a new socket, whose
 * connection parameters carry the token stored at that moment.
 */
export class ReopenableSocketLink extends ApolloLink {
  private settings: SocketSettings | null = null;
  private socketClient: Client | null = null;
  private connection: Connection | null = null;
  private transport: GraphQLWsLink | null = null;
  /** The pending back-off waits; coming back online ends them at once. */
  private readonly waits = new Set<() => void>();
  private stopListening: (() => void) | null = null;

  /** Sets where the socket goes; a socket that is not lazy connects right away. */
  configure(settings: SocketSettings): void {
    this.close();
    this.settings = settings;
    if (!settings.lazy) this.open();
  }

  /** Forgets the address: every subscription then fails at once. */
  unconfigure(): void {
    this.close();
    this.settings = null;
  }

  get isConfigured(): boolean {
    return this.settings !== null;
  }

  /** Whether a socket client exists (it may be connecting or retrying). */
  get isOpen(): boolean {
    return this.socketClient !== null;
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    if (!this.settings) {
      return new Observable((observer) => observer.error(new Error('The web-socket transport is not set up.')));
    }
    return this.open().request(operation);
  }

  /**
   * Reconnects a socket whose connection spoke for someone else. Terminating is not fatal to
   * graphql-ws: it connects again and subscribes each running subscription anew, so their owners
   * see nothing but the answers of the new identity.
   */
  reconnectUnlessAs(identity: string | null): void {
    const { socketClient, connection } = this;
    if (!socketClient || !connection) return;
    if (this.waits.size > 0) {
      // Between tries: the next one reads the stored token anyway, so it need not wait.
      for (const end of [...this.waits]) end();
      return;
    }
    if (connection.sentAs === undefined) {
      // Not yet sent: the socket is still opening (it reads them once open) or reading them now.
      // Ending a socket that is still opening would only cost a round; the read is done again.
      connection.changedMeanwhile = true;
      return;
    }
    if (connection.sentAs === identity) return;
    connection.retryAtOnce = true;
    // Does nothing to a client with no socket, so a socket that is not open stays closed.
    socketClient.terminate();
  }

  /** Ends the socket and its subscriptions; the next subscription reconnects. */
  close(): void {
    const closing = this.socketClient;
    this.socketClient = null;
    this.connection = null;
    linksWithClients.delete(this);
    this.transport = null;
    this.stopListening?.();
    this.stopListening = null;
    // Disposing a socket that never connected rejects with its connect failure: nothing to report.
    if (closing) Promise.resolve(closing.dispose()).catch(() => undefined);
  }

  private open(): GraphQLWsLink {
    if (this.transport) return this.transport;
    const settings = this.settings as SocketSettings;
    const retryDelay = settings.retryDelay ?? defaultRetryDelay;
    // Made before the client: a socket that is not lazy starts connecting inside `createClient`.
    const connection: Connection = { sentAs: undefined, changedMeanwhile: false, retryAtOnce: false };
    this.connection = connection;
    linksWithClients.add(this);
    this.socketClient = createClient({
      url: settings.url,
      lazy: settings.lazy,
      connectionParams: async () => {
        for (;;) {
          connection.changedMeanwhile = false;
          const { params, identity } = await socketConnection();
          if (connection.changedMeanwhile) continue;
          connection.sentAs = identity;
          return params;
        }
      },
      webSocketImpl: settings.webSocketImpl,
      retryAttempts: settings.retryAttempts ?? DEFAULT_RETRY_ATTEMPTS,
      // Every lost or refused connection is worth another try.
      shouldRetry: () => true,
      retryWait: (retries) => {
        if (!connection.retryAtOnce) return this.wait(retryDelay(retries));
        connection.retryAtOnce = false;
        return Promise.resolve();
      },
      on: {
        connecting: () => {
          connection.sentAs = undefined;
          connection.retryAtOnce = false;
        },
      },
      onNonLazyError: (error) => {
        if (__DEV__) console.log('[Network error]: web socket gave up', error);
      },
    });
    this.transport = new GraphQLWsLink(this.socketClient);
    // The back-off can reach thirty seconds; a browser that says it is online again is tried at once.
    if (networkFacility.isInstalled()) {
      this.stopListening = network.subscribe((state) => {
        if (state?.isConnected) for (const end of [...this.waits]) end();
      });
    }
    return this.transport;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.waits.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      this.waits.add(end);
    });
  }
}
