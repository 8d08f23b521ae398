/*
 * Checks the navigation planner as a pure function: a snapshot of the navigator and a key go in,
 * and an ordered list of steps comes out, with no navigator mounted. The snapshots at the top are
 * the starting positions the cases share. Step order matters in the expectations, since whatever
 * covers the target stack has to be closed or switched before the scene is pushed or the stack
 * reset.
 */
import { planGoto, planResetRoute, RESET_TYPE, type NavSnapshot } from './navigationModel';

const onHome: NavSnapshot = { topLevel: [], drawerRoute: 'dashboard', activeTab: 'home' };
const onRead: NavSnapshot = { ...onHome, activeTab: 'news' };
const onSearch: NavSnapshot = { ...onHome, activeTab: 'search' };
const onWatch: NavSnapshot = { ...onHome, activeTab: 'shows' };
/**
 * The profile is in front while `news` stays the active tab beneath it, which is where a tab scene
 * returns to.
 */
const onProfile: NavSnapshot = { ...onHome, drawerRoute: 'userProfile', activeTab: 'news' };
/**
 * A top-level scene over the Read tab: the focused stack is then `root`, but the active tab is
 * still `news`.
 */
const overRead: NavSnapshot = { ...onRead, topLevel: ['videoDetailView'] };

describe('planGoto', () => {
  // The stack in front wins, then the active tab, then the first holder. From Search, `newsDetail`
  // is not in the `search` stack, so it falls to `home` and needs a tab switch; from the video
  // scene `root` does not hold it but the active tab `news` does, so closing the scene is enough.
  it.each([
    ['newsDetail from Home opens in the home stack', onHome, 'newsDetail', [{ kind: 'push', stack: 'home', key: 'newsDetail' }]],
    ['newsDetail from Read opens in the news stack', onRead, 'newsDetail', [{ kind: 'push', stack: 'news', key: 'newsDetail' }]],
    ['searchNewsDetail from Search stays in Search', onSearch, 'searchNewsDetail', [{ kind: 'push', stack: 'search', key: 'searchNewsDetail' }]],
    ['newsDetail from Search moves to the first tab holding it', onSearch, 'newsDetail', [
      { kind: 'switchTab', tab: 'home' },
      { kind: 'push', stack: 'home', key: 'newsDetail' },
    ]],
    ['topicDetail from Home moves to Read', onHome, 'topicDetail', [
      { kind: 'switchTab', tab: 'news' },
      { kind: 'push', stack: 'news', key: 'topicDetail' },
    ]],
    ['podcastDetail from Watch stays in Watch', onWatch, 'podcastDetail', [{ kind: 'push', stack: 'shows', key: 'podcastDetail' }]],
    ['a top-level scene goes over everything', onRead, 'videoDetailView', [{ kind: 'push', stack: 'root', key: 'videoDetailView' }]],
    ['a top-level scene from another top-level scene', overRead, 'policy', [{ kind: 'push', stack: 'root', key: 'policy' }]],
    ['a tab scene from a top-level scene closes it, in the tab below', overRead, 'newsDetail', [
      { kind: 'popTopLevel' },
      { kind: 'push', stack: 'news', key: 'newsDetail' },
    ]],
    ['a profile scene shows the profile stack', onHome, 'badgeList', [
      { kind: 'showDrawerRoute', name: 'userProfile' },
      { kind: 'push', stack: 'userProfile', key: 'badgeList' },
    ]],
    ['a tab scene from the profile goes back to the tabs', onProfile, 'newsDetail', [
      { kind: 'showDrawerRoute', name: 'dashboard' },
      { kind: 'push', stack: 'news', key: 'newsDetail' },
    ]],
  ] as const)('%s', (_label, snapshot, key, steps) => {
    // Steps that carry a scene key also carry `params`, undefined when the call passes none; the
    // spread comes second so a row could still set its own.
    expect(planGoto(snapshot, key)).toEqual(steps.map((s) => ('key' in s ? { params: undefined, ...s } : s)));
  });

  it('passes the parameters to the scene and leaves out the reset type', () => {
    expect(planGoto(onHome, 'newsDetail', { newsMinimalData: { slug: 'a' } })).toEqual([
      { kind: 'push', stack: 'home', key: 'newsDetail', params: { newsMinimalData: { slug: 'a' } } },
    ]);
    // `type` was the only parameter, so nothing is left after it is taken out and `params` becomes
    // undefined rather than an empty object.
    expect(planGoto(onHome, '_news', { type: RESET_TYPE })).toEqual([
      { kind: 'switchTab', tab: 'news' },
      { kind: 'resetStack', stack: 'news', key: '_news', params: undefined },
    ]);
  });

  // An empty list means the target is already in front, unlike null for an unknown key. `home`
  // from the profile takes two steps because the tab beneath is `news`; `news` under the video
  // scene takes only the pop.
  it.each([
    ['news', onHome, [{ kind: 'switchTab', tab: 'news' }]],
    ['home', onHome, []],
    ['news', overRead, [{ kind: 'popTopLevel' }]],
    ['home', onProfile, [{ kind: 'showDrawerRoute', name: 'dashboard' }, { kind: 'switchTab', tab: 'home' }]],
    ['userProfile', onHome, [{ kind: 'showDrawerRoute', name: 'userProfile' }]],
    ['securedRoute', overRead, [{ kind: 'popTopLevel' }]],
  ] as const)('the container key %s switches without touching its history', (key, snapshot, steps) => {
    expect(planGoto(snapshot, key)).toEqual(steps);
  });

  it('a tab key with the reset type shows the tab with its root alone', () => {
    // The reset step names the tab's root scene, `discussionTabLanding`, not the tab key that was
    // asked for.
    expect(planGoto(onHome, 'discussion', { type: RESET_TYPE })).toEqual([
      { kind: 'switchTab', tab: 'discussion' },
      { kind: 'resetStack', stack: 'discussion', key: 'discussionTabLanding', params: undefined },
    ]);
  });

  it.each(['login', 'episodeDetail', '_listen', '_shows', 'nonsense'])('%s names no scene: nothing to do', (key) => {
    // Null, not an empty list: the navigator warns on null, while an empty list passes silently.
    expect(planGoto(onHome, key)).toBeNull();
  });
});

describe('planResetRoute', () => {
  it('closes what covers the tabs and shows the Home root alone', () => {
    // Starting from Read under a video scene, all three steps are needed: close the scene, change
    // tab, then reset. The parameters end up on `_home`.
    expect(planResetRoute(overRead, { from: 'mini player' })).toEqual([
      { kind: 'popTopLevel' },
      { kind: 'switchTab', tab: 'home' },
      { kind: 'resetStack', stack: 'home', key: '_home', params: { from: 'mini player' } },
    ]);
  });
});
