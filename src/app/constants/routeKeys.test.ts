/*
 * Fixes the scene keys and the tables beside them to exact texts, since those texts are what other
 * code compares and logs. The first group checks the keys themselves and how tab root names derive
 * from them; the second checks the link words, codes and markers.
 */
import {
  DEEP_LINK_BASE_ROUTES_LIST,
  DEEP_LINK_DETAIL_ROUTES,
  DEEP_LINK_DETAIL_ROUTES_LIST,
  DRAWER,
  LANDING_PAGE,
  LOG_SEARCH_SCREEN_SEGMENT_EVENT,
  NEWS_PAGE,
  ROOT_ROUTE_FOR_SEGMENT_LOG,
  RouteKeys,
  SEARCH_TABS,
} from './routeKeys';

describe('RouteKeys', () => {
  it('holds 46 distinct scene keys', () => {
    expect(Object.keys(RouteKeys)).toHaveLength(46);
    // A set drops repeats, so two keys sharing a value would give 45 here. Adding a scene key
    // means raising both numbers.
    expect(new Set(Object.values(RouteKeys)).size).toBe(46);
  });

  it.each([
    ['SECURED_ROUTE', 'securedRoute'],
    ['LOGIN_MODAL', 'login'],
    ['SIGN_UP_MODAL', 'signUp'],
    ['HOME_LIST', '_home'],
    ['SHOW', 'shows'],
    ['SHOW_LIST', '_shows'],
    ['MODULAR_PAGE', 'MODULAR_PAGE'],
    ['DISCUSSION_TAB', 'discussionTabLanding'],
    ['DISCUSSION_LIST', '_discussion'],
    ['SEARCH_NEW', 'searchNew'],
    ['STANDARDS', 'standardsPolicies'],
    ['LISTEN_LIST', '_listen'],
    ['PODCAST_PLAYER', 'podCastPlayer'],
  ])('%s is "%s"', (key, value) => {
    expect(RouteKeys[key as keyof typeof RouteKeys]).toBe(value);
  });

  it('builds the tab roots by putting "_" before a value', () => {
    // For example, "home" becomes "_home", which must equal the separately written HOME_LIST
    // value.
    expect(['HOME', 'NEWS', 'DISCUSSION', 'SEARCH'].map((k) => `_${RouteKeys[k as keyof typeof RouteKeys]}`)).toEqual([
      RouteKeys.HOME_LIST,
      RouteKeys.NEWS_LIST,
      RouteKeys.DISCUSSION_LIST,
      RouteKeys.SEARCH_LIST,
    ]);
    // LISTEN_LIST already begins with an underscore, so the prefix gives two.
    expect(`_${RouteKeys.LISTEN_LIST}`).toBe('__listen');
    expect(`_${RouteKeys.MODULAR_PAGE}`).toBe('_MODULAR_PAGE');
  });
});

describe('the tables beside the route keys', () => {
  it('lists the path words in their order', () => {
    // The lists come from Object.values, which follows the order of declaration, so moving an
    // entry in the table fails this check.
    expect(DEEP_LINK_BASE_ROUTES_LIST).toEqual(['discussions', 'shows', 'read', 'watch', 'discuss', 'podcast', 'listen']);
    expect(DEEP_LINK_DETAIL_ROUTES_LIST).toEqual([
      'discussion', 'show', 'episode', 'videos', 'clips', 'collections', 'season',
      'news', 'read', 'author', 'topic', 'search', 'listen', 'podcasts',
    ]);
    expect(DEEP_LINK_DETAIL_ROUTES.COLLECTIONS).toBe('collections');
  });

  it('gives the codes, tabs, base screens and markers exactly', () => {
    expect(Object.values(LANDING_PAGE)).toEqual(['READ', 'LISTEN', 'WATCH', 'DISCUSS', 'SHOP']);
    expect(SEARCH_TABS).toEqual({ SEARCH_NEWS: 'searchNews', SEARCH_SHOW: 'searchShow' });
    expect(ROOT_ROUTE_FOR_SEGMENT_LOG).toEqual(['_home', '_shows', '_news', '_discussion', '_search']);
    // The Watch tab's root has its own key, so arriving there logs no base screen.
    expect(ROOT_ROUTE_FOR_SEGMENT_LOG).not.toContain(`_${RouteKeys.MODULAR_PAGE}`);
    // DRAWER is read from the route key of that name, so changing the key's value also fails here.
    expect([LOG_SEARCH_SCREEN_SEGMENT_EVENT, NEWS_PAGE, DRAWER]).toEqual(['logSearchScreenSegmentEvent', 'newspage', 'drawer']);
  });
});
