/*
 * Checks the HTTP interfaces a news front end would use: WordPress REST lists, article analytics
 * and recommendations, generated pictures and the control calls. One server is started with a
 * single extra allowed origin and is reset before each test, which empties the request log. Many
 * expected values are worked out from services.state.data, the state the server holds, so they
 * follow changes in the seeded articles. Others name a particular slug or id and depend on that
 * entry staying.
 */
import { startLocalServices, type LocalServices } from '../src/server';
import { control, send } from './helpers';
import { parse } from 'graphql';

let services: LocalServices;
beforeAll(async () => {
  // The origin tests below send this exact origin as the app's, so a change here has to be made
  // there too.
  services = await startLocalServices({ port: 0, control: true, allowedOrigins: ['http://127.0.0.1:5999'] });
});
afterAll(() => services.close());
beforeEach(() => services.control.reset());

const rest = (path: string, init?: RequestInit) => fetch(`${services.url}/wp/wp-json/wp/v2/${path}`, init);
const ids = async (response: Response) => ((await response.json()) as Array<{ id: number }>).map((item) => item.id);

const pages = (query: string) => fetch(`${services.url}/wp/wp-json/wp/v2/pages${query}`);

describe('WordPress pages stand-in', () => {
  it.each(['privacy', 'terms', 'standards-policies', 'about'])('answers the page "%s" as a one-item list with rendered HTML', async (slug) => {
    const response = await pages(`?${new URLSearchParams({ slug })}`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as Array<{ slug: string; content: { rendered: string }; title: { rendered: string } }>;
    expect(body).toHaveLength(1);
    expect(body[0].slug).toBe(slug);
    expect(body[0].content.rendered).toMatch(/^<h2>/);
  });

  it('answers an unknown slug with an empty list, and other paths with WordPress\'s 404', async () => {
    expect(await (await pages('?slug=nope')).json()).toEqual([]);
    const missing = await fetch(`${services.url}/wp/wp-json/wp/v2/widgets`);
    expect(missing.status).toBe(404);
    expect(((await missing.json()) as { code: string }).code).toBe('rest_no_route');
  });

  it("lets the app's page read it and refuses other origins", async () => {
    const fromApp = await fetch(`${services.url}/wp/wp-json/wp/v2/pages?slug=about`, { headers: { origin: 'http://127.0.0.1:5999' } });
    expect(fromApp.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5999');
    const foreign = await fetch(`${services.url}/wp/wp-json/wp/v2/pages?slug=about`, { headers: { origin: 'http://evil.test' } });
    expect(foreign.status).toBe(403);
  });
});

describe('WordPress content stand-in', () => {
  it('pages posts with the total headers, exposed to the page, and refuses a page past the last', async () => {
    const first = await rest('posts?per_page=10&page=1', { headers: { origin: 'http://127.0.0.1:5999' } });
    const total = services.state.data.wordpress.posts.length;
    expect(total).toBeGreaterThanOrEqual(60);
    // A partly filled last page counts: 60 posts give 6 pages of ten, 61 would give 7.
    expect([first.headers.get('x-wp-total'), first.headers.get('x-wp-totalpages')]).toEqual([String(total), String(Math.ceil(total / 10))]);
    // A browser hides these headers from a page on another origin unless the server exposes them,
    // so their presence alone is not enough.
    expect(first.headers.get('access-control-expose-headers')).toMatch(/X-WP-TotalPages/i);
    const dates = ((await first.json()) as Array<{ date: string }>).map((p) => p.date);
    // The dates are compared as text, newest first, and the copy keeps sort from reordering the
    // list under test.
    expect(dates).toEqual([...dates].sort().reverse());
    const past = await rest('posts?page=99');
    expect(past.status).toBe(400);
    expect(await past.json()).toEqual({ code: 'rest_post_invalid_page_number', message: 'The page number requested is larger than the number of pages available.', data: { status: 400 } });
    expect(await (await rest('tags?page=99')).json()).toEqual([]);
    expect((await rest('posts?per_page=101')).status).toBe(400);
  });

  it('leaves out excluded ids given comma-joined or as indexed pairs, and starts at an offset', async () => {
    const newest = await ids(await rest('posts?per_page=3'));
    // %2C is an encoded comma. With the two newest ids gone, the third newest must come first; the
    // second entry is checked just for being a number.
    expect(await ids(await rest(`posts?per_page=2&exclude=${newest[0]}%2C${newest[1]}`))).toEqual([newest[2], expect.any(Number)]);
    // Decoded, the keys read exclude[0] and exclude[1].
    expect(await ids(await rest(`posts?per_page=1&exclude%5B0%5D=${newest[0]}&exclude%5B1%5D=${newest[1]}`))).toEqual([newest[2]]);
    expect(await ids(await rest('posts?per_page=1&offset=2'))).toEqual([newest[2]]);
  });

  it('filters by the keys the app sends', async () => {
    const posts = services.state.data.wordpress.posts;
    // Compares the ids the server returns with the same filter applied to the seeded posts. Both
    // lists are sorted the same way, as text, so order does not count. The request asks for 100
    // posts, and 101 is refused, so a filter matching more than 100 would fail here.
    const check = async (query: string, expected: (p: (typeof posts)[number]) => boolean) => {
      const want = posts.filter(expected).map((p) => p.id).sort();
      expect((await ids(await rest(`posts?per_page=100&${query}`))).sort(), query).toEqual(want);
      // Without this, an empty answer would pass for a filter that matches nothing in the seed.
      expect(want.length, query).toBeGreaterThan(0);
    };
    // The flag is stored as the text 'true', not as a boolean.
    await check('members_only=true', (p) => p.acf.members_only === 'true');
    await check('prominence=featured', (p) => p.prominence === 'featured');
    await check('author=425', (p) => p.author === 425);
    await check('tags=100', (p) => p.tags.includes(100));
    await check('collection=8', (p) => p.acf.collection === 8);
    expect((await (await rest('tags?trending=1&per_page=8')).json()) as unknown[]).toHaveLength(8);
    expect(await ids(await rest('post_collections?id=9'))).toEqual([9]);
    expect(await ids(await rest('comments?post=1001&per_page=3'))).toHaveLength(3);
    expect(await (await rest('users?slug=nobody')).json()).toEqual([]);
  });

  it('embeds author, picture and terms only when asked, and leaves out what a post lacks', async () => {
    const plain = (await (await rest('posts?slug=letters-to-the-editor-collected')).json()) as Array<Record<string, unknown>>;
    expect(plain[0]._embedded).toBeUndefined();
    const [noAuthor] = (await (await rest('posts?slug=letters-to-the-editor-collected&_embed=1')).json()) as Array<{ _embedded: Record<string, unknown> }>;
    // This post has no author, so the key is missing altogether rather than present and empty.
    expect(Object.keys(noAuthor._embedded).sort()).toEqual(['wp:featuredmedia', 'wp:term']);
    const [noPicture] = (await (await rest('posts?slug=dock-cranes-fall-silent-for-the-first-time-in-forty-years&_embed=1')).json()) as Array<{ _embedded: Record<string, any> }>; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(Object.keys(noPicture._embedded).sort()).toEqual(['author', 'wp:term']);
    expect(Object.keys(noPicture._embedded.author[0].avatar_urls)).toEqual(['24', '48', '96']);
    // wp:term holds one list per taxonomy, and the tags are the second one.
    expect(noPicture._embedded['wp:term'][1].map((t: { slug: string }) => t.slug)).toEqual(['harbour-strike']);
  });
});

describe('post analytics, pictures and control', () => {
  const detail = (query: string) => fetch(`${services.url}/parsely/analytics/post/detail?${query}`);

  it('answers the views of a known article for the known key only', async () => {
    // An article with no views would not show whether the count comes through, hence the
    // condition.
    const post = services.state.data.wordpress.posts.find((p) => p.views > 0)!;
    const url = encodeURIComponent(`https://www.quillon.local/news/${post.slug}`);
    expect(await (await detail(`apikey=local-parsely-api-key&url=${url}&period_start=24h`)).json()).toMatchObject({ data: [{ metrics: { views: post.views } }] });
    // An address outside the site is not an error but yields no rows, whereas a wrong key is
    // refused.
    expect(await (await detail('apikey=local-parsely-api-key&url=https%3A%2F%2Felsewhere.test%2F')).json()).toEqual({ data: [] });
    expect((await detail(`apikey=wrong&url=${url}`)).status).toBe(403);
  });

  it('recommends and ranks seeded articles in {success, data}, with the outside story among the most read', async () => {
    const key = 'apikey=local-parsely-api-key';
    // Equal view counts are settled by the lower id, so the expected ranking does not depend on
    // the order of the seeded posts.
    const top = [...services.state.data.wordpress.posts].sort((a, b) => b.views - a.views || a.id - b.id);
    const own = encodeURIComponent(`https://www.quillon.local/news/${top[0].slug}`);
    const related = await (await fetch(`${services.url}/parsely/related?${key}&limit=1&url=${own}&uuid=null`)).json();
    // The article given as url is left out of its own recommendations, so with limit 1 the second
    // most viewed one comes back.
    expect(related).toEqual({ success: true, data: [expect.objectContaining({ url: `https://www.quillon.local/news/${top[1].slug}`, title: top[1].title })] });
    const most = await (await fetch(`${services.url}/parsely/analytics/posts?${key}&limit=5&_=1`)).json();
    expect(most.success).toBe(true);
    // The live story takes second place and counts towards the limit: of the 5 asked for, that
    // leaves top[0] before it and top[1] to top[3] after it.
    expect(most.data.map((p: { url: string }) => p.url)).toEqual([
      `https://www.quillon.local/news/${top[0].slug}`,
      'https://www.quillon.local/live/harbour-strike-updates',
      ...top.slice(1, 4).map((p) => `https://www.quillon.local/news/${p.slug}`),
    ]);
    expect(most.data[1]).not.toHaveProperty('author');
    expect(most.data[1]).not.toHaveProperty('image_url');
    expect((await fetch(`${services.url}/parsely/related?apikey=wrong`)).status).toBe(403);
  });

  it('draws a picture for any path, sized by w and h, with seeded addresses pointing at it', async () => {
    const picture = await fetch(`${services.url}/images/news/anything.jpg?w=50&h=28`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg [^>]*width="50" height="28"/);
    // The port is chosen at start, so the address held in the state has to be that of the running
    // server.
    const profile = services.state.data.people[0].profileImage;
    expect(profile).toBe(`${services.url}/images/people/free.jpg`);
  });

  it('logs the requests in order until a reset, fails paths on request, and sets the account flags', async () => {
    await rest('tags?slug=climate');
    await fetch(`${services.url}/images/a.png`);
    expect(services.control.requests().requests.map((r) => r.path + r.query)).toEqual(['/wp/wp-json/wp/v2/tags?slug=climate', '/images/a.png']);
    await control(services, 'fault', { path: '/wp/wp-json/wp/v2/posts', kind: 'notJson', times: 1 });
    // This request uses up the fault, so the next one to the same path succeeds.
    await expect((await rest('posts')).json()).rejects.toThrow();
    expect((await rest('posts')).status).toBe(200);
    await control(services, 'settings', { freeArticleAccess: false, shopWebAccess: false });
    const flags = await send(services, 'chat', parse('{ hasFreeArticleAccess hasAccessToShopWeb }'));
    expect(flags.data).toEqual({ hasFreeArticleAccess: false, hasAccessToShopWeb: false });
    // Five entries are expected: the tags request, the picture, two posts requests and the chat
    // query. The control calls in between, this one included, are not logged.
    const logged = (await (await control(services, 'requests')).json()) as { requests: unknown[] };
    // GraphQL operations are logged too, by name and variables.
    expect(logged.requests).toHaveLength(5);
    // The query text has no name of its own, yet the log gives hasFreeArticleAccess, its first
    // field, as the operation name.
    expect(logged.requests[4]).toEqual({ method: 'POST', path: '/chat/graphql', query: '', operationName: 'hasFreeArticleAccess', variables: {}, transport: 'http' });
    await control(services, 'reset');
    expect(services.control.requests().requests).toEqual([]);
  });
});
