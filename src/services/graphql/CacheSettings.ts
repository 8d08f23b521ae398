import { InMemoryCache } from '@apollo/client';

import { fetchPolicyKey, queryComponentPolicy } from './cachePolicies';

export { fetchPolicyKey, queryComponentPolicy };

/**
 * The one cache of both clients, so whatever either client fetches or writes is read by the
 * other. It lives in memory for the whole run; sign-in and sign-out leave it as it is.
 */
export const cache = new InMemoryCache({
  typePolicies: {
    // A thread is cached per query (its id and order), not as one record: read newest first and
    // oldest first, one discussion's two threads must not share a message list. Answers for the
    // same thread (a later page) add their fields to it instead of replacing it.
    DiscussionThread: { keyFields: false, merge: true },
  },
});

export const CacheSettings = { cache, queryComponentPolicy, fetchPolicyKey } as const;
