export { ApiClient } from './ApiClient';
export { ChatApiClient, wsChatLink } from './ChatApiClient';
export { fetchPolicyKey, queryComponentPolicy } from './cachePolicies';
export type { ClientInitOptions } from './createGraphqlClient';
export { MalformedAnswerError } from './malformedAnswer';
export { mutateRemote, queryRemote, subscribeRemote, type ClientSource, type RemoteResult } from './request';
export { reconnectSocketsForStoredIdentity } from './socketReconnect';
export { withoutTypenames } from './typenames';
