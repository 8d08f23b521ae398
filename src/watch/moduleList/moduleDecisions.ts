/*
 * Turns a module's code, its place on the page and the sign-in state into a plan for drawing it.
 * `planModule` first derives yes/no tests from the code, then picks the data, the component and
 * the tap action from those tests and from exact codes. `moduleSpacing` later takes that plan with
 * the measured header to give the wrapper's margins. The functions keep no state and call no
 * stores, so equal input gives an equal plan.
 */
import type { ModuleItem, PageModule } from '../modules/moduleTypes';

/** What the code of a module says about it; each test is a substring test on the code. */
export interface ModuleTests {
  isCarousel: boolean;
  isModule: boolean;
  isShow: boolean;
  isVideo: boolean;
  isClip: boolean;
  isPremier: boolean;
  /**
   * Needs a signed-in person; signed out, the same codes are treated like ordinary modules.
   */
  isHistoryRow: boolean;
  /**
   * False for a premiere even in the last place, so a premiere gets no bottom margin.
   */
  isLast: boolean;
}

/**
 * Several tests can hold at once: FREEFORM_CAROUSEL is both `isCarousel` and `isModule`, and
 * SHOW_PREMIERE both `isShow` and `isPremier`. Callers therefore depend on the order in which they
 * ask.
 */
export function moduleTests(type: string, signedIn: boolean, position: number, count: number): ModuleTests {
  const has = (...parts: string[]) => parts.some((part) => type.includes(part));
  const isPremier = has('PREMIERE');
  return {
    isCarousel: has('CAROUSEL', 'CONTINUE_WATCHING'),
    isModule: has('FREEFORM_HIGHLIGHT', 'FREEFORM_CAROUSEL', 'FREEFORM_HEADLINER'),
    isShow: has('SHOW'),
    isVideo: has('VIDEO', 'MOVIE'),
    isClip: has('CLIP'),
    isPremier,
    isHistoryRow: signedIn && type !== '' && has('CONTINUE_WATCHING', 'CONTINUE_LISTENING'),
    isLast: !isPremier && position === count - 1,
  };
}

type ItemListField = 'clips' | 'videos' | 'shows' | 'freeforms' | 'episodes' | 'podcasts' | 'podcastEpisodes';

/** The module field that holds a carousel's items, by exact code. */
const ITEM_FIELDS: Record<string, ItemListField> = {
  CLIP_CAROUSEL: 'clips',
  VIDEO_CAROUSEL: 'videos',
  SHOW_CAROUSEL: 'shows',
  FREEFORM_CAROUSEL: 'freeforms',
  EPISODE_CAROUSEL: 'episodes',
  PODCAST_CAROUSEL: 'podcasts',
  PODCAST_EPISODE_CAROUSEL: 'podcastEpisodes',
};

export type ModuleComponent =
  | 'HeadlinerCard'
  | 'HighlightCard'
  | 'FreeformCarouselView'
  | 'PodcastModuleCarousel'
  | 'ContinueWatchingRow'
  | 'ModuleCardCarousel'
  | 'ContinueListeningBox'
  | 'PodcastPremiereHero'
  | 'PremiereHero';

export type ModuleAction = 'openPodcastShow' | 'openPodcastEpisode' | 'openShow' | 'openModularPage' | 'openVideoCell';

export interface ModulePlan {
  /** False: the module takes no space at all. */
  drawn: boolean;
  component: ModuleComponent;
  action: ModuleAction;
  /** The item list of a carousel, else the module itself. */
  myModuleData: PageModule | readonly ModuleItem[] | null | undefined;
  tests: ModuleTests;
  type: string;
  title: string;
  isPortrait: boolean;
  isFirstFullPremier: boolean;
}

/**
 * The freeform test comes first because FREEFORM_CAROUSEL is also a carousel and would otherwise
 * end as ModuleCardCarousel. An unknown or empty code that passes no test reaches PremiereHero at
 * the end.
 */
function componentOf(type: string, tests: ModuleTests): ModuleComponent {
  if (tests.isModule) {
    if (tests.isCarousel) return 'FreeformCarouselView';
    return type === 'FREEFORM_HEADLINER' ? 'HeadlinerCard' : 'HighlightCard';
  }
  if (tests.isCarousel) {
    if (type === 'PODCAST_CAROUSEL' || type === 'PODCAST_EPISODE_CAROUSEL') return 'PodcastModuleCarousel';
    return tests.isHistoryRow ? 'ContinueWatchingRow' : 'ModuleCardCarousel';
  }
  // CONTINUE_WATCHING was settled above as a carousel, so only the listening row is left here;
  // signed out, it falls through to PremiereHero.
  if (tests.isHistoryRow && type === 'CONTINUE_LISTENING') return 'ContinueListeningBox';
  if (type === 'PODCAST_EPISODE_PREMIERE' || type === 'PODCAST_PREMIERE') return 'PodcastPremiereHero';
  return 'PremiereHero';
}

/**
 * Podcast codes are matched exactly before the broader tests. Codes that match nothing, the
 * history rows among them, open as video cells.
 */
function actionOf(type: string, tests: ModuleTests): ModuleAction {
  if (type === 'PODCAST_CAROUSEL' || type === 'PODCAST_PREMIERE') return 'openPodcastShow';
  if (type === 'PODCAST_EPISODE_CAROUSEL' || type === 'PODCAST_EPISODE_PREMIERE') return 'openPodcastEpisode';
  if (tests.isShow) return 'openShow';
  if (tests.isModule) return 'openModularPage';
  return 'openVideoCell';
}

/** How one module of the page is drawn, from its code alone (and the sign-in for history rows). */
export function planModule(module: PageModule, signedIn: boolean, position: number, count: number): ModulePlan {
  // A missing or non-string type becomes '', which passes none of the substring tests.
  const type = typeof module.type === 'string' ? module.type : '';
  const tests = moduleTests(type, signedIn, position, count);
  let myModuleData: ModulePlan['myModuleData'] = module;
  let drawn = true;
  // History rows skip the item check: they are drawn with the module itself as data, even when it
  // carries no items.
  if (tests.isCarousel && !tests.isHistoryRow) {
    const field = ITEM_FIELDS[type];
    const items = field ? module[field] : undefined;
    // A missing field, null and an empty list all end the same way: the carousel takes no space.
    drawn = Array.isArray(items) && items.length > 0;
    myModuleData = items;
  }
  return {
    drawn,
    component: componentOf(type, tests),
    action: actionOf(type, tests),
    myModuleData,
    tests,
    type,
    title: typeof module.title === 'string' ? module.title : '',
    isPortrait: typeof module.orientation === 'string' && module.orientation.includes('PORTRAIT'),
    isFirstFullPremier: tests.isPremier && position === 0,
  };
}

/** Top and bottom margins of a module's wrapper; `headerHeight` is what the header measured, 0 before. */
export function moduleSpacing(
  plan: Pick<ModulePlan, 'type' | 'tests'>,
  position: number,
  headerHeight: number,
  statusBarHeight: number,
  verticalScale: (size: number) => number,
): { marginTop: number; marginBottom: number } {
  // A height of 0 means not yet measured, so `||` swaps in two status bars: 0 with a bar of 20
  // gives 40.
  const header = headerHeight || 2 * statusBarHeight;
  let marginTop: number;
  // Only the first module has to clear the header. There a premiere starts at 0, beneath it,
  // except EPISODE_PREMIERE, which is pushed down like other modules.
  if (position > 0) marginTop = verticalScale(25);
  else if (plan.tests.isPremier) marginTop = plan.type === 'EPISODE_PREMIERE' ? header : 0;
  else marginTop = header;
  return { marginTop, marginBottom: plan.tests.isLast ? verticalScale(20) : 0 };
}
