/*
 * Runs the search endpoint under the real search client and its helper library, with plain fetch
 * for the form a browser sends. Most tests go through search, which builds a client aimed at the
 * local port and returns the results in request order; browserForm is used where the raw status
 * and body matter. Expected counts are taken from the seeded posts or from another query's answer
 * rather than written down, so they survive most seed changes, though a few posts, authors and
 * tags are named outright. Added records, faults and the request log live in the server, which is
 * reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { algoliasearch, type Algoliasearch } from 'algoliasearch';
import { createHttpRequester } from '@algolia/requester-node-http';
import algoliasearchHelper from 'algoliasearch-helper';
import { startLocalServices, type LocalServices } from '../src/server';
import { NEWS_INDEX, SEARCH_APP_ID, SEARCH_ONLY_KEY, SHOW_INDEX } from '../src/search/indices';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ port: 0, control: true });
});
afterAll(() => services.close());
// Without this, records or faults set up by one test would show in the counts of the next.
beforeEach(() => services.control.reset());

/**
 * The explicit host list replaces the client's default hosts, so requests go to the local server
 * under /algolia. It reads services.port when called, so it works only after beforeAll has run.
 */
function clientFor(appId = SEARCH_APP_ID, key = SEARCH_ONLY_KEY): Algoliasearch {
  return algoliasearch(appId, key, {
    hosts: [{ url: `127.0.0.1:${services.port}/algolia`, protocol: 'http', accept: 'readWrite' }],
    requester: createHttpRequester(),
  });
}

/**
 * The fields of a result these tests read. Hits stay loosely typed because the two indices hold
 * records of different shapes.
 */
type Result = {
  hits: Array<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
  nbHits: number;
  /**
   * Counted from zero, so the last page is nbPages - 1.
   */
  page: number;
  nbPages: number;
  hitsPerPage: number;
  /**
   * Attribute name to facet value to number of hits, for example show.name to Zephyr to 1.
   */
  facets: Record<string, Record<string, number>>;
  index: string;
  query: string;
  params: string;
};

/**
 * The casts bridge the client's own request and result types, which are stricter or wider than the
 * tests need.
 */
async function search(requests: Array<Record<string, unknown>>): Promise<Result[]> {
  const answer = await clientFor().search({ requests: requests as never });
  return answer.results as unknown as Result[];
}

/** The browser client's form: credentials and agent in the address, JSON sent as text/plain. */
async function browserForm(body: unknown, appId = SEARCH_APP_ID): Promise<{ status: number; body: any }> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const query = new URLSearchParams({ 'x-algolia-agent': 'Algolia for JavaScript (5.67.0); Browser', 'x-algolia-api-key': SEARCH_ONLY_KEY, 'x-algolia-application-id': appId });
  // A text/plain POST without custom headers is one a browser sends across origins with no
  // preflight. The server has to parse the body as JSON despite its declared type.
  const response = await fetch(`${services.url}/algolia/1/indexes/*/queries?${query}`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

/**
 * Turns a rejection into a comparable value. Success becomes the bare number 200, so a call that
 * should have been refused but went through fails the comparison.
 */
const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (error: { status?: number; message?: string }) => ({ status: error.status, message: error.message }),
  );

describe('search stand-in under the search client', () => {
  it('answers two indices in one request, in request order, with the empty query listing everything', async () => {
    const [news, shows] = await search([{ indexName: NEWS_INDEX }, { indexName: SHOW_INDEX }]);
    expect([news.index, shows.index]).toEqual([NEWS_INDEX, SHOW_INDEX]);
    expect(news.nbHits).toBe(services.state.data.wordpress.posts.length);
    expect(news.hitsPerPage).toBe(20);
    // Rounded up, so a partly filled last page counts: 41 hits at 20 a page make 3 pages.
    expect(news.nbPages).toBe(Math.ceil(news.nbHits / 20));
    expect(news.hits).toHaveLength(20);
    expect(news.hits[0]).toMatchObject({ objectID: expect.any(String), post_id: expect.any(Number), slug: expect.any(String) });
    expect(shows.hits[0]).toMatchObject({ objectID: expect.any(String), id: expect.any(String), show: { name: expect.any(String) } });
    expect(news.hits.find((hit) => hit.post_id === 1013)?.image_url).toBeUndefined();
  });

  it('takes the parameters as a URL-encoded text too, and echoes them', async () => {
    // The query is upper case while the check below ignores case, so matching must not depend on
    // case.
    const { status, body } = await browserForm({ requests: [{ indexName: NEWS_INDEX, params: 'query=HARB&hitsPerPage=3&page=0' }] });
    expect(status).toBe(200);
    const [result] = body.results as Result[];
    expect(result.hitsPerPage).toBe(3);
    expect(result.hits).toHaveLength(3);
    expect(result.query).toBe('HARB');
    expect(result.params).toContain('query=HARB');
    // The match may sit in any attribute, so the whole serialised hit is tested.
    expect(result.hits.every((hit) => /harb/i.test(JSON.stringify(hit)))).toBe(true);
  });

  // The tags wrap what was matched. With cafe the whole word café is wrapped, accent and all; with
  // caf only the typed prefix is, giving [caf]é. Word order does not matter, since polling comes
  // later in the title than caf. The level is full when every query word is found in the attribute
  // and partial when one is missing, as culture is here.
  it.each([
    ['default tags on a prefix, accents ignored', { query: 'cafe' }, 'The <em>café</em> that became a polling place', 'full'],
    ['the tags the request names', { query: 'polling caf', highlightPreTag: '[', highlightPostTag: ']' }, 'The [caf]é that became a [polling] place', 'full'],
    ['a second word that misses elsewhere', { query: 'café culture' }, 'The <em>café</em> that became a polling place', 'partial'],
  ])('highlights: %s', async (_name, params, value, level) => {
    const [result] = await search([{ indexName: NEWS_INDEX, ...params }]);
    const hit = result.hits.find((h) => h.post_id === 1037)!;
    // fullyHighlighted is false in all three cases because the title has words the query does not
    // cover.
    expect(hit._highlightResult.post_title).toMatchObject({ value, matchLevel: level, fullyHighlighted: false });
    // An attribute without a match still has its entry, with level none and no matched words.
    expect(hit._highlightResult.post_author.display_name).toMatchObject({ matchLevel: 'none', matchedWords: [] });
  });

  it('counts facets over the filtered hits, most first, then by value; OR inside a list, AND across entries', async () => {
    const facets = ['post_author.display_name', 'taxonomies.post_tag'];
    // Zero hits per page asks for the counts alone. The second request ORs two authors inside one
    // inner list; the third adds a second entry, which must hold as well.
    const [all, either, both] = await search([
      { indexName: NEWS_INDEX, facets, hitsPerPage: 0 },
      { indexName: NEWS_INDEX, facets, facetFilters: [['post_author.display_name:Arlen Voss', 'post_author.display_name:Dana Okafor']] },
      { indexName: NEWS_INDEX, facets, facetFilters: [['post_author.display_name:Arlen Voss', 'post_author.display_name:Dana Okafor'], ['taxonomies.post_tag:Elections']] },
    ]);
    const authors = all.facets['post_author.display_name'];
    // Object keys keep the order in which the JSON gave them, so the values show the server's own
    // order. The array is copied first because sort works in place.
    expect(Object.values(authors)).toEqual([...Object.values(authors)].sort((a, b) => b - a));
    expect(all.hits).toEqual([]);
    // The sum holds because each post has a single author, so no hit is counted twice.
    expect(either.nbHits).toBe(authors['Arlen Voss'] + authors['Dana Okafor']);
    // Counts are made after filtering, so authors outside the filter disappear from the facet.
    expect(Object.keys(either.facets['post_author.display_name']).sort()).toEqual(['Arlen Voss', 'Dana Okafor']);
    // The filter would let Dana Okafor through too, but in the seed only Arlen Voss has posts
    // tagged Elections.
    expect(both.hits.every((hit) => hit.post_author.display_name === 'Arlen Voss' && hit.taxonomies.post_tag.includes('Elections'))).toBe(true);
    // Every remaining hit carries the tag, so its facet count equals the number of hits.
    expect(both.nbHits).toBe(both.facets['taxonomies.post_tag'].Elections);
    // Ties go by value.
    const tied = Object.entries(all.facets['taxonomies.post_tag']).filter(([, n]) => n === 1).map(([v]) => v);
    // Only the values counted once are compared; they form one tied group, which must be in plain
    // string order.
    expect(tied).toEqual([...tied].sort());
  });

  it("gives the search library's disjunctive counts: a refined facet still counts its other values", async () => {
    // For a disjunctive facet the helper sends an extra query without that facet's own refinement
    // and merges the counts. This test therefore depends on several queries being answered
    // correctly in one request.
    const helper = algoliasearchHelper(clientFor() as never, NEWS_INDEX, { disjunctiveFacets: ['post_author.display_name', 'taxonomies.post_tag'], maxValuesPerFacet: 100 });
    helper.addDisjunctiveFacetRefinement('post_author.display_name', 'Arlen Voss').addDisjunctiveFacetRefinement('taxonomies.post_tag', 'Elections');
    const result = await new Promise<any>((resolve, reject) => { // eslint-disable-line @typescript-eslint/no-explicit-any
      helper.once('result', ({ results }) => resolve(results));
      helper.once('error', reject);
      // The search reports through events rather than a returned promise, so the two listeners
      // above settle the promise.
      helper.search();
    });
    const authors = result.getFacetValues('post_author.display_name', {}) as Array<{ name: string; count: number; isRefined: boolean }>;
    // Had the author refinement been applied to its own facet, Arlen Voss would be the only name
    // left.
    expect(authors.length).toBeGreaterThan(1);
    expect(authors.find((a) => a.name === 'Arlen Voss')).toMatchObject({ isRefined: true });
    expect(result.hits.every((hit: any) => hit.post_author.display_name === 'Arlen Voss')).toBe(true); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(result.nbHits).toBeGreaterThan(0);
  });

  it('pages to the last page and past it; a query without hits has none', async () => {
    // Pages count from zero. With 45 posts the last page is ceil(45 / 20) - 1 = 2, and page 3 is
    // the first one past the end.
    const [last, past, none] = await search([
      { indexName: NEWS_INDEX, page: Math.ceil(services.state.data.wordpress.posts.length / 20) - 1 },
      { indexName: NEWS_INDEX, page: Math.ceil(services.state.data.wordpress.posts.length / 20) },
      { indexName: SHOW_INDEX, query: 'zzqx' },
    ]);
    expect(last.nbPages).toBe(Math.ceil(last.nbHits / 20));
    expect(last.page).toBe(last.nbPages - 1);
    // What the full pages before it leave over: with 45 hits and 3 pages, 45 - 20 * 2 = 5.
    expect(last.hits).toHaveLength(last.nbHits - 20 * (last.nbPages - 1));
    // A page past the end is an empty answer, not an error.
    expect(past.hits).toEqual([]);
    expect(none).toMatchObject({ nbHits: 0, nbPages: 0, hits: [] });
  });

  it('answers records added through the control interface after the seeded ones', async () => {
    // The control call runs in-process, and the record is searchable as soon as it returns.
    services.control.searchRecords({ index: SHOW_INDEX, records: [{ objectID: 'x-1', id: 'x-1', title: 'Zephyr hour', show: { name: 'Zephyr' } }] });
    // The prefix zeph matches only the added record, so both the hit list and the facet can be
    // compared exactly.
    const [result] = await search([{ indexName: SHOW_INDEX, query: 'zeph', facets: ['show.name'] }]);
    expect(result.hits.map((h) => h.objectID)).toEqual(['x-1']);
    expect(result.facets['show.name']).toEqual({ Zephyr: 1 });
  });

  // Each call is wrapped in a function because the table is built before beforeAll has started the
  // server; calling clientFor here directly would fail on the unset services.
  it.each([
    ['a wrong application id', () => clientFor('NOPE').search({ requests: [{ indexName: SHOW_INDEX }] }), 403, 'Invalid Application-ID or API key'],
    ['a wrong key', () => clientFor(SEARCH_APP_ID, 'admin').search({ requests: [{ indexName: SHOW_INDEX }] }), 403, 'Invalid Application-ID or API key'],
    ['an unknown index', () => clientFor().search({ requests: [{ indexName: 'nope' }] }), 404, 'Index does not exist'],
    ['a write', () => clientFor().saveObject({ indexName: SHOW_INDEX, body: { title: 'x' } }), 403, 'Method not allowed with this API key'],
    ['a settings read', () => clientFor().getSettings({ indexName: SHOW_INDEX }), 403, 'Method not allowed with this API key'],
    ['a browse', () => clientFor().browse({ indexName: NEWS_INDEX }), 403, 'Method not allowed with this API key'],
  ])('refuses %s with the service’s error body', async (_name, call, status, message) => {
    expect(await statusOf(call())).toEqual({ status, message });
  });

  it('fails or slows the next queries of one index as the control interface asks', async () => {
    // The fault is bound to one index. The request below asks for another index first and still
    // fails as a whole, with the fault's status and message. times: 1 uses it up.
    services.control.searchFault({ index: NEWS_INDEX, status: 500, message: 'boom', times: 1 });
    // Sent with plain fetch because the client treats a 5xx as a failing host and retries, which
    // would hide the status.
    const failed = await browserForm({ requests: [{ indexName: SHOW_INDEX }, { indexName: NEWS_INDEX }] });
    expect(failed).toEqual({ status: 500, body: { message: 'boom', status: 500 } });
    services.control.searchFault({ index: SHOW_INDEX, latencyMs: 300, times: 1 });
    const started = Date.now();
    expect((await browserForm({ requests: [{ indexName: SHOW_INDEX }] })).status).toBe(200);
    // Ten milliseconds of slack below the 300 asked for, as timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The log starts at the reset before this test. The failed request is in it too, and its index
    // names are in request order.
    const logged = services.control.requests().requests.filter((r) => r.searches);
    expect(logged.map((r) => r.searches!.map((s) => s.indexName))).toEqual([[SHOW_INDEX, NEWS_INDEX], [SHOW_INDEX]]);
  });
});
