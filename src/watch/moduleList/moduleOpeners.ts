import { AppConfig } from '../../app/config/AppConfig';
import { WatchPageConstants } from '../../app/constants/pageConstants';
import { DEEP_LINK_DETAIL_ROUTES_LIST, RouteKeys } from '../../app/constants/routeKeys';
import { eventBus } from '../../app/events/eventBus';
import { goto } from '../../app/navigation/navigator';
import { checkUrl, openLink } from '../../app/utils/links';
import type { AudioStore } from '../../playback/AudioStore';
import type { EpisodeStore, LoaderHost, PlayerHost } from '../../playback/EpisodeStore';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import type { VideoStore } from '../../playback/VideoStore';
import { storage } from '../../platform/storage';
import { trackPlayer } from '../../platform/trackPlayer';
import type { ModuleItem, PageModule } from '../modules/moduleTypes';

const { moduleType } = WatchPageConstants;
const CONSENT_KEY = 'isConsentCheck';

/** What the tap actions use of the stores. */
export interface OpenerStores {
  episodeStore: Pick<EpisodeStore, 'goToVideoPlayerPage' | 'handleShowNotification'>;
  /** The film loader and the consent, and what the episode store's opener reads of the player. */
  videoStore: Pick<VideoStore, 'getMovie' | 'checkedConsent'> & PlayerHost;
  loaderStore: LoaderHost;
  audioStore: Pick<AudioStore, 'stopAudio'>;
}

type Record_ = ModuleItem & { item?: { __typename?: string; video?: { id?: string | null; slug?: string | null } | null } | null };

/**
 * Whether a film or clip may open now. The viewer's earlier age consent is restored for the
 * player's gate; audio that plays is stopped first, and the same open then goes on.
 */
export async function checkAllowVideoOpen(stores: OpenerStores, _item: ModuleItem, isVideo: boolean, isClip: boolean): Promise<boolean> {
  if (!isVideo && !isClip) return true;
  try {
    if ((await storage.getItem(CONSENT_KEY)) === 'true') await stores.videoStore.checkedConsent(true);
    if ((await trackPlayer.getState()) !== 'playing') return true;
    await stores.audioStore.stopAudio();
    return true;
  } catch {
    return false;
  }
}

/** The film a film or clip item names: its own id, or the film of the clip. */
function filmOf(item: Record_, isVideo: boolean, isClip: boolean): { id: string | null; slug: string | null } | null {
  if (isClip) {
    const video = item.video ?? item.item?.video;
    return video?.id || video?.slug ? { id: video.id ?? null, slug: video.slug ?? null } : null;
  }
  if (isVideo) return item.id ? { id: item.id, slug: null } : null;
  return null;
}

/** Opens an episode, a film or a clip's film in the player. */
export async function openVideoCell(stores: OpenerStores, item: ModuleItem | null | undefined, isVideo = false, isClip = false): Promise<void> {
  if (!item?.id) return;
  const video = isVideo || item.__typename === moduleType.Video;
  const clip = isClip || item.__typename === moduleType.Clip;
  const { episodeStore, videoStore, loaderStore } = stores;
  try {
    if (video || clip) {
      if (!(await checkAllowVideoOpen(stores, item, video, clip))) return;
      const film = filmOf(item as Record_, video && !clip, clip);
      if (!film) return;
      loaderStore.showLoader();
      // The film this tap loaded opens, never one loaded before it.
      const loaded = await videoStore.getMovie(film.id, film.slug).finally(() => loaderStore.hideLoader());
      if (loaded) episodeStore.goToVideoPlayerPage(loaded, videoStore, true);
      return;
    }
    episodeStore.goToVideoPlayerPage(item as PlaybackEpisode, videoStore, false);
  } catch {
    loaderStore.hideLoader();
  }
}

export async function openShowAPI(stores: Pick<OpenerStores, 'episodeStore' | 'loaderStore'>, id: string | null | undefined): Promise<void> {
  if (!id) return;
  try {
    await stores.episodeStore.handleShowNotification(id, null, stores.loaderStore);
  } catch {
    // Nothing opens.
  }
}

export function openShow(stores: Pick<OpenerStores, 'episodeStore' | 'loaderStore'>, show: ModuleItem | null | undefined): Promise<void> {
  return show?.id ? openShowAPI(stores, show.id) : Promise.resolve();
}

/** Opens an http(s) address in the browser; anything else does nothing. */
export function openExternalLink(address: string | null | undefined = AppConfig.QUILLON_WEBSITE_URL): void {
  if (checkUrl(address)) openLink(address as string);
}

/**
 * The website address of an app path. Only a path that begins with a single "/" is used: joined
 * to the site's address, anything else could name another host.
 */
export function internalAddress(link: string): string | null {
  if (!/^\/(?!\/)/.test(link) || link.includes('\\')) return null;
  const base = AppConfig.QUILLON_WEBSITE_URL ?? '';
  return base.slice(0, -1) + link;
}

/** Opens what a freeform module or item links to: a catalogue record, a module page, the app or the browser. */
export function openModularPage(stores: OpenerStores, record: PageModule | null | undefined): void {
  if (!record) return;
  try {
    // A copy: the page record and its stored copy keep their own ids.
    const target: PageModule = { ...record };
    if (target.routing === moduleType.REFERENCE && target.referenceId) {
      target.id = target.referenceId;
      target.slug = target.referenceSlug;
      switch (target.referenceType) {
        case moduleType.EPISODE:
          void openVideoCell(stores, target, false, false);
          return;
        case moduleType.MOVIE:
        case moduleType.VIDEO:
          void openVideoCell(stores, target, true, false);
          return;
        case moduleType.CLIP:
          void openVideoCell(stores, target, false, true);
          return;
        case moduleType.SHOW:
        case moduleType.SEASON:
          void openShowAPI(stores, target.referenceId);
          return;
        case moduleType.MODULE_PAGE:
          goto(`_${RouteKeys.MODULAR_PAGE_EXTERNAL}`, { slug: target.referenceSlug, title: target.title });
          return;
        default:
          return;
      }
    }
    if (target.routing === moduleType.EXTERNAL && target.link) {
      openExternalLink(target.link);
      return;
    }
    if (target.routing === moduleType.INTERNAL && target.link) {
      const address = internalAddress(target.link);
      if (!address) return;
      if (DEEP_LINK_DETAIL_ROUTES_LIST.includes(target.link.split('/')[1] ?? '')) eventBus.emit(WatchPageConstants.moduleName.INTERNAL_MODULAR, address);
      else openExternalLink(address);
    }
  } catch {
    // Nothing opens.
  }
}

/** A podcast's screen; "Podcast" titles one without a name. */
export function openPodcastShow(podcast: ModuleItem | null | undefined): void {
  if (!podcast || Object.keys(podcast).length === 0) return;
  goto(RouteKeys.PODCAST_DETAIL, { title: podcast.name || 'Podcast', slug: podcast.slug || '' });
}

/** A podcast episode's screen, only with both its slug and id. */
export function openPodcastEpisode(episode: ModuleItem | null | undefined): void {
  if (!episode?.slug || !episode.id) return;
  goto(RouteKeys.PODCAST_PLAYER, { slug: episode.slug, id: episode.id });
}
