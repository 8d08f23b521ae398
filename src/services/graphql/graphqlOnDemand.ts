import type React from 'react';
import { onDemand, type OnDemand } from '../../app/utils/onDemand';
import { ApiClient } from './ApiClient';
import { graphqlRuntime, wantClientCodeNow } from './clientHolders';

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
    return runtime.withClientProvider(Component, client);
  };
}

/** `withGraphql` (fetched once `notBefore` has resolved, when given) kept for the run: one fetch, shared by every place that draws it. */
export function graphqlCode<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  notBefore?: () => Promise<void>,
): OnDemand<React.ComponentType<P>> {
  return onDemand(withGraphql(load, notBefore));
}
