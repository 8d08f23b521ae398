import { startLocalServices, type LocalServices } from '../src/server';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ port: 0 });
});
afterAll(() => services.close());

describe('embed stand-ins', () => {
  it.each([
    ['/embeds/tweets/widgets.js', 'blockquote.twitter-tweet'],
    ['/embeds/photos/embed.js', 'blockquote.instagram-media'],
  ])('serves %s as a script to any page, sandboxed frames included', async (path, handles) => {
    // Browsers send the origin `null` from a sandboxed frame that has no origin of its own.
    const response = await fetch(`${services.url}${path}`, { headers: { origin: 'null' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await response.text()).toContain(handles);
  });

  it('answers the post pages the cards link to, with the address written as text', async () => {
    // `%3Cb%3E` is an encoded `<b>`. The page must show it still encoded and never as a tag.
    const response = await fetch(`${services.url}/embeds/tweets/quillon/status/%3Cb%3E1`);
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain('A post on the microblog');
    expect(page).toContain('quillon/status/%3Cb%3E1');
    expect(page).not.toContain('<b>');
    expect((await fetch(`${services.url}/embeds/photos/p/abc/`)).status).toBe(200);
  });

  it('answers other paths with 404 and other methods with 405', async () => {
    expect((await fetch(`${services.url}/embeds/other.js`)).status).toBe(404);
    // The same path answers GET with the script, so the method alone causes the 405.
    const posted = await fetch(`${services.url}/embeds/tweets/widgets.js`, { method: 'POST' });
    expect(posted.status).toBe(405);
    expect(posted.headers.get('allow')).toBe('GET, HEAD');
  });
});
