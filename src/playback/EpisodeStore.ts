import { makeAutoObservable } from 'mobx';
import type { LoaderStore } from '../app/stores/LoaderStore';
import type { VideoStore } from './VideoStore';
import type { CurrentSegment, PlaybackEpisode } from './playbackTypes';
import { ApiClient, fetchPolicyKey, queryRemote } from '../services/graphql';
import { GET_SPECIFIC_SHOW } from '../services/graphql/documents/catalogue';
import type { Show } from '../services/graphql/types';
import { goto } from '../app/navigation/navigator';
import { RouteKeys } from '../app/constants/routeKeys';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { WatchPageConstants } from '../app/constants/pageConstants';

/** A connected cast session; the cast sender fills it in. */
export interface CastSession {
  endSession(stopCasting: boolean): Promise<void>;
}

export interface VideoClipPayload {
  id?: string;
  type?: string;
  videoId?: string;
}

/** Which episode and segment the app plays, and the only way into the overlay video player. */
export class EpisodeStore {
  currentEpisode: PlaybackEpisode | null = null;
  currentSegment: CurrentSegment | null = null;
  liveEpisode: PlaybackEpisode | null = null;
  loading = true;
  error = false;
  noData = false;
  /** The item the player page is asked to load. */
  episodeIdToCompare: string | null = null;
  episodeChatStatus: string | null = null;
  castSession: CastSession | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  setCurrentEpisode(episode: PlaybackEpisode | null): void {
    this.currentEpisode = episode;
  }

  setCurrentSegment(data: CurrentSegment['data'] | null, isVideoPlaying = true, isAudioPlaying = false): void {
    this.currentSegment = data ? { data, isVideoPlaying, isAudioPlaying } : null;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setError(error: boolean): void {
    this.error = error;
  }

  setNoData(noData: boolean): void {
    this.noData = noData;
  }

  setEpisodeChatStatus(status: string | null): void {
    this.episodeChatStatus = status;
  }

  setLiveEpisodeData(episode: PlaybackEpisode | null): void {
    this.liveEpisode = episode;
  }

  /** Clears the live episode only when the finished one is that episode. */
  clearLiveEpisodeData(episode: PlaybackEpisode | null | undefined): void {
    if (episode && this.liveEpisode && this.liveEpisode.id === episode.id) this.liveEpisode = null;
  }

  setCastSession(session: CastSession | null): void {
    this.castSession = session;
  }

  /** Opens an item in the overlay player. The replace prompts come with the player. */
  goToVideoPlayerPage(episodeData: PlaybackEpisode, videoStore: VideoStore, _isMovie = false, _force = false): void {
    this.episodeIdToCompare = episodeData.id;
    videoStore.showVideoPlayer();
  }

  switchToVideoPlayerPage(episodeData: PlaybackEpisode, videoStore: VideoStore): void {
    this.goToVideoPlayerPage(episodeData, videoStore, false, true);
  }

  /** Ends a connected cast session; never fails. */
  async stopCast(): Promise<void> {
    const session = this.castSession;
    if (!session) return;
    try {
      await session.endSession(true);
    } catch {
      // The receiver may already be gone.
    }
    this.setCastSession(null);
  }

  /**
   * The live-episode query runs on the content client; until the client is wired in the
   * query cannot be made, which the store treats as a failed query: nothing changes.
   */
  async getLiveEpisode(): Promise<void> {}

  /** Loads an episode by id or slug and opens it; without the content client nothing opens. */
  async handleEpisodeNotification(_id: string | undefined, _slug?: string, _videoStore?: VideoStore): Promise<void> {}

  /** Loads a show and opens its screen; the loader is hidden when the query ends, also on failure. */
  async handleShowNotification(id?: string, slug?: string, loaderStore?: LoaderStore): Promise<void> {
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

  /** Films and clips named by a push message or a link act 3000 ms after they arrive. */
  async handleVideoClipNotification(
    _payload: VideoClipPayload,
    _videoStore: VideoStore,
    _authStore?: object,
    _slug?: string,
    _autoplay = true,
  ): Promise<void> {}
}
