/** Default fetch policy of watched queries: the cached answer at once, and the service asked as well. */
export const queryComponentPolicy = 'cache-and-network' as const;
/** Default fetch policy of one-shot queries: always the service, its answer stored. */
export const fetchPolicyKey = 'network-only' as const;
