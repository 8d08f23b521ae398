import type { ApolloClient } from '@apollo/client';
import { onDemand } from '../../app/utils/onDemand';
import type { ClientEndpoints } from './clientSettings';
import type { ClientInitOptions } from './createGraphqlClient';
import type { ReopenableSocketLink } from './socketLink';

/** The GraphQL client code (Apollo and the transports), fetched by the first `init`, once for the run. */
export const graphqlRuntime = onDemand(() => import('./graphqlRuntime'));

let askNow: () => void = () => undefined;
const askedNow = new Promise<void>((resolve) => (askNow = resolve));

/**
 * When start-up fetches the client code: once the first screen has its content, or sooner when
 * code that draws with the clients is asked for (a screen opened before then).
 */
export function clientCodeWanted(firstContent: Promise<void>): Promise<void> {
  return Promise.race([firstContent, askedNow]);
}

/** Code that draws with the clients is wanted now: the clients' code need wait no longer. */
export function wantClientCodeNow(): void {
  askNow();
}

type HolderSettings = {
  /** The endpoints of the app's configuration for this service. */
  configuredEndpoints: () => Partial<ClientEndpoints>;
  lazySocket: boolean;
  sessionRules: boolean;
  /** Named in the log line of a missing address. */
  label: string;
};

/** Holds one GraphQL client for the whole run. */
export class GraphqlClientHolder {
  /** The client once built; null before (its code is still on its way) and after a failed build. */
  client: ApolloClient | null = null;
  /** The service's socket transport, made with the client's code and kept for the run. */
  socket: ReopenableSocketLink | null = null;
  private building: Promise<ApolloClient | null> | null = null;
  /** What the last `init` was given, and whether its build failed (its code did not arrive). */
  private lastInit: { options: ClientInitOptions; failed: boolean } | null = null;

  constructor(private readonly settings: HolderSettings) {}

  /**
   * Builds the client, keeps it in `client` and resolves with it. Start-up calls it once; the
   * client's code is fetched first (once `notBefore` has resolved, when given) unless it is
   * already there. Operations through the holder asked for meanwhile wait for the client.
   */
  init(options: ClientInitOptions = {}, notBefore?: Promise<unknown>): Promise<ApolloClient> {
    const loaded = graphqlRuntime.current();
    const built =
      loaded && !notBefore
        ? Promise.resolve(this.build(loaded, options))
        : Promise.resolve(notBefore)
            .then(() => graphqlRuntime.load())
            .then((runtime) => this.build(runtime, options));
    const attempt = { options, failed: false };
    this.lastInit = attempt;
    this.building = built.catch(() => {
      attempt.failed = true;
      return null;
    });
    return built;
  }

  private build(runtime: Awaited<ReturnType<typeof graphqlRuntime.load>>, options: ClientInitOptions): ApolloClient {
    const configured = this.settings.configuredEndpoints();
    const httpUrl = options.httpUrl ?? configured.httpUrl;
    const wsUrl = options.wsUrl ?? configured.wsUrl;
    // A configuration that did not decipher must not stop the start-up: the operations fail instead.
    if ((!httpUrl || !wsUrl) && __DEV__) console.log(`[Network error]: the ${this.settings.label} service's addresses are not configured`);
    this.shutdown();
    this.socket ??= new runtime.ReopenableSocketLink();
    this.client = runtime.createGraphqlClient({
      endpoints: { httpUrl, wsUrl },
      socket: this.socket,
      lazySocket: this.settings.lazySocket,
      sessionRules: this.settings.sessionRules,
      options,
    });
    return this.client;
  }

  get(): ApolloClient | null {
    return this.client;
  }

  /**
   * The client, once the build under way has ended (null when there is none, or it failed). A
   * build whose code could not be fetched (the phone went offline) is tried again by the next
   * operation, so the run does not stay without its client.
   */
  ready(): Promise<ApolloClient | null> {
    if (this.client) return Promise.resolve(this.client);
    if (this.lastInit?.failed) void this.init(this.lastInit.options).catch(() => undefined);
    return this.building ?? Promise.resolve(null);
  }

  /** Closes the socket and stops the client; only tests and a torn-down run need it. */
  shutdown(): void {
    this.socket?.close();
    this.client?.stop();
    this.client = null;
  }
}
