export { ApiClient } from './ApiClient';
export { ChatApiClient, wsChatLink } from './ChatApiClient';
export { CacheSettings, cache, fetchPolicyKey, queryComponentPolicy } from './CacheSettings';
export type { ClientInitOptions } from './createGraphqlClient';
export { MalformedAnswerError, mutateRemote, queryRemote, subscribeRemote, type RemoteResult } from './request';
export { reconnectSocketsForStoredIdentity } from './socketLink';
export { withoutTypenames } from './typenames';
