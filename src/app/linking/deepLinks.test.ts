// @vitest-environment jsdom
import { HomeInbound } from '../home/HomeInbound';
import { LinkGate } from '../home/linkGate';
import { makeHomeStores, recordMinimize, signIn, type Timeline } from '../home/homeHarness';
import { installTestBuildConfig } from '../config/testBuildConfig';
import { REDIRECTING_TEXT } from './deepLinks';
import { getParamFromQuestionString, slugTitle } from './queryParams';
import { linkingFacility } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking/linkingFake';
import { analyticsFacility } from '../../platform/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';

const nav = vi.hoisted(() => ({ timeline: [] as Array<[number, string]>, start: 0 }));

vi.mock('../navigation/navigator', async (original) => ({
  ...(await original<typeof import('../navigation/navigator')>()),
  goto: (key: string, params?: unknown) => nav.timeline.push([Date.now() - nav.start, `goto ${key}${params ? ` ${JSON.stringify(params)}` : ''}`]),
  navigationRef: { isReady: () => true },
}));
vi.mock('./openers', async (original) => ({
  ...(await original<typeof import('./openers')>()),
  handleDiscussionNotification: async (...args: unknown[]) => void nav.timeline.push([Date.now() - nav.start, `discussion ${JSON.stringify(args)}`]),
}));

const SITE = 'https://www.quillon.local';
const DYNAMIC = 'https://links.quillon.local';

function startHome() {
  vi.useFakeTimers();
  installTestBuildConfig({ DYNAMIC_LINK_HOST: 'links.quillon.local' });
  nav.timeline = [];
  nav.start = Date.now();
  const stores = makeHomeStores(nav.timeline, nav.start);
  stores.authStore.setAllowFreeArticles(true);
  const home = new HomeInbound(stores, new LinkGate());
  home.start();
  home.mount();
  return {
    stores,
    linking: linkingFacility.get() as FakeLinking,
    end: () => {
      home.unmount();
      vi.useRealTimers();
    },
  };
}

/** Routes one link as a URL event; returns what opened and whether "Redirecting..." showed. */
async function route(url: string, signedIn = false) {
  const home = startHome();
  if (signedIn) signIn(home.stores.authStore);
  try {
    let redirected = false;
    home.linking.emitUrl(url);
    redirected = home.stores.loaderStore.text === REDIRECTING_TEXT;
    await vi.advanceTimersByTimeAsync(3000);
    return { opened: nav.timeline.map(([, what]) => what), redirected, loaderLeft: home.stores.loaderStore.isVisible };
  } finally {
    home.end();
  }
}

describe('links', () => {
  it.each<[string, string[], boolean]>([
    // The app's own scheme: the host names the route, the path holds the slug.
    ['quillon://news/a-story', ['goto newsDetail {"newsMinimalData":{"slug":"a-story"}}'], true],
    ['quillon://news/a-story?utm_source=mail', ['goto newsDetail {"newsMinimalData":{"slug":"a-story"}}'], true],
    ['quillon://podcasts/night-shift/episode-4', ['goto podCastPlayer {"slug":"episode-4"}'], true],
    ['quillon://podcasts/the-night-shift', ['goto podcastDetail {"title":"The night shift","slug":"the-night-shift"}'], true],
    ['quillon://podcast?slug=night-shift&id=7', ['goto podcastDetail {"slug":"night-shift"}'], false],
    ['quillon://podcast?id=7', ['goto podcastDetail {"id":"7"}'], false],
    ['quillon://podcast?ids=7', [], false],
    ['quillon://shows', [], false],
    ['quillon://show/the-brief', ['show "the-brief" LoaderStore'], true],
    ['quillon://episode/ep-9', ['episode "ep-9" VideoStore'], true],
    // Website addresses go through detail routing only.
    [`${SITE}/videos/iron-meadow`, ['video {"type":"MOVIE"} VideoStore AuthStore "iron-meadow" false'], true],
    [`${SITE}/clips/first-look`, ['video {"type":"CLIP"} VideoStore AuthStore "first-look" true'], true],
    [`${SITE}/collections/winter-reads`, ['goto collectionDetail {"collectionMinimalData":{"slug":"winter-reads"}}'], true],
    [`${SITE}/discussion/town-hall`, ['goto discussion', 'login modal'], true],
    [`${SITE}/author/arlen-voss`, ['goto authorDetail {"authorData":{"slug":"arlen-voss"}}'], true],
    [`${SITE}/topic/climate`, ['goto topicDetail {"tagData":{"slug":"climate"}}'], true],
    [`${SITE}/search/anything`, ['goto search'], true],
    [`${SITE}/listen/anything`, ['goto listen'], true],
    [`${SITE}/read/anything`, [], true],
    [`${SITE}/season/season-2`, [], true],
    [`${SITE}/news`, [], false],
    [`${SITE}/news/`, [], false],
    [`${SITE}/watch`, [], false],
    [`${SITE}/news/caf%C3%A9-notes`, ['goto newsDetail {"newsMinimalData":{"slug":"caf%C3%A9-notes"}}'], true],
    // Dynamic links: the podcast episode type, then the path's base or detail route.
    [`${DYNAMIC}/?slug=episode-4&type=PODCAST_EPISODE`, ['goto podCastPlayer {"slug":"episode-4","isAutoplay":true}'], false],
    [`${DYNAMIC}/?slug=episode-4&type=show`, [], false],
    [`${DYNAMIC}/watch?slug=x&type=show`, ['goto shows'], false],
    [`${DYNAMIC}/shows`, ['goto shows'], false],
    [`${DYNAMIC}/discuss`, ['goto discussion'], false],
    [`${DYNAMIC}/discussions`, ['goto discussion'], false],
    [`${DYNAMIC}/read`, ['goto news'], false],
    [`https://LINKS.quillon.local/listen`, ['goto listen'], false],
    [`${DYNAMIC}/podcast`, [], false],
    [`${DYNAMIC}/news/a-story`, ['goto newsDetail {"newsMinimalData":{"slug":"a-story"}}'], true],
    // Broken input opens nothing.
    [`${DYNAMIC}/?slug=%E0%A4%A&type=podcast_episode`, [], false],
    ['not a link', [], false],
  ])('%s', async (url, opened, redirected) => {
    const outcome = await route(url);
    expect(outcome.opened).toEqual(opened);
    expect(outcome.redirected).toBe(redirected);
    expect(outcome.loaderLeft).toBe(false);
  });

  it.each([`${SITE}/discussion/town-hall`, 'quillon://discussion/town-hall'])('%s, signed in, opens the Discuss tab and the discussion by its slug at once', async (url) => {
    const outcome = await route(url, true);
    expect(nav.timeline).toEqual([
      [0, 'goto discussion'],
      [0, 'discussion [null,"town-hall"]'],
    ]);
    expect(outcome.redirected).toBe(true);
    expect(outcome.loaderLeft).toBe(false);
  });

  it('shows "Redirecting..." for 2000 ms, minimises a full-size player first and reports the link', async () => {
    const home = startHome();
    const minimized: Timeline = [];
    const stop = recordMinimize(minimized, nav.start);
    try {
      home.stores.videoStore.showVideoPlayer();
      home.linking.emitUrl(`${SITE}/read/whatever`);
      expect(minimized).toEqual([[0, 'minimize player']]);
      await vi.advanceTimersByTimeAsync(1999);
      expect(home.stores.loaderStore.text).toBe('Redirecting...');
      await vi.advanceTimersByTimeAsync(1);
      expect(home.stores.loaderStore.isVisible).toBe(false);
      const analytics = analyticsFacility.get() as FakeAnalytics;
      expect(analytics.tracks('Deep Link Opened').map((t) => t.properties)).toEqual([
        expect.objectContaining({ deep_link_provider: '', deep_link_url: `${SITE}/read/whatever` }),
      ]);
    } finally {
      stop();
      home.end();
    }
  });
});

describe('getParamFromQuestionString', () => {
  it.each<[string, string, string | null]>([
    ['slug', 'quillon://podcast?slug=night-shift&id=7', 'night-shift'],
    ['id', 'quillon://podcast?slug=night-shift&id=7', '7'],
    ['slug', 'https://x.test/?slug=two+words%21#top', 'two words!'],
    ['slug', 'https://x.test/?slug=', ''],
    ['slug', 'https://x.test/?slug&type=a', ''],
    ['slug', 'https://x.test/?oldslug=a', null],
    ['slug', 'https://x.test/?SLUG=a', null],
    ['slug', 'https://x.test/slug=a', null],
    ['a[0]', 'https://x.test/?a[0]=v', 'v'],
    ['a.b', 'https://x.test/?axb=v', null],
  ])('%s in %s', (name, url, expected) => {
    expect(getParamFromQuestionString(name, url)).toBe(expected);
  });

  it('throws on an escape that does not decode', () => {
    expect(() => getParamFromQuestionString('slug', 'https://x.test/?slug=%E0%A4%A')).toThrow(URIError);
  });
});

it.each<[unknown, string]>([
  ['the-night-shift', 'The night shift'],
  ['LOUD-Show', 'Loud show'],
  [null, 'podcast'],
  [7, 'podcast'],
])('slugTitle(%s)', (slug, title) => expect(slugTitle(slug)).toBe(title));
