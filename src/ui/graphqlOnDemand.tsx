import React from 'react';
import type { ApolloClient } from '@apollo/client';
import { onDemand, type OnDemand } from '../app/utils/onDemand';
import { ApiClient } from '../services/graphql/ApiClient';
import { graphqlRuntime, wantClientCodeNow } from '../services/graphql/clientHolders';

type Runtime = Awaited<ReturnType<typeof graphqlRuntime.load>>;

const providedComponents = new WeakMap<React.ComponentType<never>, React.ComponentType<never>>();

/** `Component` drawn inside the content client's provider (as it is, without a client). */
function withClientProvider<P extends object>(runtime: Runtime, Component: React.ComponentType<P>, client: ApolloClient | null): React.ComponentType<P> {
  if (!client) return Component;
  const known = providedComponents.get(Component as React.ComponentType<never>);
  // The cache holds components of every prop type; the entry for `Component` takes its props.
  if (known) return known as unknown as React.ComponentType<P>;
  const { ApolloProvider } = runtime;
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

/**
 * Code that draws with the GraphQL clients: fetched together with them, and drawn inside the
 * content client's provider, so it never meets a client that is not built yet.
 */
export function withGraphql<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  notBefore?: () => Promise<void>,
): () => Promise<React.ComponentType<P>> {
  return async () => {
    if (notBefore) await notBefore();
    wantClientCodeNow();
    const [Component, runtime, client] = await Promise.all([load(), graphqlRuntime.load(), ApiClient.ready()]);
    return withClientProvider(runtime, Component, client);
  };
}

/** `withGraphql` (fetched once `notBefore` has resolved, when given) kept for the run: one fetch, shared by every place that draws it. */
export function graphqlCode<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  notBefore?: () => Promise<void>,
): OnDemand<React.ComponentType<P>> {
  return onDemand(withGraphql(load, notBefore));
}
