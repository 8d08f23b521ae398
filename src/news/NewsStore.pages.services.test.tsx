/*
 * Checks how the news store loads static pages by slug, from the request it sends to the text on
 * the screen. A local WordPress service runs for the whole suite, while the fetch stub, the
 * request log and the build config are set anew before each test. The default stub records the
 * address and passes the call on to the real fetch; tests that need a failure, an empty answer or
 * silence replace it with their own.
 */
import { screen, waitFor } from '@testing-library/react';
import React from 'react';
import { startLocalServices, type LocalServices } from '../../local-services/src/server';
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { resetAppConfig } from '../app/config/AppConfig';
import { renderWithStores } from '../app/stores/renderWithStores';
import { StaticPageScreen } from '../chrome/StaticPageScreen';
import { NewsStore } from './NewsStore';
import { REQUEST_TIMEOUT_MS } from '../app/utils/boundedFetch';

let services: LocalServices;
const requests: string[] = [];
/**
 * Taken before any stub is installed, so that the stub can forward to it without calling itself.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `services.url`.
  services = await startLocalServices({ port: 0 });
});
afterAll(async () => {
  resetAppConfig();
  // If the start failed, `services` is still undefined; the optional call keeps that first error
  // from being followed by a second one.
  await services?.close();
});
beforeEach(() => {
  requests.length = 0;
  installTestBuildConfig({ WORDPRESS_BASE_URL: `${services.url}/wp/wp-json/wp/v2/` });
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    requests.push(String(input));
    return realFetch(input, init);
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Works for the known slugs only: for another one `pageState` gives undefined, which never equals
 * false, and the wait times out.
 */
const loaded = (store: NewsStore, slug: string) => waitFor(() => expect(store.pageState(slug)?.isLoading).toBe(false));

describe('static pages', () => {
  it.each([
    ['privacy', 'privacy'],
    ['terms', 'terms'],
    ['standards-policies', 'standardsPolicies'],
    ['about', 'about'],
  ] as const)('"%s" loads into %s once per run', async (slug, member) => {
    const store = new NewsStore();
    store.getPage(slug);
    expect(store[member].isLoading).toBe(true);
    await loaded(store, slug);
    expect(store[member]).toMatchObject({ hasError: false, isLoading: false });
    expect(store[member].content).toMatch(/^<h2>/);
    store.getPage(slug);
    // The exact list proves two things: the address that was built, and that the second `getPage`
    // added no request.
    expect(requests).toEqual([`${services.url}/wp/wp-json/wp/v2/pages?slug=${slug}&_embed=1`]);
  });

  it('a failed load marks the page failed and the next call asks again; unknown and empty slugs ask nothing', async () => {
    const store = new NewsStore();
    // This replaces the recording stub, so it has to log the address itself for the count below.
    vi.stubGlobal('fetch', async (input: string) => {
      requests.push(String(input));
      return new Response('<html>down</html>', { status: 502 });
    });
    store.getPage('about');
    await loaded(store, 'about');
    expect(store.about).toEqual({ content: null, isLoading: false, hasError: true });
    store.getPage('about');
    await loaded(store, 'about');
    store.getPage('contact');
    store.getPage('');
    // Both calls for "about" asked, since a failed page may be retried; "contact" matches no page
    // member and the empty slug returns at once.
    expect(requests).toHaveLength(2);
  });

  it('a page that is not in WordPress is a failure, not an endless spinner', async () => {
    const store = new NewsStore();
    vi.stubGlobal('fetch', async () => new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } }));
    store.getPage('terms');
    await loaded(store, 'terms');
    expect(store.terms.hasError).toBe(true);
  });

  it('a WordPress that never answers ends as a failed page once the request bound has passed', async () => {
    // Faked before the load begins, so that the request's time limit runs on the controlled clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const store = new NewsStore();
      vi.stubGlobal('fetch', () => new Promise(() => undefined));
      store.getPage('privacy');
      // One millisecond short of the bound the page must still be loading; the next single
      // millisecond ends it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(store.privacy.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(store.privacy).toEqual({ content: null, isLoading: false, hasError: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it('the screen asks for its dataKey page, shows a spinner, then the page text', async () => {
    const newsStore = new NewsStore();
    renderWithStores(<StaticPageScreen sceneKey="about" dataKey="about" />, { newsStore });
    expect(screen.getByTestId('staticPage.loading')).toBeTruthy();
    expect(await screen.findByText(/is a member-supported newsroom/)).toBeTruthy();
    expect(screen.queryByTestId('staticPage.loading')).toBeNull();
  });
});
