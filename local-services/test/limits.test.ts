// What the services refuse as the real ones do, asked over real HTTP: bodies past the limit on
// every route, each answered in its route's error shape, and index names that are no index.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parse } from 'graphql';
import { startLocalServices, type LocalServices } from '../src/server';
import { SEARCH_APP_ID, SEARCH_ONLY_KEY, SHOW_INDEX } from '../src/search/indices';
import { send } from './helpers';

let services: LocalServices;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so every address below is built from
  // services.url. The control interface has to be on for the /control/reset row and for
  // services.control.
  services = await startLocalServices({ port: 0, control: true });
});
afterAll(() => services.close());
beforeEach(() => services.control.reset());

describe('bodies past the limit', () => {
  // The padding is ASCII, one byte a character, and the JSON around it adds 35 bytes:
  // large(1_000_001) makes a body of 1,000,036 bytes. The query itself is valid, so size is the
  // one reason to refuse it.
  const large = (bytes: number) => JSON.stringify({ query: '{ __typename }', pad: 'x'.repeat(bytes) });
  const searchHeaders = { 'x-algolia-application-id': SEARCH_APP_ID, 'x-algolia-api-key': SEARCH_ONLY_KEY };
  // Each row gives path, extra headers, padding size, expected content type and expected body. On
  // the GraphQL routes the accept header decides the type, and without one the answer is
  // application/graphql-response+json. A null body marks the login route, which answers with an
  // HTML page.
  it.each([
    ['/chat/graphql', { accept: 'application/json' }, 1_000_001, 'application/json', { errors: [{ message: 'Request body too large' }] }],
    ['/content/graphql', { accept: 'application/graphql-response+json, application/json;q=0.9' }, 1_000_001, 'application/graphql-response+json', { errors: [{ message: 'Request body too large' }] }],
    ['/chat/graphql', {}, 5_000_000, 'application/graphql-response+json', { errors: [{ message: 'Request body too large' }] }],
    ['/auth/oauth/token', {}, 70_000, 'application/json', { error: 'invalid_request', error_description: 'Request body too large' }],
    ['/auth/u/login', {}, 70_000, 'text/html', null],
    ['/collect/v1/track', {}, 70_000, 'application/json', { error: 'Request body too large' }],
    ['/algolia/1/indexes/*/queries', searchHeaders, 70_000, 'application/json', { message: 'Request body too large', status: 413 }],
    ['/cast/sessions?sender=s1', {}, 200_001, 'application/json', { error: { code: 'TOO_LARGE', message: 'Request body too large' } }],
    ['/control/reset', {}, 1_000_001, 'application/json', { error: 'Request body too large' }],
  ])('POST %s %j of %i bytes → 413 %s', async (path, headers, bytes, type, body) => {
    // The row's headers are spread last, so a row could replace the JSON content type.
    const response = await fetch(`${services.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: large(bytes) });
    expect(response.status).toBe(413);
    expect(response.headers.get('content-type')).toContain(type);
    // A response body can be read just once, so it is taken either as JSON or as text.
    if (body) expect(await response.json()).toEqual(body);
    else expect(await response.text()).toContain('too large');
    // The process goes on answering.
    const after = await send(services, 'chat', parse('{ __typename }'));
    expect(after.data).toEqual({ __typename: 'Query' });
  });
});

describe('index names', () => {
  const query = (path: string, body: unknown) =>
    fetch(`${services.url}/algolia${path}`, { method: 'POST', headers: { 'x-algolia-application-id': SEARCH_APP_ID, 'x-algolia-api-key': SEARCH_ONLY_KEY }, body: JSON.stringify(body) });
  // The first five names are inherited by every plain object, so a bare property lookup would find
  // something for them. The last is an ordinary unknown name and must get the same answer.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'no_such_index'])('%s is no index, by either endpoint', async (name) => {
    // One endpoint takes the name from the JSON body, the other from the path.
    for (const response of [await query('/1/indexes/*/queries', { requests: [{ indexName: name, params: 'query=' }] }), await query(`/1/indexes/${encodeURIComponent(name)}/query`, { params: 'query=' })]) {
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ message: 'Index does not exist', status: 404 });
    }
    // This call throws synchronously, so it is wrapped in a function for toThrow to catch.
    expect(() => services.control.searchRecords({ index: name, records: [{ objectID: 'x' }] })).toThrow(`No index ${name}`);
    // Had the records been written through __proto__, a fresh object would now inherit objectID.
    expect(({} as Record<string, unknown>).objectID).toBeUndefined();
  });
  it('a seeded index still answers', async () => {
    const response = await query('/1/indexes/*/queries', { requests: [{ indexName: SHOW_INDEX, params: 'query=' }] });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { results: unknown[] }).results).toHaveLength(1);
  });
});
