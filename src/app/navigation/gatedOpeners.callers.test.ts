/**
 * The gated openers as their callers reach them: a push message and a link hand over the scene
 * the user is on, the feeds and screens call without one.
 */
import { HomeInbound } from '../home/HomeInbound';
import { LinkGate } from '../home/linkGate';
import { makeHomeStores, type Timeline } from '../home/homeHarness';
import { pushFacility } from '../../platform/push';
import type { FakePush } from '../../platform/push/pushFake';
import { linkingFacility } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking/linkingFake';
import { gotoNewsDetailPage } from './gatedOpeners';

const nav = vi.hoisted(() => ({ timeline: [] as Array<[number, string]>, start: 0 }));
vi.mock('./navigator', async (original) => ({
  ...(await original<typeof import('./navigator')>()),
  goto: (key: string, params?: unknown) => nav.timeline.push([Date.now() - nav.start, `goto ${key}${params ? ` ${JSON.stringify(params)}` : ''}`]),
  navigationRef: { isReady: () => true },
}));

type Caller = 'push' | 'link' | 'feed';
const ARTICLE = { newsMinimalData: { slug: 'a-story' } };

async function openArticle(caller: Caller, plan: string | null, scene: string): Promise<Timeline> {
  vi.useFakeTimers();
  nav.timeline = [];
  nav.start = Date.now();
  const stores = makeHomeStores(nav.timeline, nav.start);
  if (plan) {
    stores.authStore.setUserSession({ accessToken: 'a', refreshToken: 'r' });
    stores.authStore.setAuthUser({ id: 'p', effectivePlan: plan });
  } else {
    stores.authStore.deauthorize();
  }
  stores.navigationStore.setCurrentScene(scene);
  const home = new HomeInbound(stores, new LinkGate());
  home.start();
  home.mount();
  try {
    if (caller === 'push') (pushFacility.get() as FakePush).openNotification({ notification: { additionalData: { type: 'POST', id: 'a-story' }, isAppInFocus: false } });
    else if (caller === 'link') (linkingFacility.get() as FakeLinking).emitUrl('quillon://news/a-story');
    else gotoNewsDetailPage(stores.authStore, { slug: 'a-story' });
    await vi.advanceTimersByTimeAsync(3000);
    return nav.timeline.filter(([, what]) => what !== 'minimize player');
  } finally {
    home.unmount();
    vi.useRealTimers();
  }
}

describe('gated openers from their callers', () => {
  it.each<[Caller, string | null, string, Timeline]>([
    ['push', 'PATRON', 'videoDetailView', [[600, 'goto news'], [600, `goto newsDetail ${JSON.stringify(ARTICLE)}`]]],
    ['link', 'PATRON', 'videoDetailView', [[600, 'goto news'], [600, `goto newsDetail ${JSON.stringify(ARTICLE)}`]]],
    ['push', 'PATRON', 'about', [[100, `goto newsDetail ${JSON.stringify(ARTICLE)}`]]],
    ['link', 'FREE', 'terms', [[200, 'exclusive modal PATRON news']]],
    ['link', null, 'policy', [[200, 'login modal']]],
    // The feeds pass no scene: even on a top-level scene the article opens where it is asked.
    ['feed', 'PATRON', 'videoDetailView', [[100, `goto newsDetail ${JSON.stringify(ARTICLE)}`]]],
    ['feed', null, '_home', [[200, 'login modal']]],
  ])('%s, plan %s, on %s', async (caller, plan, scene, expected) => {
    expect(await openArticle(caller, plan, scene)).toEqual(expected);
  });
});
