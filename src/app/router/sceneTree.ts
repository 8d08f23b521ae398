import { RouteKeys } from '../constants/routeKeys';

/** The header component scenes name through `navBar`; the router maps the name to the component. */
export const SCREEN_HEADER = 'ScreenHeader';

/** What a scene declares. Its route parameters are these together with what it was opened with. */
export interface SceneOptions {
  title?: string;
  hideNavBar?: boolean;
  navBar?: typeof SCREEN_HEADER;
  navTransparent?: boolean;
  hasTabs?: boolean;
  hideTabBar?: boolean;
  hasBottomBar?: boolean;
  hasChatBar?: boolean;
  /** Transition of a top-level scene: "vertical", "fade", "none", anything else horizontal. */
  direction?: string;
  drawerLockMode?: 'locked-closed' | 'unlocked';
  /** Static pages: the slug of the WordPress page to show. */
  dataKey?: string;
}

export interface SceneDef {
  key: string;
  /** Name of the screen component (see sceneComponents). */
  screen: string;
  options: SceneOptions;
}

export type TabKey = 'home' | 'news' | 'listen' | 'shows' | 'discussion' | 'search';
export type StackKey = TabKey | 'userProfile' | 'root';

export interface StackDef {
  key: StackKey;
  scenes: SceneDef[];
  navTransparent?: boolean;
  /** Scenes are presented as modal pages. */
  modal?: boolean;
  /** Header background of the stack's scenes (a `Colors` name). */
  headerColor?: 'primary';
}

const LOCKED = 'locked-closed' as const;

const ARTICLE: SceneOptions = { hideNavBar: true, hasTabs: false, hideTabBar: true, hasBottomBar: true };
const CHAT: SceneOptions = { hideNavBar: true, hasTabs: false, hideTabBar: true, hasChatBar: true };
const SEARCH: SceneOptions = { title: 'Search', navBar: SCREEN_HEADER, hideNavBar: false, hideTabBar: true };
const MODULE_PAGE: SceneOptions = { hideNavBar: true, hasTabs: true, hideTabBar: false, hasBottomBar: true };
const PODCAST: SceneOptions = { title: 'Listen', hideNavBar: true, hasTabs: true };
const PROFILE: SceneOptions = { hasTabs: false, hideNavBar: false, navBar: SCREEN_HEADER, drawerLockMode: LOCKED };

const scene = (key: string, screen: string, options: SceneOptions = {}): SceneDef => ({ key, screen, options });
const tabRoot = (value: string) => `_${value}`;

// Scenes registered in several stacks open inside the tab the user is in.
const newsDetail = scene(RouteKeys.NEWS_DETAIL, 'NewsDetail', ARTICLE);
const collectionDetail = scene(RouteKeys.COLLECTION_DETAIL, 'CollectionDetail', ARTICLE);
const discussionDetail = scene(RouteKeys.DISCUSSION_DETAIL, 'DiscussionDetail', CHAT);
const allDiscussions = scene(RouteKeys.DISCUSSION_LIST, 'AllDiscussions', { title: 'All Discussions', hasTabs: true });
const searchNew = scene(RouteKeys.SEARCH_NEW, 'SearchScreen', SEARCH);
const searchNewsDetail = scene(RouteKeys.SEARCH_NEWS_DETAIL, 'NewsDetail', ARTICLE);
const modularExternal = scene(tabRoot(RouteKeys.MODULAR_PAGE_EXTERNAL), 'ModularPage', { title: 'Watch External', ...MODULE_PAGE });
const showDetail = scene(RouteKeys.SHOW_DETAIL, 'ShowDetailScreen', MODULE_PAGE);
const podcastDetail = scene(RouteKeys.PODCAST_DETAIL, 'PodcastDetailScreen', PODCAST);
const podcastPlayer = scene(RouteKeys.PODCAST_PLAYER, 'PodcastEpisodeDetailScreen', PODCAST);

/** The six tab stacks, in the tab bar's order; the first scene of each is its root. */
export const TAB_STACKS: readonly StackDef[] = [
  {
    key: RouteKeys.HOME,
    navTransparent: false,
    scenes: [
      scene(RouteKeys.HOME_LIST, 'HomeContainer', { title: 'Home', hasTabs: true }),
      scene(RouteKeys.HOME_NEWS_DETAIL, 'NewsDetail', ARTICLE),
      newsDetail,
      collectionDetail,
      discussionDetail,
      allDiscussions,
      searchNew,
      searchNewsDetail,
    ],
  },
  {
    key: RouteKeys.NEWS,
    navTransparent: false,
    headerColor: 'primary',
    scenes: [
      scene(RouteKeys.NEWS_LIST, 'NewsList', { title: 'Read', hasTabs: true }),
      newsDetail,
      collectionDetail,
      scene(RouteKeys.TOPIC_DETAIL, 'TopicDetail', { title: 'Topic', hasTabs: false, hideTabBar: true }),
      scene(RouteKeys.MEMBER_EXCLUSIVE, 'MemberExclusiveList', { title: 'Member Exclusives', hasTabs: false, hideTabBar: true }),
      scene(RouteKeys.AUTHOR_DETAIL, 'AuthorDetail', { title: 'Author', hasTabs: false, hideTabBar: true }),
      searchNew,
      searchNewsDetail,
    ],
  },
  {
    key: RouteKeys.LISTEN,
    navTransparent: false,
    scenes: [
      scene(`_${RouteKeys.LISTEN_LIST}`, 'ListenPage', { title: 'Listen', hideNavBar: true, hasTabs: true }),
      modularExternal,
      podcastDetail,
      podcastPlayer,
      searchNew,
      searchNewsDetail,
      showDetail,
    ],
  },
  {
    key: RouteKeys.SHOW,
    navTransparent: true,
    modal: true,
    scenes: [
      scene(tabRoot(RouteKeys.MODULAR_PAGE), 'ModularPage', { title: 'Watch', ...MODULE_PAGE }),
      modularExternal,
      showDetail,
      podcastDetail,
      podcastPlayer,
    ],
  },
  {
    key: RouteKeys.DISCUSSION,
    navTransparent: false,
    scenes: [
      scene(RouteKeys.DISCUSSION_TAB, 'DiscussTabLanding', { title: 'Discuss', hasTabs: true }),
      allDiscussions,
      discussionDetail,
      searchNew,
      searchNewsDetail,
    ],
  },
  {
    key: RouteKeys.SEARCH,
    scenes: [
      scene(RouteKeys.SEARCH_LIST, 'SearchScreen', { title: 'Search', hideNavBar: true, hasTabs: true, drawerLockMode: LOCKED }),
      searchNewsDetail,
      collectionDetail,
    ],
  },
] as const satisfies readonly (StackDef & { key: TabKey })[];

/** The profile stack, inside the drawer beside the tabs. */
export const PROFILE_STACK: StackDef = {
  key: RouteKeys.USER_PROFILE,
  scenes: [
    scene(`_${RouteKeys.USER_PROFILE}`, 'UserProfile', { title: 'Settings', ...PROFILE }),
    scene(RouteKeys.PROFILE_EDIT, 'UsernameEdit', { title: 'Edit Username', ...PROFILE }),
    scene(RouteKeys.BADGE_LIST, 'BadgeList', { title: 'Badges', ...PROFILE }),
    scene(RouteKeys.SET_BADGE, 'SetBadge', { title: 'Badges', ...PROFILE }),
  ],
};

const staticPage = (key: string, title: string, dataKey: string) => scene(key, 'StaticPageScreen', { title, navBar: SCREEN_HEADER, dataKey });

/** Scenes beside "securedRoute" in the root stack: they cover the tabs and the drawer. */
export const TOP_LEVEL_SCENES: readonly SceneDef[] = [
  staticPage(RouteKeys.POLICY, 'Privacy Policy', 'privacy'),
  staticPage(RouteKeys.TERMS, 'Terms', 'terms'),
  staticPage(RouteKeys.STANDARDS, 'Standards & Policies', 'standards-policies'),
  staticPage(RouteKeys.ABOUT, 'About', 'about'),
  scene(RouteKeys.AUDIO_PLAYER, 'FullAudioPlayer', { hideNavBar: true, hasTabs: false, direction: 'vertical', drawerLockMode: LOCKED }),
  scene(RouteKeys.VIDEO_DETAIL_VIEW, 'VideoDetailScreen', { hideNavBar: true, hasTabs: false, hasChatBar: true, direction: 'horizontal', drawerLockMode: LOCKED }),
];

export const TAB_KEYS: readonly TabKey[] = TAB_STACKS.map((stack) => stack.key as TabKey);

/** Keys of the containers above the scenes. */
export const CONTAINER_KEYS = {
  ROOT: 'root',
  SECURED_ROUTE: RouteKeys.SECURED_ROUTE,
  DRAWER: RouteKeys.DRAWER,
  DASHBOARD: RouteKeys.DASHBOARD,
  USER_PROFILE: RouteKeys.USER_PROFILE,
} as const;

export function isTabKey(key: string): key is TabKey {
  return (TAB_KEYS as readonly string[]).includes(key);
}

export function rootSceneOf(stack: TabKey | 'userProfile'): string {
  const def = stack === 'userProfile' ? PROFILE_STACK : TAB_STACKS.find((s) => s.key === stack);
  return def!.scenes[0].key;
}

/** The stacks that register a scene key, in tab order, then the profile stack, then the root. */
export function stacksHolding(key: string): StackKey[] {
  const holders: StackKey[] = TAB_STACKS.filter((s) => s.scenes.some((sc) => sc.key === key)).map((s) => s.key);
  if (PROFILE_STACK.scenes.some((sc) => sc.key === key)) holders.push('userProfile');
  if (TOP_LEVEL_SCENES.some((sc) => sc.key === key)) holders.push('root');
  return holders;
}

const optionsByKey = new Map<string, SceneOptions>();
for (const def of [...TAB_STACKS.flatMap((s) => s.scenes), ...PROFILE_STACK.scenes, ...TOP_LEVEL_SCENES]) {
  optionsByKey.set(def.key, def.options);
}

/** The options a scene declares (the same in every stack that registers it). */
export function sceneOptionsOf(key: string): SceneOptions | undefined {
  return optionsByKey.get(key);
}
