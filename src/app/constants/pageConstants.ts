/**
 * Vocabularies of the Watch, Listen and Home pages. Each scope keeps its own names: both page
 * scopes have a `moduleName` and a `MODULAR_LOG`, with different contents.
 */

/** Module types, shared by the module list of the Watch and the Listen page. */
const moduleType = {
  REFERENCE: 'REFERENCE',
  EXTERNAL: 'EXTERNAL',
  INTERNAL: 'INTERNAL',
  PORTRAIT: 'PORTRAIT',
  LANDSCAPE: 'LANDSCAPE',
  CAROUSEL: 'CAROUSEL',
  PREMIERE: 'PREMIERE',
  SHOW: 'SHOW',
  SEASON: 'SEASON',
  MODULE_PAGE: 'MODULE_PAGE',
  EPISODE: 'EPISODE',
  VIDEO: 'VIDEO',
  CLIP: 'CLIP',
  MOVIE: 'MOVIE',
  // The type names the content service gives clip and film items.
  Clip: 'Clip',
  Video: 'Video',
} as const;

export const WatchPageConstants = {
  watchPageSlug: 'watch',
  /** The morning news show, left out of the newest-episodes list. */
  DAYBREAK_DESK: 'daybreak-desk',
  LANTERN_CIRCLE: 'lantern-reading-circle',
  /** Item type of a carousel that draws with its own night-mode frame. */
  SHOW_TEXT: 'show',
  moduleType,
  /** "INTERNAL_MODULAR" and "CONTINUE_WATCHING" are also bus events. */
  moduleName: {
    INTERNAL_MODULAR: 'INTERNAL_MODULAR',
    EPISODE_CAROUSEL: 'EPISODE_CAROUSEL',
    EPISODE_PREMIERE: 'EPISODE_PREMIERE',
    VIDEO_CAROUSEL: 'VIDEO_CAROUSEL',
    VIDEO_PREMIERE: 'VIDEO_PREMIERE',
    SHOW_CAROUSEL: 'SHOW_CAROUSEL',
    SHOW_PREMIERE: 'SHOW_PREMIERE',
    CLIP_CAROUSEL: 'CLIP_CAROUSEL',
    FREEFORM_HIGHLIGHT: 'FREEFORM_HIGHLIGHT',
    FREEFORM_HEADLINER: 'FREEFORM_HEADLINER',
    FREEFORM_CAROUSEL: 'FREEFORM_CAROUSEL',
    CONTINUE_WATCHING: 'CONTINUE_WATCHING',
  },
  /** Crash-log names. */
  MODULAR_LOG: {
    GET_MOVIE: 'GET_MOVIE',
    MODULAR_PAGE: 'MODULAR_PAGE',
    MODULAR_PAGE_ERROR: 'MODULAR_PAGE_ERROR',
  },
} as const;

export const ListenPageConstants = {
  listenPageSlug: 'listen',
  /** The same slug as `WatchPageConstants.DAYBREAK_DESK`: the morning show's podcast. */
  morningShowPodCastSlug: 'daybreak-desk',
  SCROLL_TO_TOP_LISTEN: 'SCROLL_TO_TOP_LISTEN',
  /** No "FREEFORM_CAROUSEL" here. */
  moduleName: {
    FREEFORM_HIGHLIGHT: 'FREEFORM_HIGHLIGHT',
    FREEFORM_HEADLINER: 'FREEFORM_HEADLINER',
    PODCAST_PREMIERE: 'PODCAST_PREMIERE',
    PODCAST_CAROUSEL: 'PODCAST_CAROUSEL',
    PODCAST_EPISODE_CAROUSEL: 'PODCAST_EPISODE_CAROUSEL',
    PODCAST_EPISODE_PREMIERE: 'PODCAST_EPISODE_PREMIERE',
    CONTINUE_LISTENING: 'CONTINUE_LISTENING',
  },
  MODULAR_LOG: {
    LISTEN_MODULAR_PAGE: 'LISTEN_MODULAR_PAGE',
  },
} as const;

export const HomeConstants = {
  /** Row codes of the Home feed; unrelated to the news lists' table of the same name. */
  LIST_LAYOUT: {
    NEWS_TOP_STORY: 'NEWS_TOP_STORY',
    NEWS_FEATURED_LIST: 'NEWS_FEATURED_LIST',
    PODCAST: 'PODCAST',
    WATCH_LATEST: 'WATCH_LATEST',
    NEWS_ITEM: 'NEWS_ITEM',
    DISCUSSION_CAROUSEL: 'DISCUSSION_CAROUSEL',
  },
  SCROLL_HOME_LIST_TO_TOP: 'SCROLL_HOME_LIST_TO_TOP',
  /** Reload news after a sign-in. */
  REFRESH_NEWS: 'REFRESH_NEWS',
  /** The Home feed was pulled to refresh; podcast blocks reload. */
  PODCASTLISTEN: 'PODCASTLISTEN',
  /** Offer the sign-up popup. */
  LOGIN_POPUP: 'LOGIN_POPUP',
} as const;
