import type { ApolloClient } from '@apollo/client';
import type { ClientEndpoints } from './clientSettings';
import { createGraphqlClient, type ClientInitOptions } from './createGraphqlClient';
import { ReopenableSocketLink } from './socketLink';

type HolderSettings = {
  /** The endpoints of the app's configuration for this service. */
  configuredEndpoints: () => Partial<ClientEndpoints>;
  socket: ReopenableSocketLink;
  lazySocket: boolean;
  sessionRules: boolean;
  /** Named in the log line of a missing address. */
  label: string;
};

/** Holds one GraphQL client for the whole run. */
export class GraphqlClientHolder {
  client: ApolloClient | null = null;

  constructor(private readonly settings: HolderSettings) {}

  /** Builds the client, keeps it in `client` and returns it. Start-up calls it once. */
  init(options: ClientInitOptions = {}): ApolloClient {
    const configured = this.settings.configuredEndpoints();
    const httpUrl = options.httpUrl ?? configured.httpUrl;
    const wsUrl = options.wsUrl ?? configured.wsUrl;
    // A configuration that did not decipher must not stop the start-up: the operations fail instead.
    if ((!httpUrl || !wsUrl) && __DEV__) console.log(`[Network error]: the ${this.settings.label} service's addresses are not configured`);
    this.shutdown();
    this.client = createGraphqlClient({
      endpoints: { httpUrl, wsUrl },
      socket: this.settings.socket,
      lazySocket: this.settings.lazySocket,
      sessionRules: this.settings.sessionRules,
      options,
    });
    return this.client;
  }

  get(): ApolloClient | null {
    return this.client;
  }

  /** Closes the socket and stops the client; only tests and a torn-down run need it. */
  shutdown(): void {
    this.settings.socket.close();
    this.client?.stop();
    this.client = null;
  }
}

export { ReopenableSocketLink };
