import { startLocalServices, type LocalServices } from '../src/server';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ port: 0, allowedOrigins: ['http://127.0.0.1:5999'] });
});
afterAll(() => services.close());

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
