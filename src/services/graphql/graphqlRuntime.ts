// The GraphQL client code: Apollo, the transports and the provider. Nothing of the first screen
// draws with it (the Home feed's stories come from WordPress), so it is fetched while that
// screen is drawn, not before.
export { ApolloProvider } from '@apollo/client/react';
export { createGraphqlClient } from './createGraphqlClient';
export { ReopenableSocketLink, reconnectSocketsForStoredIdentity } from './socketLink';
