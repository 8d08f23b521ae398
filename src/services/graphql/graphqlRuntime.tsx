// The GraphQL client code: Apollo, the transports and the provider. Nothing of the first screen
// draws with it (the Home feed's stories come from WordPress), so it is fetched while that
// screen is drawn, not before.
import React from 'react';
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';

export { createGraphqlClient } from './createGraphqlClient';
export { ReopenableSocketLink, reconnectSocketsForStoredIdentity } from './socketLink';

const providedComponents = new WeakMap<React.ComponentType<never>, React.ComponentType<never>>();

/** `Component` drawn inside the content client's provider (as it is, without a client). */
export function withClientProvider<P extends object>(Component: React.ComponentType<P>, client: ApolloClient | null): React.ComponentType<P> {
  if (!client) return Component;
  const known = providedComponents.get(Component as React.ComponentType<never>);
  if (known) return known as unknown as React.ComponentType<P>;
  function Provided(props: P) {
    return (
      <ApolloProvider client={client!}>
        <Component {...props} />
      </ApolloProvider>
    );
  }
  Provided.displayName = `WithClient(${Component.displayName ?? Component.name ?? 'Component'})`;
  providedComponents.set(Component as React.ComponentType<never>, Provided as React.ComponentType<never>);
  return Provided;
}
