/**
 * Turns an address into navigation: links of the app's own scheme, dynamic links on the
 * configured host, and website addresses (links that open the app, module pages' own links).
 * Slugs go on only as scene parameters and opener arguments, never into an address.
 */
import { AppConfig } from '../config/AppConfig';
import { DEEP_LINK_BASE_ROUTES, DEEP_LINK_BASE_ROUTES_LIST, DEEP_LINK_DETAIL_ROUTES, DEEP_LINK_DETAIL_ROUTES_LIST, RouteKeys } from '../constants/routeKeys';
import { goto } from '../navigation/navigator';
import { gotoCollectionDetailPage, gotoNewsDetailPage } from '../navigation/gatedOpeners';
import { gotoSeasonPage, handleDiscussionNotification } from './openers';
import { getParamFromQuestionString, PROTOCOL, slugTitle } from './queryParams';
import { quietly, type InboundStores } from './inboundStores';

/** How long "Redirecting..." stays over a detail link, whatever the target does. */
export const REDIRECT_LOADER_MS = 2000;
export const REDIRECTING_TEXT = 'Redirecting...';
const PODCAST_EPISODE_TYPE = 'podcast_episode';

/**
 * Every store is optional, so each route checks for the stores it needs and opens nothing when one
 * of them is absent.
 */
export type OpenUrlArgs = Partial<InboundStores> & { url?: string | null };

/** A path without anything past its leading "/" counts as no path. */
const hasPath = (pathname: string) => pathname !== '' && pathname !== '/';

/** Routes the path parts ("", route, slug[, episode slug]) to a detail screen. */
export function handleDetailUrlRouting(parts: string[], stores: Partial<InboundStores>): void {
  // The path starts with "/", so its first part is empty: "/news/a-story" splits into "", "news",
  // "a-story". A trailing slash, as in "/news/", gives three parts with an empty slug, which is
  // why the length check alone is not enough.
  const route = parts[1];
  if (!DEEP_LINK_DETAIL_ROUTES_LIST.includes(route) || parts.length < 3 || !parts[2]) return;
  const slug = parts[2].split('?')[0];
  if (!slug) return;
  const { authStore, episodeStore, videoStore, navigationStore, loaderStore } = stores;
  loaderStore?.showLoader(REDIRECTING_TEXT);
  // The timer runs from the moment the link is accepted and does not wait for the opener, so a
  // route that opens nothing still shows the loader for the full time.
  setTimeout(() => loaderStore?.hideLoader(), REDIRECT_LOADER_MS);

  switch (route) {
    case DEEP_LINK_DETAIL_ROUTES.SHOW:
      if (episodeStore) quietly(() => episodeStore.handleShowNotification(undefined, slug, loaderStore));
      return;
    case DEEP_LINK_DETAIL_ROUTES.EPISODE:
      if (episodeStore) quietly(() => episodeStore.handleEpisodeNotification(undefined, slug, videoStore));
      return;
    case DEEP_LINK_DETAIL_ROUTES.VIDEOS:
    case DEEP_LINK_DETAIL_ROUTES.CLIPS: {
      if (!episodeStore || !videoStore || !authStore) return;
      const isClip = route === DEEP_LINK_DETAIL_ROUTES.CLIPS;
      // The slug goes as its own argument because a link has no id to put in the payload.
      quietly(() => episodeStore.handleVideoClipNotification({ type: isClip ? 'CLIP' : 'MOVIE' }, videoStore, authStore, slug, isClip));
      return;
    }
    case DEEP_LINK_DETAIL_ROUTES.NEWS:
      gotoNewsDetailPage(authStore, { slug }, navigationStore?.currentScene);
      return;
    case DEEP_LINK_DETAIL_ROUTES.COLLECTIONS:
      gotoCollectionDetailPage(authStore, { slug }, navigationStore?.currentScene);
      return;
    case DEEP_LINK_DETAIL_ROUTES.DISCUSSION:
      if (!authStore) return;
      // The tab opens first, so that the discussion or the login prompt comes up over it.
      goto(RouteKeys.DISCUSSION);
      if (authStore.isUserLoggedIn) quietly(() => handleDiscussionNotification(undefined, slug));
      else authStore.showLoginPopup();
      return;
    case DEEP_LINK_DETAIL_ROUTES.AUTHOR:
      goto(RouteKeys.AUTHOR_DETAIL, { authorData: { slug } });
      return;
    case DEEP_LINK_DETAIL_ROUTES.TOPIC:
      goto(RouteKeys.TOPIC_DETAIL, { tagData: { slug } });
      return;
    case DEEP_LINK_DETAIL_ROUTES.SEARCH:
      goto(RouteKeys.SEARCH);
      return;
    case DEEP_LINK_DETAIL_ROUTES.LISTEN:
      goto(RouteKeys.LISTEN);
      return;
    case DEEP_LINK_DETAIL_ROUTES.PODCASTS:
      // A fourth part names an episode, and the show's slug is then dropped:
      // "/podcasts/night-shift/episode-4" opens the player with "episode-4" alone.
      if (typeof parts[3] === 'string' && parts[3].length > 0) goto(RouteKeys.PODCAST_PLAYER, { slug: parts[3] });
      else goto(RouteKeys.PODCAST_DETAIL, { title: slugTitle(slug), slug });
      return;
    case DEEP_LINK_DETAIL_ROUTES.SEASON:
      gotoSeasonPage({ slug });
      return;
    default:
      // "read" shows the loader and opens nothing.
      return;
  }
}

/**
 * A null entry marks a base route that is recognised but opens no tab.
 */
const BASE_ROUTE_TABS: Record<string, string | null> = {
  [DEEP_LINK_BASE_ROUTES.SHOWS]: RouteKeys.SHOW,
  [DEEP_LINK_BASE_ROUTES.WATCH]: RouteKeys.SHOW,
  [DEEP_LINK_BASE_ROUTES.DISCUSSIONS]: RouteKeys.DISCUSSION,
  [DEEP_LINK_BASE_ROUTES.DISCUSS]: RouteKeys.DISCUSSION,
  [DEEP_LINK_BASE_ROUTES.READ]: RouteKeys.NEWS,
  [DEEP_LINK_BASE_ROUTES.LISTEN]: RouteKeys.LISTEN,
  [DEEP_LINK_BASE_ROUTES.PODCAST]: null,
};

function routeDynamicLinkPath(pathname: string, stores: Partial<InboundStores>): void {
  if (!hasPath(pathname)) return;
  const parts = pathname.split('/');
  // Base routes win over detail routes and ignore whatever follows them, so the return below also
  // keeps a null entry from reaching detail routing.
  if (DEEP_LINK_BASE_ROUTES_LIST.includes(parts[1])) {
    const tab = BASE_ROUTE_TABS[parts[1]];
    if (tab) goto(tab);
    return;
  }
  handleDetailUrlRouting(parts, stores);
}

function routeOpenUrl({ url, ...stores }: OpenUrlArgs): void {
  if (!url) return;
  // Text that is not an absolute address throws here, and handleOpenURL absorbs it.
  const address = new URL(url);
  if (address.protocol === PROTOCOL) {
    if (hasPath(address.pathname)) {
      handleDetailUrlRouting(`/${address.host}${address.pathname}`.split('/'), stores);
      return;
    }
    if (address.search && address.host === 'podcast') {
      // Both values are decoded before anything opens, so a bad escape in either one stops the
      // link. A slug wins over an id, and an empty slug falls through to the id.
      const slug = getParamFromQuestionString('slug', url);
      const id = getParamFromQuestionString('id', url);
      if (slug) goto(RouteKeys.PODCAST_DETAIL, { slug });
      else if (id) goto(RouteKeys.PODCAST_DETAIL, { id });
    }
    return;
  }
  const dynamicHost = AppConfig.DYNAMIC_LINK_HOST?.toLowerCase();
  if (dynamicHost && address.hostname.toLowerCase() === dynamicHost) {
    const slug = getParamFromQuestionString('slug', url);
    const type = getParamFromQuestionString('type', url);
    // There is no return here: the path is routed as well. With
    // "/?slug=episode-4&type=PODCAST_EPISODE" the path is just "/", so only the player opens.
    if (slug && type?.toLowerCase() === PODCAST_EPISODE_TYPE) goto(RouteKeys.PODCAST_PLAYER, { slug, isAutoplay: true });
    routeDynamicLinkPath(address.pathname, stores);
    return;
  }
  // Base routes are not consulted for these addresses, so "/watch" on its own opens nothing.
  handleDetailUrlRouting(address.pathname.split('/'), stores);
}

/** Routes an address; never fails outward: a broken address or escape just opens nothing more. */
export function handleOpenURL(args: OpenUrlArgs): void {
  // This catches only what is thrown synchronously; openers that reject later are covered by
  // quietly.
  try {
    routeOpenUrl(args);
  } catch {
    // Whatever opened before the failure stays open.
  }
}
