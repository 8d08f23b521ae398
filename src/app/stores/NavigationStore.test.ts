/*
 * Drives a NavigationStore through scene changes and checks what it reports, in which order, and
 * which fields it ends with. The helper gives each store its own bus and one shared log, so
 * analytics calls and bus events can be compared as a single sequence. Log entries also record the
 * scene the store held at that moment, which proves that reports go out before the fields change.
 * The last group covers the tab bar height and the drawer flag, which are written only when they
 * differ.
 */
import { autorun } from 'mobx';
import { NavigationStore } from './NavigationStore';
import { EventBus } from '../events/eventBus';

const ARTICLE = { hideNavBar: true, hasTabs: false, hideTabBar: true, hasBottomBar: true };
const CHAT = { hideNavBar: true, hasTabs: false, hideTabBar: true, hasChatBar: true };

function makeStore() {
  const bus = new EventBus();
  const calls: string[] = [];
  const store = new NavigationStore({
    bus,
    // Reads the store when called, not when built; the constructor makes no report, so `store` is
    // assigned by then.
    logBaseScreenView: (scene) => calls.push(`base ${scene} (was ${store.currentScene})`),
    setCurrentScreen: (scene, extra) => calls.push(`screen ${scene} ${JSON.stringify(extra)}`),
  });
  for (const name of ['ROUTE_BADGE', 'DISCONNECT_DISCUSSION_SERVER'] as const) {
    bus.on(name, () => calls.push(`${name} (was ${store.currentScene})`));
  }
  return { store, calls };
}

describe('NavigationStore.setCurrentScene', () => {
  it('starts on "_home": its first report logs nothing and emits nothing', () => {
    const { store, calls } = makeStore();
    // The store already holds "_home", so the scene comparison skips the reporting, yet the
    // parameters are still stored.
    store.setCurrentScene('_home', { title: 'Home', hasTabs: true });
    expect(calls).toEqual([]);
    expect(store.currentSceneParameter).toEqual({ title: 'Home', hasTabs: true });
  });

  it('a new scene logs and emits in order, before the fields change', () => {
    const { store, calls } = makeStore();
    store.setCurrentScene('_news', { title: 'Read', hasTabs: true, routeName: 'read' });
    store.setCurrentScene('newsDetail', { ...ARTICLE, newsMinimalData: { slug: 'a' } });
    // "_news" gives four entries because it is also a tab root; "newsDetail" gives three, without
    // the base view. Its missing routeName is reported as an empty string.
    expect(calls).toEqual([
      'base _news (was _home)',
      'screen _news {"routeName":"read"}',
      'ROUTE_BADGE (was _home)',
      'DISCONNECT_DISCUSSION_SERVER (was _home)',
      'screen newsDetail {"routeName":""}',
      'ROUTE_BADGE (was _news)',
      'DISCONNECT_DISCUSSION_SERVER (was _news)',
    ]);
    expect(store.currentScene).toBe('newsDetail');
  });

  it.each([
    ['_MODULAR_PAGE', false],
    ['__listen', false],
    ['_shows', true],
    ['_search', true],
    ['_discussion', true],
  ])('entering %s logs a base screen view: %s', (scene, base) => {
    const { store, calls } = makeStore();
    // Starts from a scene that is none of the rows', so each row is a real change; the log is then
    // cleared of this first entry.
    store.setCurrentScene('newsDetail', ARTICLE);
    calls.length = 0;
    store.setCurrentScene(scene, { hasTabs: true });
    expect(calls.some((c) => c.startsWith('base '))).toBe(base);
    expect(calls).toContain(`screen ${scene} {"routeName":""}`);
  });

  // Only the scene being entered decides: the first three rows are in CHAT_KEEPING_SCENES, the
  // others are not. The badge event goes out either way.
  it.each([
    ['_discussion', false],
    ['discussionTabLanding', false],
    ['_home', false],
    ['newsDetail', true],
    ['videoDetailView', true],
    ['searchNew', true],
  ])('leaving "discussionDetail" for %s asks to disconnect the chat: %s', (scene, disconnect) => {
    const { store, calls } = makeStore();
    store.setCurrentScene('discussionDetail', CHAT);
    calls.length = 0;
    store.setCurrentScene(scene, {});
    expect(calls.some((c) => c.startsWith('DISCONNECT_DISCUSSION_SERVER'))).toBe(disconnect);
    expect(calls.some((c) => c.startsWith('ROUTE_BADGE'))).toBe(true);
  });

  it('the same scene with new parameters only replaces the parameters and the bar flags', () => {
    const { store, calls } = makeStore();
    store.setCurrentScene('newsDetail', { ...ARTICLE, newsMinimalData: { slug: 'a' } });
    calls.length = 0;
    // The bottom bar was on from ARTICLE and goes off because the new parameters don't mention it:
    // flags are recomputed from each report, not merged with the old ones.
    store.setCurrentScene('newsDetail', { hasChatBar: true, newsMinimalData: { slug: 'b' } });
    expect(calls).toEqual([]);
    expect(store.currentSceneParameter).toEqual({ hasChatBar: true, newsMinimalData: { slug: 'b' } });
    expect([store.hasTab, store.hasBottomBar, store.hasChatBar]).toEqual([false, false, true]);
  });

  // A flag is on only when its parameter is exactly true. So "searchNew", which leaves hasTabs
  // out, turns hasTab off although the store starts with it on.
  it.each([
    ['an article scene', 'newsDetail', ARTICLE, [false, true, false]],
    ['"searchNew", which declares no hasTabs', 'searchNew', { title: 'Search', hideNavBar: false, hideTabBar: true }, [false, false, false]],
    ['"discussionDetail"', 'discussionDetail', CHAT, [false, false, true]],
    ['"videoDetailView"', 'videoDetailView', { hideNavBar: true, hasTabs: false, hasChatBar: true }, [false, false, true]],
    ['a module page', '_MODULAR_PAGE', { hideNavBar: true, hasTabs: true, hideTabBar: false, hasBottomBar: true }, [true, true, false]],
  ])('entering %s sets [hasTab, hasBottomBar, hasChatBar]', (_label, scene, params, flags) => {
    const { store } = makeStore();
    store.setCurrentScene(scene, params);
    expect([store.hasTab, store.hasBottomBar, store.hasChatBar]).toEqual(flags);
  });

  it('a report without parameters keeps hasTab and clears the bars', () => {
    const { store } = makeStore();
    store.setCurrentScene('newsDetail', ARTICLE);
    // hasTab stays false from ARTICLE; a reset to the store's initial value would give true.
    store.setCurrentScene('somewhere');
    expect([store.hasTab, store.hasBottomBar, store.hasChatBar]).toEqual([false, false, false]);
    expect(store.currentSceneParameter).toBeUndefined();
  });

  it('observers see one change: never the new scene with the old flags', () => {
    const { store } = makeStore();
    const seen: string[] = [];
    // autorun runs once at once, giving "_home:false", then once more when the action ends.
    // Without the action's batching it would also record "newsDetail:false", between the two
    // writes.
    const stop = autorun(() => seen.push(`${store.currentScene}:${store.hasBottomBar}`));
    store.setCurrentScene('newsDetail', ARTICLE);
    stop();
    expect(seen).toEqual(['_home:false', 'newsDetail:true']);
  });

  it('a failing logger does not keep the scene from being recorded', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The throw is caught inside the store and sent to console.error, which is silenced here to
    // keep the test output quiet.
    const store = new NavigationStore({ bus: new EventBus(), setCurrentScreen: () => { throw new Error('down'); } });
    store.setCurrentScene('_news', { hasTabs: true });
    expect(store.currentScene).toBe('_news');
    vi.restoreAllMocks();
  });
});

describe('NavigationStore bar height and drawer', () => {
  it('set values only when they differ, waking no observer otherwise', () => {
    const { store } = makeStore();
    let runs = 0;
    const stop = autorun(() => {
      void store.footerHeight;
      void store.drawerOpen;
      runs += 1;
    });
    // 55 and false are the initial values, so the count stays at the autorun's first run. The two
    // real changes below are separate actions and add one run each: 1 + 1 + 1 = 3.
    store.setTabBarHeight(55);
    store.setDrawerStatus(false);
    expect(runs).toBe(1);
    store.setTabBarHeight(61);
    store.setDrawerStatus(true);
    stop();
    expect([store.footerHeight, store.drawerOpen, runs]).toEqual([61, true, 3]);
  });
});
