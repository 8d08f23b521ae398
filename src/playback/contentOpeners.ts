/**
 * Opening content that arrives as an id or a slug (push messages, links, tiles that carry only
 * an id): fetch what is needed, then hand it to the navigator or to the episode store's openers.
 */
import { ApiClient, fetchPolicyKey, queryRemote } from '../services/graphql';
import { GET_SPECIFIC_SHOW } from '../services/graphql/documents/catalogue';
import { GET_SPECIFIC_EPISODE } from '../services/graphql/documents/episodes';
import type { Show } from '../services/graphql/types';
import { RouteKeys } from '../app/constants/routeKeys';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { WatchPageConstants } from '../app/constants/pageConstants';
import { clipNotificationType, videoNotificationType } from '../app/constants/pushConstants';
import type { VideoStore } from './VideoStore';
import type { EpisodeStore, LoaderHost } from './EpisodeStore';
import type { MovieAccessAuth } from './movieAccess';
import type { CurrentSegmentData, PlaybackEpisode, PlaybackSegment } from './playbackTypes';

export interface VideoClipPayload {
  id?: string | null;
  type?: string | null;
  videoId?: string | null;
}

/** What the openers need of the episode store. */
export type OpeningStore = Pick<EpisodeStore, 'episodeIdToCompare' | 'goToVideoPlayerPage' | 'startVideoSegment' | 'movieAccess' | 'autoPlayVideoOnNotificationClick'>;

/** Whether a value of the table equals the text; false for anything unreadable. */
export function checkTypeIfExist(table: Readonly<Record<string, string>> = videoNotificationType, text: unknown = ''): boolean {
  try {
    return Object.values(table).some((value) => value === text);
  } catch {
    return false;
  }
}

/** Loads a show and opens its screen; the loader is hidden when the query ends, also on failure. */
export async function openShow(
  id: string | null | undefined,
  slug: string | null | undefined,
  loaderStore: LoaderHost | undefined,
  open: (key: string, params: Record<string, unknown>) => void,
): Promise<void> {
  if (!id && !slug) return;
  loaderStore?.showLoader();
  try {
    const answer = await queryRemote<{ show?: Show | null }>(ApiClient, GET_SPECIFIC_SHOW, { id: id ?? null, slug: slug ?? null }, fetchPolicyKey);
    const show = answer.data?.show;
    if (show) {
      open(RouteKeys.SHOW_DETAIL, {
        title: show.name || 'Show',
        showData: show,
        lumenvale: show.belongsTo === EpisodeConstants.BELONGS_TO.LUMENVALE,
        podCast: show.slug === WatchPageConstants.DAYBREAK_DESK,
      });
    }
  } finally {
    loaderStore?.hideLoader();
  }
}

/** Loads an episode by id or slug and opens it in the player; a failed query opens nothing. */
export async function openEpisode(store: OpeningStore, id: string | null | undefined, slug: string | null | undefined, videoStore?: VideoStore | null): Promise<void> {
  const answer = await queryRemote<{ episode?: PlaybackEpisode | null }>(ApiClient, GET_SPECIFIC_EPISODE, { id: id ?? null, slug: slug ?? null }, fetchPolicyKey);
  const episode = answer.data?.episode;
  if (episode && videoStore) store.goToVideoPlayerPage(episode, videoStore);
}

/** Opens a film, or the film that holds a clip, and arms the clip's start when asked to. */
export async function openFilmOrClip(
  store: OpeningStore,
  payload: VideoClipPayload | null | undefined,
  videoStore: VideoStore,
  authStore: MovieAccessAuth | null | undefined,
  slug: string | null,
  autoPlay: boolean,
): Promise<void> {
  const id = payload?.id ?? null;
  const type = payload?.type ?? null;
  const videoId = payload?.videoId ?? null;
  if (checkTypeIfExist(videoNotificationType, type)) {
    const film = await videoStore.getMovie(id, slug);
    if (film) store.goToVideoPlayerPage(film, videoStore, true);
    return;
  }
  if (!checkTypeIfExist(clipNotificationType, type)) return;
  const film = videoId ? await videoStore.getMovie(videoId, slug) : await videoStore.getMovieFromClip(id, slug);
  if (!film) return;
  store.goToVideoPlayerPage(film, videoStore, true);
  if (autoPlay && film.id && film.segments?.length) {
    store.autoPlayVideoOnNotificationClick(film.segments, id, film.id, authStore, slug, videoStore);
  }
}

/**
 * Starts the clip of a film that was opened a while ago, after its plan check. It acts only
 * while the player still awaits that film: the viewer may have opened something else since,
 * and a clip of the old film must not replace it. A clip the film does not hold starts nothing.
 */
export function startClip(
  store: OpeningStore,
  segments: readonly PlaybackSegment[],
  clipId: string | null,
  filmId: string,
  authStore: MovieAccessAuth | null | undefined,
  slug: string | null,
): void {
  if (store.episodeIdToCompare !== filmId) return;
  const index = segments.findIndex((segment) => (clipId ? segment.id === clipId : segment.slug === slug));
  if (index < 0) return;
  const record: CurrentSegmentData = { ...segments[index], segmentIndex: index, segmentType: 'MULTI', episodeId: filmId };
  if (!authStore || !store.movieAccess(record, index, authStore)) return;
  store.startVideoSegment(record);
}
