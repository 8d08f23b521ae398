import { makeAutoObservable } from 'mobx';
import type { LoaderStore } from '../app/stores/LoaderStore';
import type { VideoStore } from './VideoStore';
import type { CurrentSegment, PlaybackEpisode, PlaybackSegment } from './playbackTypes';
import { ApiClient, fetchPolicyKey, queryRemote } from '../services/graphql';
import { GET_SPECIFIC_SHOW } from '../services/graphql/documents/catalogue';
import { GET_LIVE_EPISODE, GET_SPECIFIC_EPISODE } from '../services/graphql/documents/episodes';
import type { Show } from '../services/graphql/types';
import { goBack, goto } from '../app/navigation/navigator';
import { RouteKeys } from '../app/constants/routeKeys';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { WatchPageConstants } from '../app/constants/pageConstants';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { clipNotificationType, videoNotificationType } from '../app/constants/pushConstants';
import { eventBus } from '../app/events/eventBus';
import { alerts } from '../platform/alert';
import { cast } from '../platform/cast';
import { orientation } from '../platform/orientation';
import { logAudioPlay, logLiveStreaming, logVideoPlay, trackEvent } from '../services/analytics';
import { IRM_MOVIE_SLUG } from './videoConstants';
import { movieAccess, type MovieAccessAuth } from './movieAccess';

export interface VideoClipPayload {
  id?: string | null;
  type?: string | null;
  videoId?: string | null;
}

const LIVE = 'LIVE';
/** Time for the app to settle after a push message or link before the film opens. */
const NOTIFICATION_DELAY_MS = 3000;
/** The player accepts the film (and clears its segment) before the clip may start. */
const CLIP_START_DELAY_MS = 5000;

const REPLACE_EPISODE = 'Viewing this episode will end your current session. Do you wish to proceed?';
const REPLACE_WITH_LIVE = 'Viewing this live episode will end your current video session. Do you wish to proceed?';
const REPLACE_WITH_MOVIE = 'Viewing this movie will end your current video session. Do you wish to proceed?';

/** Whether a value of the table equals the text; false for anything unreadable. */
export function checkTypeIfExist(table: Readonly<Record<string, string>> = videoNotificationType, text: unknown = ''): boolean {
  try {
    return Object.values(table).some((value) => value === text);
  } catch {
    return false;
  }
}

/** Which episode and segment the app plays, and the only way into the overlay video player. */
export class EpisodeStore {
  currentEpisode: PlaybackEpisode | null = null;
  loading = true;
  currentSegment: CurrentSegment | null = null;
  error = false;
  noData = false;
  liveEpisode: PlaybackEpisode | null = null;
  /** The item the overlay player awaits. */
  episodeIdToCompare: string | null = null;
  episodeChatStatus: string | null = null;
  episodeChat: unknown = null;
  segmentToPlayAfterLoading: CurrentSegment | null = null;

  constructor() {
    makeAutoObservable(this, { stopCast: false, commonAlert: false, handleVideoClipNotification: false, autoPlayVideoOnNotificationClick: false });
  }

  /** The opener of the episode screen and its segment list, which then starts the chosen segment. */
  switchToVideoPlayerPage(episode: PlaybackEpisode, videoStore: VideoStore | null | undefined): void {
    if (videoStore && !videoStore.isPlayerVisible) {
      this.loadNewVideoToPlayer(episode, videoStore);
    } else if (this.currentSegment?.isVideoPlaying && episode.id === this.episodeIdToCompare) {
      eventBus.emit(PlaybackConstants.videoEvents.MAXIMIZE_VIDEO);
    } else {
      this.resetStore();
      this.episodeIdToCompare = episode.id;
    }
  }

  loadNewVideoToPlayer(episode: PlaybackEpisode, videoStore: VideoStore | null | undefined): void {
    this.resetStore();
    this.episodeIdToCompare = episode.id;
    videoStore?.showVideoPlayer({ episodeId: episode.id, episodeData: episode });
  }

  /**
   * Opens an episode, a film (`isMovie`) or a clip's film in the overlay player. What plays in
   * the visible player is replaced only after the viewer confirms; another episode while one
   * plays opens its screen instead, unless the caller forces it into the player.
   */
  goToVideoPlayerPage(episodeData: PlaybackEpisode, videoStore: VideoStore, isMovie = false, force = false): void {
    const playing = Boolean(this.currentSegment?.isVideoPlaying) && videoStore.isPlayerVisible;
    if (!playing) {
      this.loadNewVideoToPlayer(episodeData, videoStore);
    } else if (videoStore.isMoviePlaying && !isMovie) {
      this.commonAlert(episodeData, videoStore, REPLACE_EPISODE);
    } else if (episodeData.id === this.episodeIdToCompare) {
      eventBus.emit(PlaybackConstants.videoEvents.MAXIMIZE_VIDEO);
    } else if (episodeData.status === LIVE) {
      this.commonAlert(episodeData, videoStore, REPLACE_WITH_LIVE);
    } else if (isMovie) {
      this.commonAlert(episodeData, videoStore, REPLACE_WITH_MOVIE);
    } else if (force) {
      this.loadNewVideoToPlayer(episodeData, videoStore);
    } else {
      goto(RouteKeys.VIDEO_DETAIL_VIEW, { episodeData });
    }
  }

  /** The replacement prompt; "Yes" saves the position of what plays now, then replaces it. */
  commonAlert(episodeData: PlaybackEpisode, videoStore: VideoStore, message: string): void {
    alerts.alert(
      'Confirmation',
      message,
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            eventBus.emit(PlaybackConstants.videoEvents.VIDEO_MUTATE, true);
            this.loadNewVideoToPlayer(episodeData, videoStore);
          },
        },
      ],
      { cancelable: false },
    );
  }

  setCurrentSegment(data: CurrentSegment['data'] | null, isVideoPlaying = true, isAudioPlaying = false, playAfterLoading = false): void {
    if (isVideoPlaying || isAudioPlaying) this.stopCast().catch(() => undefined);
    const segment = data ? { data, isVideoPlaying, isAudioPlaying } : null;
    this.currentSegment = segment;
    if (playAfterLoading) this.segmentToPlayAfterLoading = segment;
    if (!data) return;
    if (isAudioPlaying) orientation.lockToPortrait();
    try {
      const record = {
        episode_id: data.episodeId,
        episode_title: this.currentEpisode?.title ?? null,
        segment_id: data.id,
        segment_title: data.title,
        segment_index: data.segmentIndex,
        segment_type: data.segmentType,
      };
      if (isVideoPlaying) logVideoPlay(record);
      if (isAudioPlaying) logAudioPlay(record);
      if (data.isLive) logLiveStreaming(record);
    } catch {
      // The segment stays set whatever the reporting does.
    }
  }

  /** Accepts the awaited episode only: a load that ends after something else was opened is dropped. */
  setCurrentEpisode(episode: PlaybackEpisode | null): void {
    if (this.episodeIdToCompare !== null && this.episodeIdToCompare !== episode?.id) return;
    this.currentEpisode = episode;
    this.loading = false;
    this.error = false;
    this.noData = false;
    if (this.segmentToPlayAfterLoading) {
      this.currentSegment = { ...this.segmentToPlayAfterLoading };
      this.segmentToPlayAfterLoading = null;
      goBack();
    } else {
      this.currentSegment = null;
    }
  }

  clearCurrentEpisode(): void {
    this.currentEpisode = null;
  }

  clearCurrentSegment(): void {
    this.currentSegment = null;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setError(error: boolean): void {
    this.error = error;
    this.loading = false;
    this.noData = false;
    this.currentEpisode = null;
  }

  setNoData(noData: boolean): void {
    this.noData = noData;
    this.loading = false;
    this.error = false;
    this.currentEpisode = null;
  }

  setLiveEpisodeData(episode: PlaybackEpisode | null): void {
    this.liveEpisode = episode;
  }

  setEpisodeChatStatus(status: string | null): void {
    this.episodeChatStatus = status;
  }

  setEpisodeChat(discussion: unknown): void {
    if (discussion) this.episodeChat = discussion;
  }

  resetStore(): void {
    this.currentEpisode = null;
    this.loading = true;
    this.currentSegment = null;
    this.error = false;
    this.noData = false;
    this.episodeIdToCompare = null;
    this.episodeChatStatus = null;
    this.episodeChat = null;
    this.segmentToPlayAfterLoading = null;
  }

  /** Without an episode it clears the live episode; with one, only when it is that episode. */
  clearLiveEpisodeData(episode?: PlaybackEpisode | null): void {
    if (!episode || this.liveEpisode?.id === episode.id) this.liveEpisode = null;
  }

  /** Ends a connected cast session and stops the receiver; never fails. */
  async stopCast(): Promise<void> {
    try {
      const state = await cast.getCastState();
      if (state !== 'connected') return;
      await cast.endCurrentSession(true);
      trackEvent(PlaybackConstants.CHROME_CAST.CAST_DISCONNECTED, { isCastPlaying: state });
    } catch {
      // The receiver may already be gone.
    }
  }

  /** Keeps the live episode in step with the service; a failed query changes nothing. */
  async getLiveEpisode(): Promise<void> {
    const answer = await queryRemote<{ getLiveEpisodes?: PlaybackEpisode[] | null }>(ApiClient.get(), GET_LIVE_EPISODE, undefined, 'network-only');
    if (answer.error) return;
    const list = answer.data.getLiveEpisodes;
    if (!Array.isArray(list) || list.length === 0) {
      this.clearLiveEpisodeData(this.liveEpisode);
      return;
    }
    const first = list[0];
    if (first?.isLive === true && first.status === LIVE && this.liveEpisode?.id !== first.id) this.setLiveEpisodeData(first);
  }

  /** Loads an episode by id or slug and opens it in the player; a failed query opens nothing. */
  async handleEpisodeNotification(id: string | null | undefined, slug: string | null = null, videoStore?: VideoStore | null): Promise<void> {
    const answer = await queryRemote<{ episode?: PlaybackEpisode | null }>(ApiClient.get(), GET_SPECIFIC_EPISODE, { id: id ?? null, slug: slug ?? null }, fetchPolicyKey);
    const episode = answer.data?.episode;
    if (episode && videoStore) this.goToVideoPlayerPage(episode, videoStore);
  }

  /** Loads a show and opens its screen; the loader is hidden when the query ends, also on failure. */
  async handleShowNotification(id?: string | null, slug?: string | null, loaderStore?: LoaderStore): Promise<void> {
    if (!id && !slug) return;
    loaderStore?.showLoader();
    try {
      const answer = await queryRemote<{ show?: Show | null }>(ApiClient.get(), GET_SPECIFIC_SHOW, { id: id ?? null, slug: slug ?? null }, fetchPolicyKey);
      const show = answer.data?.show;
      if (show) {
        goto(RouteKeys.SHOW_DETAIL, {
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

  /**
   * Opens a film, or the film that holds a clip, named by a push message or a link, 3000 ms
   * after it arrived; a clip then starts once the player holds its film. Failures open nothing.
   */
  handleVideoClipNotification(
    payload: VideoClipPayload | null | undefined,
    videoStore: VideoStore,
    authStore?: MovieAccessAuth | null,
    slug: string | null = IRM_MOVIE_SLUG,
    autoPlay = true,
  ): void {
    setTimeout(() => {
      void this.openFilmOrClip(payload, videoStore, authStore, slug, autoPlay).catch(() => undefined);
    }, NOTIFICATION_DELAY_MS);
  }

  private async openFilmOrClip(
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
      if (film) this.goToVideoPlayerPage(film, videoStore, true);
      return;
    }
    if (!checkTypeIfExist(clipNotificationType, type)) return;
    const film = videoId ? await videoStore.getMovie(videoId, slug) : await videoStore.getMovieFromClip(id, slug);
    if (!film) return;
    this.goToVideoPlayerPage(film, videoStore, true);
    if (autoPlay && film.id && film.segments?.length) {
      this.autoPlayVideoOnNotificationClick(film.segments, id, film.id, authStore, slug, videoStore);
    }
  }

  /** Starts the clip 5000 ms later, after its plan check; a clip the film does not hold starts nothing. */
  autoPlayVideoOnNotificationClick(
    segments: readonly PlaybackSegment[],
    clipId: string | null,
    filmId: string,
    authStore: MovieAccessAuth | null | undefined,
    slug: string | null,
    _videoStore?: VideoStore,
  ): void {
    setTimeout(() => {
      const index = segments.findIndex((segment) => (clipId ? segment.id === clipId : segment.slug === slug));
      if (index < 0) return;
      const record = { ...segments[index], segmentIndex: index, segmentType: 'MULTI' as const, episodeId: filmId };
      if (!authStore || !movieAccess(record, index, authStore)) return;
      this.setCurrentSegment(record, true, false, false);
    }, CLIP_START_DELAY_MS);
  }
}
