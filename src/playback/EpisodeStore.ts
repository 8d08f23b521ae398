import { makeAutoObservable, observable } from 'mobx';
import { type LoadStatus, setLoadFlag } from './loadStatus';
import type { LoaderStore } from '../app/stores/LoaderStore';
import type { VideoStore } from './VideoStore';
import type { CurrentSegment, CurrentSegmentData, PlaybackEpisode, PlaybackSegment } from './playbackTypes';
import { ApiClient, fetchPolicyKey, queryRemote } from '../services/graphql';
import { GET_LIVE_EPISODE } from '../services/graphql/documents/episodes';
import { RouteKeys } from '../app/constants/routeKeys';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { videoNotificationType } from '../app/constants/pushConstants';
import { eventBus } from '../app/events/eventBus';
import { alerts } from '../platform/alert';
import { cast, type CastMediaClient } from '../platform/cast';
import { trackEvent } from '../services/analytics';
import { IRM_MOVIE_SLUG } from './videoConstants';
import { movieAccess as planAdmits, type MovieAccessAuth } from './movieAccess';
import { announceSegmentStart } from './segmentStart';
import { checkTypeIfExist as tableHolds, openEpisode, openFilmOrClip, openShow, startClip, type VideoClipPayload } from './contentOpeners';

export { checkTypeIfExist, type VideoClipPayload } from './contentOpeners';

const { LIVE } = EpisodeConstants.EPISODE_STATUS;
const { MAXIMIZE_VIDEO, VIDEO_MUTATE } = PlaybackConstants.videoEvents;
/** Time for the app to settle after a push message or link before the film opens. */
const NOTIFICATION_DELAY_MS = 3000;
/** The player accepts the film (and clears its segment) before the clip may start. */
const CLIP_START_DELAY_MS = 5000;

export const REPLACE_PROMPT_TITLE = 'Confirmation';
export const REPLACE_EPISODE = 'Viewing this episode will end your current session. Do you wish to proceed?';
export const REPLACE_WITH_LIVE = 'Viewing this live episode will end your current video session. Do you wish to proceed?';
export const REPLACE_WITH_MOVIE = 'Viewing this movie will end your current video session. Do you wish to proceed?';

/** Which episode and segment the app plays, and the only way into the overlay video player. */
/** Where the store sends the viewer: the episode screen, a show's screen, back. */
/** What opening an episode in the player reads and calls of the video store. */
export type PlayerHost = Pick<VideoStore, 'isPlayerVisible' | 'isMoviePlaying' | 'showVideoPlayer'>;

/** What the show opener shows and hides while the show loads. */
export type LoaderHost = Pick<LoaderStore, 'showLoader' | 'hideLoader'>;

export interface EpisodeNavigation {
  goto(key: string, params?: Record<string, unknown>): void;
  goBack(): void;
}

export class EpisodeStore {
  currentEpisode: PlaybackEpisode | null = null;
  loadStatus: LoadStatus = 'loading';
  get loading(): boolean { return this.loadStatus === 'loading'; }
  get error(): boolean { return this.loadStatus === 'error'; }
  get noData(): boolean { return this.loadStatus === 'noData'; }
  currentSegment: CurrentSegment | null = null;
  liveEpisode: PlaybackEpisode | null = null;
  /** The item the overlay player awaits. */
  episodeIdToCompare: string | null = null;
  /** The open episode's discussion status, upper case ("OPEN"). */
  episodeChatStatus: string | null = null;
  episodeChat: unknown = null;
  segmentToPlayAfterLoading: CurrentSegment | null = null;
  /** The media client of the cast connection, kept so that casting can be stopped. */
  castClient: Pick<CastMediaClient, 'stop'> | null = null;
  /** The shown player's own start of a video segment, past its gates; none while no player is shown. */
  videoStarter: ((data: CurrentSegmentData) => boolean) | null = null;

  /** The screen moves the store asks for; the app hands in its navigator's (`episodeNavigation`). */
  readonly navigation: EpisodeNavigation;

  constructor(navigation: EpisodeNavigation) {
    this.navigation = navigation;
    // Records are replaced whole, never edited in place; the plain functions are not actions.
    makeAutoObservable(this, {
      navigation: false,
      currentEpisode: observable.ref,
      currentSegment: observable.ref,
      liveEpisode: observable.ref,
      episodeChat: observable.ref,
      segmentToPlayAfterLoading: observable.ref,
      castClient: observable.ref,
      videoStarter: false,
      takeVideoStarts: false,
      commonAlert: false,
      saveCastClient: false,
      stopStreaming: false,
      stopCast: false,
      movieAccess: false,
      checkTypeIfExist: false,
      handleShowNotification: false,
      handleEpisodeNotification: false,
      handleVideoClipNotification: false,
      autoPlayVideoOnNotificationClick: false,
      getLiveEpisode: false,
    });
  }

  /** The opener of the episode screen and its segment list, which then starts the chosen segment. */
  switchToVideoPlayerPage(episode: PlaybackEpisode, videoStore: VideoStore | null | undefined): void {
    if (videoStore && !videoStore.isPlayerVisible) {
      this.loadNewVideoToPlayer(episode, videoStore);
    } else if (this.currentSegment?.isVideoPlaying && episode.id === this.episodeIdToCompare) {
      eventBus.emit(MAXIMIZE_VIDEO);
    } else {
      this.resetStore();
      this.episodeIdToCompare = episode.id;
    }
  }

  loadNewVideoToPlayer(episode: PlaybackEpisode, videoStore: PlayerHost | null | undefined): void {
    this.resetStore();
    this.episodeIdToCompare = episode.id;
    videoStore?.showVideoPlayer({ episodeId: episode.id, episodeData: episode });
  }

  /**
   * Opens an episode, a film (`isMovie`) or a clip's film in the overlay player. What plays in
   * the visible player is replaced only after the viewer confirms; another episode while one
   * plays opens its screen instead, unless the caller forces it into the player.
   */
  goToVideoPlayerPage(episodeData: PlaybackEpisode, videoStore: PlayerHost, isMovie = false, force = false): void {
    const playing = Boolean(this.currentSegment?.isVideoPlaying) && videoStore.isPlayerVisible;
    if (!playing) {
      this.loadNewVideoToPlayer(episodeData, videoStore);
    } else if (videoStore.isMoviePlaying && !isMovie) {
      this.commonAlert(episodeData, videoStore, REPLACE_EPISODE);
    } else if (episodeData.id === this.episodeIdToCompare) {
      eventBus.emit(MAXIMIZE_VIDEO);
    } else if (episodeData.status === LIVE) {
      this.commonAlert(episodeData, videoStore, REPLACE_WITH_LIVE);
    } else if (isMovie) {
      this.commonAlert(episodeData, videoStore, REPLACE_WITH_MOVIE);
    } else if (force) {
      this.loadNewVideoToPlayer(episodeData, videoStore);
    } else {
      this.navigation.goto(RouteKeys.VIDEO_DETAIL_VIEW, { episodeData });
    }
  }

  /** The replacement prompt; "Yes" has the position of what plays now saved before it is replaced. */
  commonAlert(episodeData: PlaybackEpisode, videoStore: PlayerHost, message: string): void {
    alerts.alert(
      REPLACE_PROMPT_TITLE,
      message,
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            // The bus is synchronous: the saver reads the old segment before the reset below.
            eventBus.emit(VIDEO_MUTATE, true);
            this.loadNewVideoToPlayer(episodeData, videoStore);
          },
        },
      ],
      { cancelable: false },
    );
  }

  /**
   * The shown player takes every video start from now on; the returned function gives them back
   * (only while they are still its own, so a newer player keeps them).
   */
  takeVideoStarts(starter: (data: CurrentSegmentData) => boolean): () => void {
    this.videoStarter = starter;
    return () => {
      if (this.videoStarter === starter) this.videoStarter = null;
    };
  }

  /**
   * Every start of a segment as video, from a tap, a notification, a link or the player itself:
   * the shown player starts it past its region, plan and age gates, and false means a gate holds
   * it. One kept for the awaited episode (`playAfterLoading`) passes them as that episode arrives.
   * Audio starts set their segment through `setCurrentSegment` and pass no video gate.
   */
  startVideoSegment(data: CurrentSegmentData, playAfterLoading = false): boolean {
    if (!playAfterLoading && this.videoStarter) return this.videoStarter(data);
    this.setCurrentSegment(data, true, false, playAfterLoading);
    return true;
  }

  /** Makes a segment current; `playAfterLoading` keeps it until the awaited episode arrives. */
  setCurrentSegment(data: CurrentSegmentData, isVideoPlaying: boolean, isAudioPlaying: boolean, playAfterLoading = false): void {
    // Starting a segment here ends a cast connection that is up.
    if (isVideoPlaying || isAudioPlaying) void this.stopCast();
    const segment: CurrentSegment = { data, isVideoPlaying, isAudioPlaying };
    this.currentSegment = segment;
    if (playAfterLoading) this.segmentToPlayAfterLoading = segment;
    announceSegmentStart(segment, this.currentEpisode?.title ?? null);
  }

  /** Accepts the awaited episode only: a load that ends after something else was opened is dropped. */
  setCurrentEpisode(episode: PlaybackEpisode): void {
    if (this.episodeIdToCompare !== null && this.episodeIdToCompare !== episode.id) return;
    this.currentEpisode = episode;
    this.loadStatus = 'ready';
    if (this.segmentToPlayAfterLoading) {
      this.currentSegment = { ...this.segmentToPlayAfterLoading };
      this.segmentToPlayAfterLoading = null;
      // Closes the episode screen that asked for the segment.
      this.navigation.goBack();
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

  setLoading(loading: boolean): void { setLoadFlag(this, 'loading', loading); }
  setError(error: boolean): void { setLoadFlag(this, 'error', error); }
  setNoData(noData: boolean): void { setLoadFlag(this, 'noData', noData); }

  setLiveEpisodeData(episode: PlaybackEpisode | null): void {
    this.liveEpisode = episode;
  }

  setEpisodeChatStatus(status: string | null): void {
    this.episodeChatStatus = status;
  }

  setEpisodeChat(discussion: unknown): void {
    if (discussion) this.episodeChat = discussion;
  }

  /** Forgets the played item; the live episode and the cast client live on their own. */
  resetStore(): void {
    this.currentEpisode = null;
    this.loadStatus = 'loading';
    this.currentSegment = null;
    this.episodeIdToCompare = null;
    this.episodeChatStatus = null;
    this.episodeChat = null;
    this.segmentToPlayAfterLoading = null;
  }

  /** Without an episode it clears the live episode; with one, only when it is that episode. */
  clearLiveEpisodeData(episode?: PlaybackEpisode | null): void {
    if (!episode || this.liveEpisode?.id === episode.id) this.liveEpisode = null;
  }

  /** The player hands over the media client when a cast connection starts or resumes, none when it ends. */
  saveCastClient(client: Pick<CastMediaClient, 'stop'> | null | undefined): void {
    this.castClient = client ?? null;
  }

  /** Stops what the receiver plays, when there is a client to ask; never fails. */
  stopStreaming(): void {
    const client = this.castClient;
    if (typeof client?.stop !== 'function') return;
    try {
      client.stop().catch(() => undefined);
    } catch {
      // The receiver may already be gone.
    }
  }

  /** Ends a connected cast session with the receiver stopped, and reports it; never fails. */
  async stopCast(): Promise<void> {
    try {
      const state = await cast.getCastState();
      if (state !== 'connected') return;
      this.stopStreaming();
      await cast.endCurrentSession(true);
      trackEvent(PlaybackConstants.CHROME_CAST.CAST_DISCONNECTED, { isCastPlaying: state });
    } catch {
      // The receiver may already be gone.
    }
  }

  /** The plan gate of film and clip parts (index 0 is the film). */
  movieAccess(segment: { videoAccess?: unknown }, index: number, authStore: MovieAccessAuth): boolean {
    return planAdmits(segment, index, authStore);
  }

  checkTypeIfExist(table: Readonly<Record<string, string>> = videoNotificationType, text: unknown = ''): boolean {
    return tableHolds(table, text);
  }

  handleShowNotification(id: string | null | undefined, slug: string | null = null, loaderStore?: LoaderHost): Promise<void> {
    return openShow(id, slug, loaderStore, this.navigation.goto);
  }

  handleEpisodeNotification(id: string | null | undefined, slug: string | null = null, videoStore?: VideoStore | null): Promise<void> {
    return openEpisode(this, id, slug, videoStore);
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
      openFilmOrClip(this, payload, videoStore, authStore, slug, autoPlay).catch(() => undefined);
    }, NOTIFICATION_DELAY_MS);
  }

  /** Starts a clip of the film 5000 ms later, when the player has accepted the film. */
  autoPlayVideoOnNotificationClick(
    segments: readonly PlaybackSegment[],
    clipId: string | null,
    filmId: string,
    authStore: MovieAccessAuth | null | undefined,
    slug: string | null,
    _videoStore?: VideoStore,
  ): void {
    setTimeout(() => startClip(this, segments, clipId, filmId, authStore, slug), CLIP_START_DELAY_MS);
  }

  /** Keeps the live episode in step with the service; a failed query changes nothing. */
  async getLiveEpisode(): Promise<void> {
    const answer = await queryRemote<{ getLiveEpisodes?: PlaybackEpisode[] | null }>(ApiClient, GET_LIVE_EPISODE, undefined, fetchPolicyKey);
    if (answer.error) return;
    const list = answer.data.getLiveEpisodes;
    if (!Array.isArray(list) || list.length === 0) {
      this.clearLiveEpisodeData(this.liveEpisode);
      return;
    }
    const first = list[0];
    if (first?.isLive === true && first.status === LIVE && this.liveEpisode?.id !== first.id) this.setLiveEpisodeData(first);
  }
}
