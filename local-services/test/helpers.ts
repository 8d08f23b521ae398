// Talking to the running services the way the app does: real HTTP and graphql-ws sockets.
import { print, type DocumentNode } from 'graphql';
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';
import { signAccessToken, type SignOptions } from '../src/identity/tokens';
import type { LocalServices } from '../src/server';

export type GraphqlAnswer = { data?: Record<string, any> | null; errors?: Array<{ message: string; path?: string[] }> }; // eslint-disable-line @typescript-eslint/no-explicit-any

export async function tokenFor(services: LocalServices, sub: string, options?: SignOptions): Promise<string> {
  // Signs locally with the running server's token settings; `options` lets a test bend one of
  // them, such as the key, the audience or the expiry.
  return signAccessToken(services.tokens, sub, options);
}

export async function send(
  services: LocalServices,
  service: 'content' | 'chat',
  doc: DocumentNode,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GraphqlAnswer> {
  // The HTTP status is not looked at: refusals are read from `errors` in the body, and a body that
  // is not JSON rejects.
  const response = await fetch(`${services.url}/${service}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}`, source: 'mobileapp' } : {}) },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await response.json()) as GraphqlAnswer;
}

export function socketClient(services: LocalServices, service: 'content' | 'chat', token?: string): Client {
  // Being lazy, the client connects at its first subscription. Without retries a failed connection
  // reaches the subscriber as an error at once.
  return createClient({
    url: `${services.url.replace('http', 'ws')}/${service}/graphql`,
    webSocketImpl: WebSocket,
    connectionParams: token ? { authorization: `Bearer ${token}` } : {},
    retryAttempts: 0,
    lazy: true,
  });
}

/** Resolves with the first `count` events of a subscription, once it is known to be running. */
export function collect(client: Client, doc: DocumentNode, variables: Record<string, unknown>, count: number) {
  // Returns without waiting for the server to register the subscription, so a caller that must not
  // miss an event has to wait for that itself.
  const events: GraphqlAnswer[] = [];
  // A placeholder until the promise below, whose executor runs at once, puts the real function
  // here.
  let unsubscribe = () => {};
  const done = new Promise<GraphqlAnswer[]>((resolve, reject) => {
    unsubscribe = client.subscribe(
      { query: print(doc), variables },
      {
        next: (value) => {
          events.push(value as GraphqlAnswer);
          // `done` resolves with the live array, so events that arrive later are still appended to
          // it.
          if (events.length >= count) resolve(events);
        },
        error: reject,
        // A subscription that ends early resolves with fewer than `count` events, perhaps none.
        complete: () => resolve(events),
      },
    );
  });
  return { done, stop: () => unsubscribe() };
}

/**
 * `path` goes without a leading slash. The raw response is returned, so the caller checks its
 * status.
 */
export async function control(services: LocalServices, path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${services.url}/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}
