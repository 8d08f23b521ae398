/*
 * Pins the scene tree to literal keys and options, so that a scene added, moved or declared
 * differently shows up as a failed comparison. The first two tests fix which scenes each stack
 * holds and in what order. The third ties the scenes in the stacks to the lookup by key, which
 * lets the last one check options through `sceneOptionsOf` alone, whatever stack a scene sits in.
 */
import { PROFILE_STACK, sceneOptionsOf, stacksHolding, TAB_STACKS, TOP_LEVEL_SCENES } from './sceneTree';

describe('scene tree', () => {
  // Where a key opens depends on which stacks hold it, and a stack's first scene is its root.
  it.each([
    ['home', ['_home', 'homeNewsDetail', 'newsDetail', 'collectionDetail', 'discussionDetail', '_discussion', 'searchNew', 'searchNewsDetail']],
    ['news', ['_news', 'newsDetail', 'collectionDetail', 'topicDetail', 'memberExclusive', 'authorDetail', 'searchNew', 'searchNewsDetail']],
    ['listen', ['__listen', '_MODULAR_PAGE_EXTERNAL', 'podcastDetail', 'podCastPlayer', 'searchNew', 'searchNewsDetail', 'showDetail']],
    ['shows', ['_MODULAR_PAGE', '_MODULAR_PAGE_EXTERNAL', 'showDetail', 'podcastDetail', 'podCastPlayer']],
    ['discussion', ['discussionTabLanding', '_discussion', 'discussionDetail', 'searchNew', 'searchNewsDetail']],
    ['search', ['_search', 'searchNewsDetail', 'collectionDetail']],
  ])('the %s tab stack holds its scenes, root first', (stack, keys) => {
    // A stack that is not found gives undefined, which fails the comparison under the stack's name
    // instead of throwing.
    expect(TAB_STACKS.find((s) => s.key === stack)?.scenes.map((s) => s.key)).toEqual(keys);
  });

  it('the tabs come in the tab bar order; the profile stack and the top-level scenes beside them', () => {
    expect(TAB_STACKS.map((s) => s.key)).toEqual(['home', 'news', 'listen', 'shows', 'discussion', 'search']);
    expect(PROFILE_STACK.scenes.map((s) => s.key)).toEqual(['_userProfile', 'profileEdit', 'badgeList', 'setBadge']);
    expect(TOP_LEVEL_SCENES.map((s) => s.key)).toEqual(['policy', 'terms', 'standardsPolicies', 'about', 'audioPlayer', 'videoDetailView']);
    // The result follows the tab order, not the order of registration within a stack; `shows` is
    // absent because that stack does not hold the scene.
    expect(stacksHolding('searchNewsDetail')).toEqual(['home', 'news', 'listen', 'discussion', 'search']);
  });

  it('a scene registered in several stacks declares the same options in each', () => {
    const scenes = [...TAB_STACKS.flatMap((s) => s.scenes), ...PROFILE_STACK.scenes, ...TOP_LEVEL_SCENES];
    // The lookup keeps the options of the last scene registered under a key, so an earlier one
    // that differs fails here. The key stands on both sides only to name the scene in the failure
    // message.
    for (const def of scenes) expect([def.key, def.options]).toEqual([def.key, sceneOptionsOf(def.key)]);
  });

  it.each([
    ['newsDetail', { hideNavBar: true, hasTabs: false, hideTabBar: true, hasBottomBar: true }],
    ['discussionDetail', { hideNavBar: true, hasTabs: false, hideTabBar: true, hasChatBar: true }],
    ['searchNew', { title: 'Search', navBar: 'ScreenHeader', hideNavBar: false, hideTabBar: true }],
    ['_MODULAR_PAGE', { title: 'Watch', hideNavBar: true, hasTabs: true, hideTabBar: false, hasBottomBar: true }],
    ['podCastPlayer', { title: 'Listen', hideNavBar: true, hasTabs: true }],
    ['setBadge', { title: 'Badges', hasTabs: false, hideNavBar: false, navBar: 'ScreenHeader', drawerLockMode: 'locked-closed' }],
    ['standardsPolicies', { title: 'Standards & Policies', navBar: 'ScreenHeader', dataKey: 'standards-policies' }],
    ['audioPlayer', { hideNavBar: true, hasTabs: false, direction: 'vertical', drawerLockMode: 'locked-closed' }],
    ['videoDetailView', { hideNavBar: true, hasTabs: false, hasChatBar: true, direction: 'horizontal', drawerLockMode: 'locked-closed' }],
  ])('%s declares its option group', (key, options) => {
    // The whole object is compared, so an additional option fails as well as a missing one. For
    // `_MODULAR_PAGE` that means its own title plus the four options spread in from the shared
    // group.
    expect(sceneOptionsOf(key)).toEqual(options);
  });
});
