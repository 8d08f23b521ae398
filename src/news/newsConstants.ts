// The news vocabulary shared by the feeds, the article viewer, the kit, the chrome and the
// watch catalogue. A leaf: it imports nothing, so the kit can read its texts without pulling
// in any feed.

/** The REST path names appended to the WordPress root address. */
export const WordPressApiConstant = {
  USERS: 'users',
  POSTS: 'posts',
  POSTS_SERIES: 'post_collections',
  TAGS: 'tags',
  COMMENTS: 'comments',
  PAGES: 'pages',
} as const;

/** The slugs of the static WordPress pages, given to their scenes as `dataKey`. */
export const WordPressPageConstant = {
  PRIVACY: 'privacy',
  TERMS: 'terms',
  STANDARDS: 'standards-policies',
  ABOUT: 'about',
} as const;

/** The feeds hide their footer spinner once the row this far from their end is laid out. */
export const BottomSpinningDiff = 5;

// The section titles and names the kit's headers read live with the app's constants.
export { LATEST_TEXT, LATEST_TEXT_FIRST_CAP, PATRONS_PASS_TEXT, BLANK_SPACE, ARLEN_VOSS_TEXT, ARLEN_VOSS_ID, MIRA_TEXT, MIRA_ID, DAYBREAK_DESK_TEXT } from '../app/constants/newsTitles';

export const SCROLL_NEWS_LIST_TO_TOP = 'scrollNewsListToTop';
export const SCROLL_NEWS_LIST_TO_TOP_SEARCH = 'SCROLL_NEWS_LIST_TO_TOP_SEARCH';
export const TRENDING_TEXT = 'Trending';
export const PART_TEXT = 'Part';
export const COLLECTION_TEXT = 'Collections';
export const OTHER_COLLECTIONS = 'other collections';
export const CONTINUE_TEXT = 'continue';
export const UNCATEGORIZED = 'uncategorized';

export const ARTICLE_LAYOUT = { DEFAULT: 'default', EXPANDED: 'expanded' } as const;

export const ARTICLE_CONTENT_TYPE = { COLLECTION: 'COLLECTION', NEWS: 'NEWS' } as const;

/** Row codes of the Read feed and the news lists, and the carousel kinds of the sections. */
export const LIST_LAYOUT = {
  BIG: 'BIG',
  PATRON_CAROUSEL: 'PATRON_CAROUSEL',
  ARLENVOSS_CAROUSEL: 'ARLENVOSS_CAROUSEL',
  MIRA_CAROUSEL: 'MIRA_CAROUSEL',
  DAYBREAK_CAROUSEL: 'DAYBREAK_CAROUSEL',
  COLLECTIONS_CAROUSEL: 'COLLECTIONS_CAROUSEL',
  LATEST_TITLE: 'LATEST_TITLE',
  TRENDING_TOPICS: 'TRENDING_TOPICS',
  SMALL: 'SMALL',
} as const;

