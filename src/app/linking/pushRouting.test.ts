import { eventBus } from '../events/eventBus';
import { HomeInbound, PLEASE_WAIT_TEXT } from '../home/HomeInbound';
import { LinkGate } from '../home/linkGate';
import { describeArgs, makeHomeStores, recordMinimize, signIn, type Timeline } from '../home/homeHarness';
import { pushFacility } from '../../platform/push';
import type { FakePush } from '../../platform/push/pushFake';

const nav = vi.hoisted(() => ({ timeline: [] as Array<[number, string]>, start: 0 }));

vi.mock('../navigation/navigator', async (original) => ({
  ...(await original<typeof import('../navigation/navigator')>()),
  goto: (key: string, params?: unknown) => nav.timeline.push([Date.now() - nav.start, `goto ${key}${params ? ` ${JSON.stringify(params)}` : ''}`]),
  navigationRef: { isReady: () => true },
}));
vi.mock('./openers', async (original) => ({
  ...(await original<typeof import('./openers')>()),
  handleDiscussionNotification: async (...args: unknown[]) => void nav.timeline.push([Date.now() - nav.start, `discussion ${describeArgs(args)}`]),
}));

type Setup = { signedIn?: boolean; freeArticles?: boolean; player?: 'full' | 'minimized' | 'none' };

function startHome(setup: Setup = {}) {
  vi.useFakeTimers();
  nav.timeline = [];
  nav.start = Date.now();
  const timeline: Timeline = nav.timeline;
  const stores = makeHomeStores(timeline, nav.start);
  if (setup.signedIn) signIn(stores.authStore);
  stores.authStore.setAllowFreeArticles(setup.freeArticles === true);
  if (setup.player !== 'none') {
    stores.videoStore.showVideoPlayer();
    if (setup.player === 'minimized') stores.videoStore.minimizeVideoPlayer();
  }
  const removeMinimize = recordMinimize(timeline, nav.start);
  const home = new HomeInbound(stores, new LinkGate());
  home.start();
  home.mount();
  return {
    stores,
    timeline,
    push: pushFacility.get() as FakePush,
    end: () => {
      home.unmount();
      removeMinimize();
      vi.useRealTimers();
    },
  };
}

const MIN: [number, string] = [0, 'minimize player'];

describe('opened push notifications', () => {
  it.each<[string, Record<string, unknown>, Setup, Timeline]>([
    ['a show', { type: 'SHOW', id: 'show-1' }, {}, [MIN, [0, 'show "show-1"']]],
    ['an episode', { type: 'EPISODE', id: 'ep-1' }, {}, [MIN, [0, 'episode "ep-1" VideoStore']]],
    ['a live episode', { type: 'LIVE', id: 'live-1' }, {}, [MIN, [0, 'episode "live-1" VideoStore']]],
    ['a clip, signed in', { type: 'CLIP', id: 'clip-1' }, { signedIn: true }, [MIN, [0, 'video {"type":"CLIP","id":"clip-1"} VideoStore AuthStore']]],
    ['a clip with the film that holds it, signed in', { type: 'CLIP', id: 'clip-1', videoId: 'film-9' }, { signedIn: true }, [MIN, [0, 'video {"type":"CLIP","id":"clip-1","videoId":"film-9"} VideoStore AuthStore']]],
    ['a film, signed out', { type: 'MOVIE', id: 'film-1' }, {}, [MIN, [500, 'goto _MODULAR_PAGE'], [500, 'login modal']]],
    ['an article, free articles allowed', { type: 'POST', id: 'a-story' }, { freeArticles: true }, [MIN, [0, 'goto newsDetail {"newsMinimalData":{"slug":"a-story"}}']]],
    ['an article, signed out', { type: 'POST', id: 'a-story' }, {}, [MIN, [200, 'login modal']]],
    ['an article, signed in without the plan', { type: 'POST', id: 'a-story' }, { signedIn: true }, [MIN, [200, 'exclusive modal PATRON news']]],
    ['a collection, signed out', { type: 'COLLECTION', id: 'a-set' }, {}, [MIN, [100, 'login modal']]],
    ['a season', { type: 'SEASON', id: 'season-1' }, {}, [MIN]],
    ['a discussion, signed in', { type: 'DISCUSSION', id: 'disc-1' }, { signedIn: true }, [MIN, [0, 'goto discussion'], [100, 'discussion "disc-1"']]],
    ['a discussion, signed out', { type: 'DISCUSSION', id: 'disc-1' }, {}, [MIN, [0, 'goto discussion'], [100, 'login modal']]],
    ['a podcast', { type: 'PODCAST', id: 'pod-1' }, {}, [MIN, [0, 'goto podcastDetail {"title":"Podcast","id":"pod-1"}']]],
    ['a podcast episode', { type: 'PODCAST_EPISODE', id: 'pe-1' }, {}, [MIN, [0, 'goto podCastPlayer {"id":"pe-1"}']]],
    ['the Read landing page', { type: 'LANDING_PAGE', id: 'READ' }, {}, [MIN, [0, 'goto _news {"type":"reset"}']]],
    ['the Listen landing page', { type: 'LANDING_PAGE', id: 'LISTEN' }, {}, [MIN, [0, 'goto __listen {"type":"reset"}']]],
    ['the Watch landing page', { type: 'LANDING_PAGE', id: 'WATCH' }, {}, [MIN, [0, 'goto _MODULAR_PAGE {"type":"reset"}']]],
    ['the Discuss landing page', { type: 'LANDING_PAGE', id: 'DISCUSS' }, {}, [MIN, [0, 'goto discussionTabLanding {"type":"reset"}']]],
    ['the shop landing page', { type: 'LANDING_PAGE', id: 'SHOP' }, {}, [MIN]],
    ['an unknown type', { type: 'GIFT', id: 'g-1' }, {}, [MIN]],
    ['a numeric id', { type: 'PODCAST', id: 42 }, {}, [MIN, [0, 'goto podcastDetail {"title":"Podcast","id":"42"}']]],
    ['no id', { type: 'EPISODE' }, {}, []],
    ['an id that is a record', { type: 'EPISODE', id: { $ne: '' } }, {}, []],
    ['a show with a minimised player', { type: 'SHOW', id: 'show-1' }, { player: 'minimized' }, [[0, 'show "show-1"']]],
  ])('%s', async (_name, additionalData, setup, expected) => {
    const home = startHome({ player: 'full', ...setup });
    try {
      home.push.openNotification({ notification: { additionalData, isAppInFocus: false } });
      await vi.advanceTimersByTimeAsync(3000);
      expect(home.timeline).toEqual(expected);
      expect(home.stores.loaderStore.isVisible).toBe(false);
    } finally {
      home.end();
    }
  });

  it('shows "Please wait..." for 1500 ms only when the app was in the foreground', async () => {
    const home = startHome({ player: 'none' });
    try {
      home.push.openNotification({ notification: { additionalData: { type: 'SHOP', id: 'x' }, isAppInFocus: false } });
      expect(home.stores.loaderStore.isVisible).toBe(false);
      home.push.openNotification({ notification: { additionalData: { type: 'PODCAST', id: 'p' }, isAppInFocus: true } });
      expect(home.stores.loaderStore.text).toBe(PLEASE_WAIT_TEXT);
      await vi.advanceTimersByTimeAsync(1499);
      expect(home.stores.loaderStore.isVisible).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(home.stores.loaderStore.isVisible).toBe(false);
      home.push.openNotification({ notification: { additionalData: {}, isAppInFocus: true } });
      expect(home.stores.loaderStore.isVisible).toBe(false);
    } finally {
      home.end();
    }
  });
});

describe('in-app message clicks', () => {
  it.each<[string, string | null | undefined, Timeline]>([
    ['type=id', 'EPISODE=ep-7', [[0, 'episode "ep-7" VideoStore']]],
    ['extra pieces are ignored', 'PODCAST_EPISODE=pe-2=utm', [[0, 'goto podCastPlayer {"id":"pe-2"}']]],
    ['no "="', 'EPISODE', []],
    ['one character', 'X', []],
    ['an empty id', 'SHOW=', []],
    ['no click name', undefined, []],
  ])('%s', async (_name, clickName, expected) => {
    const home = startHome({ player: 'none' });
    try {
      home.push.clickInAppMessage(clickName === undefined ? {} : { click_name: clickName });
      home.push.clickInAppMessage(null);
      await vi.advanceTimersByTimeAsync(1000);
      expect(home.timeline).toEqual(expected);
    } finally {
      home.end();
    }
  });
});

it('keeps the push handlers after the home scene goes away, and no bus listener', () => {
  const home = startHome({ player: 'none' });
  home.end();
  expect(home.push.notificationOpenedHandler).not.toBeNull();
  expect(eventBus.listenerCount('VIDEO_MUTATE')).toBe(0);
  expect(eventBus.listenerCount('LOGOUT_USER')).toBe(0);
});
