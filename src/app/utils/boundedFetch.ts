/**
 * The one bound on how long a request to an outside service may take, and the fetch that keeps
 * it. A service that never answers, sends only its headers or trickles its body would otherwise
 * leave a screen waiting for ever; past the bound the request fails like a lost network.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The failure of a request that got no whole answer within its bound. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

export type BoundedFetchOptions = {
  /** Milliseconds for the whole exchange; `REQUEST_TIMEOUT_MS` when left out. */
  timeoutMs?: number;
  /** The fetch to bound; the global one, read at call time, when left out. */
  fetch?: typeof fetch;
};

// Statuses whose answer may not be given a body, not even an empty one.
const BODILESS_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * `fetch` whose whole exchange (connection, headers and body) ends within the bound. The body
 * is read inside the bound, so the answer comes back already complete; a caller's own abort
 * signal still cancels the request.
 */
export async function boundedFetch(input: RequestInfo | URL, init: RequestInit = {}, options: BoundedFetchOptions = {}): Promise<Response> {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const send = options.fetch ?? globalThis.fetch;
  const controller = new AbortController();
  const callerSignal = init.signal;
  const passAbortOn = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) passAbortOn();
  else callerSignal?.addEventListener('abort', passAbortOn, { once: true });

  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(`No complete answer within ${Math.round(timeoutMs / 1000)} s.`));
      controller.abort();
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await send(input, { ...init, signal: controller.signal });
    const body = await response.arrayBuffer();
    return new Response(BODILESS_STATUSES.has(response.status) ? null : body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  })();
  try {
    // Raced as well as aborted: a fetch that ignores its signal still cannot hold the caller.
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', passAbortOn);
  }
}

/** A fetch function with the bound built in, for libraries that take one (the GraphQL transport). */
export function boundedFetchFunction(options: BoundedFetchOptions = {}): typeof fetch {
  return (input, init) => boundedFetch(input, init, options);
}
