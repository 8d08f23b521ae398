/**
 * Scene keys and the path words, codes and bus names kept beside them. Scene keys travel to
 * the navigator, the navigation store and the analytics service as screen names, so every
 * value is exact. A tab root scene is registered as "_" plus a key's value.
 */
export const RouteKeys = {
  SECURED_ROUTE: 'securedRoute',
  /** No scene: the login modal, also the sign-in source and the hosted login's first screen. */
  LOGIN_MODAL: 'login',
  /** No scene: the sign-up modal, also the sign-up source. */
  SIGN_UP_MODAL: 'signUp',
  DASHBOARD: 'dashboard',
  HOME: 'home',
  HOME_LIST: '_home',
  SHOW: 'shows',
  /** No scene; one of the base screens of analytics. */
  SHOW_LIST: '_shows',
  /** The Watch tab's root scene is "_MODULAR_PAGE". */
  MODULAR_PAGE: 'MODULAR_PAGE',
  MODULAR_PAGE_EXTERNAL: 'MODULAR_PAGE_EXTERNAL',
  SHOW_DETAIL: 'showDetail',
  EPISODE_DETAIL: 'episodeDetail',
  NEWS: 'news',
  NEWS_LIST: '_news',
  NEWS_DETAIL: 'newsDetail',
  COLLECTION_DETAIL: 'collectionDetail',
  SEARCH_NEWS_DETAIL: 'searchNewsDetail',
  HOME_NEWS_DETAIL: 'homeNewsDetail',
  TOPIC_DETAIL: 'topicDetail',
  MEMBER_EXCLUSIVE: 'memberExclusive',
  AUTHOR_DETAIL: 'authorDetail',
  DISCUSSION_TAB: 'discussionTabLanding',
  DISCUSSION: 'discussion',
  DISCUSSION_LIST: '_discussion',
  DISCUSSION_DETAIL: 'discussionDetail',
  SEARCH: 'search',
  SEARCH_NEW: 'searchNew',
  SEARCH_LIST: '_search',
  ADVANCE_FILTER: 'advanceFilter',
  /** The profile stack; its root scene is "_userProfile". */
  USER_PROFILE: 'userProfile',
  AUDIO_PLAYER: 'audioPlayer',
  VIDEO_PLAYER: 'videoPlayer',
  VIDEO_DETAIL_VIEW: 'videoDetailView',
  /** No scene: the screen name logged when the exclusive-content modal opens. */
  EXCLUSIVE_CONTENT: 'exclusiveContent',
  POLICY: 'policy',
  TERMS: 'terms',
  STANDARDS: 'standardsPolicies',
  ABOUT: 'about',
  DRAWER: 'drawer',
  BADGE_LIST: 'badgeList',
  SET_BADGE: 'setBadge',
  PROFILE_EDIT: 'profileEdit',
  LISTEN: 'listen',
  /** The Listen tab's root scene is "__listen" (two underscores); "_listen" names no scene. */
  LISTEN_LIST: '_listen',
  PODCAST_DETAIL: 'podcastDetail',
  PODCAST_PLAYER: 'podCastPlayer',
} as const;

export type RouteKey = (typeof RouteKeys)[keyof typeof RouteKeys];

/** Keys that name neither a scene nor a container; navigating to one is a caller error. */
export const KEYS_WITHOUT_SCENE: readonly RouteKey[] = [
  RouteKeys.LOGIN_MODAL,
  RouteKeys.SIGN_UP_MODAL,
  RouteKeys.SHOW_LIST,
  RouteKeys.EPISODE_DETAIL,
  RouteKeys.ADVANCE_FILTER,
  RouteKeys.VIDEO_PLAYER,
  RouteKeys.EXCLUSIVE_CONTENT,
];

/** First path words of dynamic links that open a tab. */
export const DEEP_LINK_BASE_ROUTES = {
  DISCUSSIONS: 'discussions',
  SHOWS: 'shows',
  READ: 'read',
  WATCH: 'watch',
  DISCUSS: 'discuss',
  PODCAST: 'podcast',
  LISTEN: 'listen',
} as const;

export const DEEP_LINK_BASE_ROUTES_LIST: readonly string[] = Object.values(DEEP_LINK_BASE_ROUTES);

/** First path words of website links that open one item by the slug that follows. */
export const DEEP_LINK_DETAIL_ROUTES = {
  DISCUSSION: 'discussion',
  SHOW: 'show',
  EPISODE: 'episode',
  VIDEOS: 'videos',
  CLIPS: 'clips',
  COLLECTIONS: 'collections',
  SEASON: 'season',
  NEWS: 'news',
  READ: 'read',
  AUTHOR: 'author',
  TOPIC: 'topic',
  SEARCH: 'search',
  LISTEN: 'listen',
  PODCASTS: 'podcasts',
} as const;

export const DEEP_LINK_DETAIL_ROUTES_LIST: readonly string[] = Object.values(DEEP_LINK_DETAIL_ROUTES);

/** Landing-page codes a push message may carry. */
export const LANDING_PAGE = {
  READ: 'READ',
  LISTEN: 'LISTEN',
  WATCH: 'WATCH',
  DISCUSS: 'DISCUSS',
  SHOP: 'SHOP',
} as const;

/** The search screen's tabs, as analytics screen names. */
export const SEARCH_TABS = {
  SEARCH_NEWS: 'searchNews',
  SEARCH_SHOW: 'searchShow',
} as const;

/** Scenes whose arrival is logged as a base screen view. "_shows" has no scene, so it never fires. */
export const ROOT_ROUTE_FOR_SEGMENT_LOG: readonly string[] = ['_home', '_shows', '_news', '_discussion', '_search'];

/** Bus event without payload: leave the discussion server unless the scene keeps the chat. */
export const DISCONNECT_DISCUSSION_SERVER = 'DISCONNECT_DISCUSSION_SERVER';
/** Bus event without payload on every change of scene. */
export const ROUTE_BADGE = 'ROUTE_BADGE';
/** Bus event without payload: the search screen logs the screen view of its current tab. */
export const LOG_SEARCH_SCREEN_SEGMENT_EVENT = 'logSearchScreenSegmentEvent';
/** Marker of the Read tab's variant of the topic-chip list. */
export const NEWS_PAGE = 'newspage';
/** Marker of the drawer's variant; the same value as `RouteKeys.DRAWER`. */
export const DRAWER = RouteKeys.DRAWER;
