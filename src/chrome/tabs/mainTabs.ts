import { HomeConstants, ListenPageConstants } from '../../app/constants/pageConstants';
import type { BusEventName } from '../../app/events/busEvents';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { SCROLL_NEWS_LIST_TO_TOP, SCROLL_NEWS_LIST_TO_TOP_SEARCH } from '../../news/newsConstants';

export interface MainTab {
  name: string;
  key: string;
  activeIcon: string;
  inActiveIcon: string;
  iconSize: number;
}

export const SHOP_TAB_KEY = 'shop';
export const SEARCH_TAB_KEY = 'search';

/** The seven tabs in bar order; the first six keys are the dashboard's tab stacks, in the same order. */
export const MAIN_TABS: readonly MainTab[] = [
  { name: 'Home', key: 'home', activeIcon: 'letter-mark', inActiveIcon: 'letter-mark', iconSize: 15 },
  { name: 'Read', key: 'news', activeIcon: 'read-active', inActiveIcon: 'read-inactive', iconSize: 21.6 },
  { name: 'Listen', key: 'listen', activeIcon: 'listen-active', inActiveIcon: 'listen-inactive', iconSize: 21 },
  { name: 'Watch', key: 'shows', activeIcon: 'play', inActiveIcon: 'play-unfilled', iconSize: 18 },
  { name: 'Discuss', key: 'discussion', activeIcon: 'discuss-active', inActiveIcon: 'discuss-inactive', iconSize: 21 },
  { name: 'Search', key: SEARCH_TAB_KEY, activeIcon: 'search-header', inActiveIcon: 'search-header', iconSize: 18 },
  { name: 'Shop', key: SHOP_TAB_KEY, activeIcon: 'shopping-bag-filled', inActiveIcon: 'shopping-bag', iconSize: 20 },
];

/** The scroll-to-top event each tab's press sends; the shop opens a page instead. */
export const TAB_SCROLL_EVENTS: Readonly<Record<string, BusEventName>> = {
  home: HomeConstants.SCROLL_HOME_LIST_TO_TOP,
  news: SCROLL_NEWS_LIST_TO_TOP,
  listen: ListenPageConstants.SCROLL_TO_TOP_LISTEN,
  shows: EpisodeConstants.SCROLL_TO_TOP_WATCH,
  discussion: EpisodeConstants.SCROLL_DISCUSS_LIST_TO_TOP,
  search: SCROLL_NEWS_LIST_TO_TOP_SEARCH,
};

/** Tabs whose press also asks the discussion lists to subscribe again. */
export const CONNECTING_TABS: readonly string[] = ['home', 'discussion'];

export interface ShownTab extends MainTab {
  /** Place in `MAIN_TABS`, the hidden entry counted: the navigator's index of its stack. */
  position: number;
  lit: boolean;
}

/**
 * The six buttons: Search gives way to Shop while the shop is enabled. A tab is lit when the
 * dashboard's active child sits at its position; the shop has no stack and is never lit.
 */
export function shownTabs(isShopEnabled: boolean | null | undefined, routeName: string, activeIndex: number): ShownTab[] {
  const skipped = isShopEnabled === true ? SEARCH_TAB_KEY : SHOP_TAB_KEY;
  return MAIN_TABS.flatMap((tab, position) =>
    tab.key === skipped ? [] : [{ ...tab, position, lit: routeName === 'dashboard' && activeIndex === position && tab.key !== SHOP_TAB_KEY }],
  );
}

interface DotEpisode {
  isLive?: boolean | null;
  show?: { slug?: string | null } | null;
}

/** Whether a live episode lights the Watch dot: not the top plan's own live show, nor a show without slug. */
export function allowDot(episode: DotEpisode | null | undefined): boolean {
  try {
    const slug = episode?.show?.slug;
    return Boolean(episode && episode.isLive === true && slug && slug !== EpisodeConstants.SHOWS_SLUG.FULL_PASS_LIVE);
  } catch {
    return false;
  }
}

export const DOT_SIZE = 12;
export const DOT_TOP = 5;

/** The dot's distance from the glyph area's left edge; the tab count in the table stays 5 although six tabs show. */
export function dotLeft(screenWidth: number, appTabCount: number): number {
  return screenWidth / appTabCount / 2.5;
}
