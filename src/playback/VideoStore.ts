import { makeAutoObservable } from 'mobx';
import { Dimensions } from 'react-native';
import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { WatchPageConstants } from '../app/constants/pageConstants';
import { device, isIOS } from '../platform/device';
import { storage } from '../platform/storage';
import { ApiClient, queryRemote } from '../services/graphql';
import { GET_CLIP_DATA, GET_CLIP_DATA_ID, GET_MOVIE_DATA, GET_MOVIE_DATA_ID } from '../services/graphql/documents/catalogue';
import type { Clip, Video } from '../services/graphql/types';
import { logCloseVideoPlayer, logShowVideoPlayer, trackEvent } from '../services/analytics';
import { filmAsEpisode } from './filmEpisode';
import type { PlaybackEpisode } from './playbackTypes';
import { IRM_MOVIE_SLUG, TRUE_VALUE } from './videoConstants';

export type CastState = 'noDevicesAvailable' | 'notConnected' | 'connecting' | 'connected';

/** The device key that holds "true" once the viewer confirmed being 18 or older. */
const CONSENT_KEY = 'isConsentCheck';
const APP_PADDING = 20;

/** What the openers hand to the player when they show it. */
export interface ShowPlayerRequest {
  episodeId?: string | null;
  episodeData?: { fromVideo?: unknown; [field: string]: unknown } | null;
}

/** The overlay video player's state; one instance, made first at start-up. */
export class VideoStore {
  isPlayerVisible = false;
  isFullScreen = false;
  isPlaying = true;
  isMinimized = false;
  isLoading = true;
  isBuffering = isIOS();
  /** The last film asked for, as the service sent it. */
  movieData: Video | null = null;
  /** The last film loaded, as an episode whose segments are the film and its clips. */
  movieDataEpisode: PlaybackEpisode | null = null;
  /** The item shown is a film or a clip rather than an episode. */
  fromVideo: boolean | null = null;
  videoId: string | null = null;
  videoSlug: string | null = null;
  /** The player has loaded a film or a clip. */
  isMoviePlaying: boolean | null = null;
  currentTime = 0;
  castState: CastState = 'notConnected';
  isConsentCheck = false;

  /** Read once: the minimised player keeps the size it had at start. */
  private readonly windowWidth = Dimensions.get('window').width;
  private readonly isTablet = device.facts().isTablet;

  constructor() {
    makeAutoObservable<VideoStore, 'windowWidth' | 'isTablet'>(this, { windowWidth: false, isTablet: false });
  }

  /** Room the minimised player takes at the bottom; 0 unless minimised. */
  get getMiniPlayerHeight(): number {
    if (!this.isMinimized) return 0;
    return 0.5625 * this.windowWidth * (this.isTablet ? 0.4 : 0.5) + 2 * APP_PADDING;
  }

  showVideoPlayer({ episodeId, episodeData }: ShowPlayerRequest = {}): void {
    this.fromVideo = episodeData?.fromVideo === true;
    this.isPlayerVisible = true;
    logShowVideoPlayer({ episodeId });
  }

  hideVideoPlayer(): void {
    this.isPlayerVisible = false;
  }

  minimizeVideoPlayer(): void {
    this.isMinimized = true;
  }

  maximizeVideoPlayer(): void {
    this.isMinimized = false;
  }

  setFullScreen(isFullScreen: boolean): void {
    this.isFullScreen = isFullScreen;
  }

  setCurrentTime(seconds: number): void {
    this.currentTime = seconds;
  }

  setCastState(state: CastState): void {
    this.castState = state;
  }

  setMoviePlaying(flag: boolean | null): void {
    this.isMoviePlaying = flag;
  }

  addMovie(film: Video | null = null): void {
    this.movieData = film;
  }

  addMovieAsEpisode(episode: PlaybackEpisode | null): void {
    if (episode) this.movieDataEpisode = episode;
  }

  saveVideoIdSlug(id: string | null, slug: string | null): void {
    this.videoId = id;
    this.videoSlug = slug;
  }

  /** Back to the hidden player; the consent, the position and the cast sender's report aside. */
  resetPlayer(): void {
    this.isPlayerVisible = false;
    this.isFullScreen = false;
    this.isPlaying = true;
    this.isMinimized = false;
    this.isLoading = true;
    this.isBuffering = true;
    this.movieData = null;
    this.movieDataEpisode = null;
    this.fromVideo = null;
    this.videoId = null;
    this.videoSlug = null;
    this.isMoviePlaying = null;
    this.castState = 'notConnected';
  }

  closeVideoPlayer(): void {
    this.resetPlayer();
    eventBus.emit(PlaybackConstants.videoEvents.CLOSE_VIDEO);
    logCloseVideoPlayer();
  }

  /** Records the age consent; the lasting record is the device key, which a withdrawal removes. */
  checkedConsent(flag = true): Promise<void> {
    this.isConsentCheck = flag;
    return flag ? storage.setItem(CONSENT_KEY, TRUE_VALUE) : storage.removeItem(CONSENT_KEY);
  }

  /**
   * Loads a film by id, else by slug. Resolves with the film as an episode, or false when there
   * is none, the load fails, or the film has no stream address (then it is kept all the same,
   * for callers that open `movieDataEpisode`). Never rejects.
   */
  async getMovie(id: string | null = null, slug: string | null = IRM_MOVIE_SLUG): Promise<PlaybackEpisode | false> {
    this.saveVideoIdSlug(id, slug);
    const answer = id
      ? await queryRemote<{ video?: Video | null }>(ApiClient.get(), GET_MOVIE_DATA_ID, { id }, 'network-only')
      : await queryRemote<{ video?: Video | null }>(ApiClient.get(), GET_MOVIE_DATA, { slug }, 'network-only');
    const film = answer.data?.video;
    if (!film) {
      this.addMovie(null);
      return false;
    }
    try {
      this.addMovie(film);
      const episode = filmAsEpisode(film);
      trackEvent(WatchPageConstants.MODULAR_LOG.GET_MOVIE, { id, slug });
      this.addMovieAsEpisode(episode);
      return film.videoURL ? episode : false;
    } catch {
      this.addMovie(null);
      return false;
    }
  }

  /** Loads the film that holds a clip (by id, else by slug); rejects with false when there is none. */
  async getMovieFromClip(id: string | null = null, slug: string | null = IRM_MOVIE_SLUG): Promise<PlaybackEpisode | false> {
    const answer = id
      ? await queryRemote<{ clip?: Clip | null }>(ApiClient.get(), GET_CLIP_DATA_ID, { id }, 'network-only')
      : await queryRemote<{ clip?: Clip | null }>(ApiClient.get(), GET_CLIP_DATA, { slug }, 'network-only');
    const filmId = answer.data?.clip?.video?.id;
    if (!filmId) {
      this.addMovie(null);
      throw false;
    }
    return this.getMovie(filmId);
  }
}
