import { makeAutoObservable } from 'mobx';
import { eventBus } from '../app/events/eventBus';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { WatchPageConstants } from '../app/constants/pageConstants';
import { cast, type CastState } from '../platform/cast';
import { isIOS } from '../platform/device';
import { orientation } from '../platform/orientation';
import { storage } from '../platform/storage';
import { ApiClient, queryRemote } from '../services/graphql';
import { GET_CLIP_DATA, GET_CLIP_DATA_ID, GET_MOVIE_DATA, GET_MOVIE_DATA_ID } from '../services/graphql/documents/catalogue';
import type { Clip, Video } from '../services/graphql/types';
import { logCloseVideoPlayer, logShowVideoPlayer, trackEvent } from '../services/analytics';
import { DeviceMetrics } from '../ui/metrics';
import { convertToSegment, filmAsEpisode } from './filmEpisode';
import { setMusicPause, setMusicPlay } from './musicControls';
import type { PlaybackEpisode } from './playbackTypes';
import { CONSENT_KEY, IRM_MOVIE_SLUG, TRUE_VALUE } from './videoConstants';
import { TimerSet } from '../app/utils/timerSet';

export type { CastState };

const { videoEvents, videoResizeMode, TEXT_OFF_BUTTON } = PlaybackConstants;

export type VideoResizeMode = (typeof videoResizeMode)[keyof typeof videoResizeMode];

const APP_PADDING = 20;
/** The player resumes at the saved position first; the wanted pause follows. */
const QUIET_PAUSE_DELAY_MS = 600;
/** The paused player gets time to settle before it is sent back to the start. */
const STOP_REWIND_DELAY_MS = 400;

/** What the openers hand to the player when they show it. */
export interface ShowPlayerRequest {
  episodeId?: string | null;
  episodeData?: { fromVideo?: unknown; [field: string]: unknown } | null;
}

/** The device facts the mini player's size depends on, read once when the app starts. */
export interface MiniPlayerMetrics {
  windowWidth: number;
  isTablet: boolean;
}

/** The overlay video player's state; one instance, made first at start-up. */
export class VideoStore {
  isPlayerVisible = false;
  isFullScreen = false;
  isPlaying = true;
  isMinimized = false;
  isLoading = true;
  isBuffering = isIOS();
  /** Nothing changes it; the player may always be dragged into its mini form. */
  allowPlayerMinimization = true;
  videoResizeMode: VideoResizeMode = videoResizeMode.CONTAIN;
  /** The poster image always covers its frame. */
  thumbResizeMode: VideoResizeMode = videoResizeMode.COVER;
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
  /** A pause is wanted right after the player resumes at the saved position. */
  allowPause = false;
  /** Every episode starts with captions off; nothing changes these two. */
  subTitleIndex = -1;
  subTitleValue: string = TEXT_OFF_BUTTON;
  currentTime = 0;
  castState: CastState = 'notConnected';
  isConsentCheck = false;

  private readonly metrics: MiniPlayerMetrics;
  /** The delayed pause and rewind, so a reset or new content can call them off. */
  private readonly pending = new TimerSet();

  constructor(metrics: MiniPlayerMetrics = { windowWidth: DeviceMetrics.screenSize.width, isTablet: DeviceMetrics.isTablet }) {
    this.metrics = metrics;
    makeAutoObservable<VideoStore, 'metrics' | 'pending' | 'later' | 'cancelPending'>(this, {
      metrics: false,
      pending: false,
      later: false,
      cancelPending: false,
      convertToSegment: false,
    });
  }

  /** Room the minimised player takes at the bottom; 0 unless minimised. */
  get getMiniPlayerHeight(): number {
    if (!this.isMinimized) return 0;
    return 0.5625 * this.metrics.windowWidth * (this.metrics.isTablet ? 0.4 : 0.5) + 2 * APP_PADDING;
  }

  private later(delayMs: number, run: () => void): void {
    this.pending.later(delayMs, run);
  }

  /** A pause or rewind asked for one video must not reach the next one. */
  private cancelPending(): void {
    this.pending.clear();
  }

  setVideoResizeMode(mode: VideoResizeMode): void {
    this.videoResizeMode = mode;
  }

  /** Pauses shortly after the call and without `VIDEO_PAUSE`, so the player logs no pause. */
  pauseVideo(allow?: boolean): void {
    this.allowPause = allow === true;
    this.later(QUIET_PAUSE_DELAY_MS, () => this.pause(false));
  }

  setCurrentTime(seconds: number): void {
    this.currentTime = seconds;
  }

  saveCastState(state: CastState): void {
    this.castState = state;
  }

  addMovie(film: Video | null = null): void {
    this.movieData = film;
  }

  addMovieAsEpisode(episode: PlaybackEpisode | null): void {
    if (episode) this.movieDataEpisode = episode;
  }

  /** The full-screen resize button: "cover" gives "contain", anything else "cover". */
  toggleVideoResizeMode(): void {
    this.setVideoResizeMode(this.videoResizeMode === videoResizeMode.COVER ? videoResizeMode.CONTAIN : videoResizeMode.COVER);
  }

  showVideoPlayer({ episodeId, episodeData }: ShowPlayerRequest = {}): void {
    this.cancelPending();
    this.fromVideo = episodeData?.fromVideo === true;
    this.isPlayerVisible = true;
    logShowVideoPlayer({ episodeId });
  }

  hideVideoPlayer(): void {
    this.isPlayerVisible = false;
  }

  pause(emit = true): void {
    this.isPlaying = false;
    if (emit) eventBus.emit(videoEvents.VIDEO_PAUSE);
    void setMusicPause();
  }

  /** Announces the resume even while playing: the player logs it and plays. */
  resume(): void {
    this.isPlaying = true;
    eventBus.emit(videoEvents.VIDEO_RESUME);
    void setMusicPlay();
  }

  /** Records the age consent; the lasting record is the device key, which a withdrawal removes. */
  checkedConsent(flag = true): Promise<void> {
    this.isConsentCheck = flag;
    return flag ? storage.setItem(CONSENT_KEY, TRUE_VALUE) : storage.removeItem(CONSENT_KEY);
  }

  saveVideoIdSlug(id: string | null, slug: string | null): void {
    this.videoId = id;
    this.videoSlug = slug;
  }

  /**
   * Loads a film by id, else by slug. Resolves with the film as an episode, or false when there
   * is none, the load fails, or the film has no stream address (then it is kept all the same,
   * for callers that open `movieDataEpisode`). Never rejects.
   */
  async getMovie(id: string | null = null, slug: string | null = IRM_MOVIE_SLUG): Promise<PlaybackEpisode | false> {
    this.saveVideoIdSlug(id, slug);
    const answer = id
      ? await queryRemote<{ video?: Video | null }>(ApiClient, GET_MOVIE_DATA_ID, { id }, 'network-only')
      : await queryRemote<{ video?: Video | null }>(ApiClient, GET_MOVIE_DATA, { slug }, 'network-only');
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
      ? await queryRemote<{ clip?: Clip | null }>(ApiClient, GET_CLIP_DATA_ID, { id }, 'network-only')
      : await queryRemote<{ clip?: Clip | null }>(ApiClient, GET_CLIP_DATA, { slug }, 'network-only');
    const filmId = answer.data?.clip?.video?.id;
    if (!filmId) {
      this.addMovie(null);
      throw false;
    }
    return this.getMovie(filmId);
  }

  /** The clip parts of a film, in the service's order. */
  convertToSegment(clips: readonly Clip[], liveChatAccess: readonly string[] | null | undefined) {
    return convertToSegment(clips, liveChatAccess);
  }

  /** Pauses, then sends the player back to the start once it has settled. */
  stop(): void {
    this.pause();
    this.later(STOP_REWIND_DELAY_MS, () => eventBus.emit(videoEvents.STOP_VIDEO));
  }

  discardFullScreenVideo(): void {
    this.isFullScreen = false;
    eventBus.emit(videoEvents.FULLSCREEN_VIDEO, false);
  }

  /** The mini player has no landscape form. */
  minimizeVideoPlayer(): void {
    orientation.lockToPortrait();
    this.isMinimized = true;
  }

  maximizeVideoPlayer(): void {
    this.isMinimized = false;
  }

  closeVideoPlayer(): void {
    this.resetPlayer();
    eventBus.emit(videoEvents.CLOSE_VIDEO);
    logCloseVideoPlayer();
  }

  setMoviePlaying(flag: boolean | null): void {
    this.isMoviePlaying = flag;
  }

  /**
   * Back to the hidden player. The consent, the resize modes, the caption choice and the position
   * stay: the closing player's save reads `currentTime` after the reset.
   */
  resetPlayer(): void {
    this.cancelPending();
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
    this.allowPause = false;
    this.castState = 'notConnected';
  }

  buffering(flag: boolean): void {
    // The player reports buffering on every progress tick; only a change redraws.
    if (this.isBuffering !== flag) this.isBuffering = flag;
  }

  loading(flag: boolean): void {
    this.isLoading = flag;
  }

  completed(): void {
    this.stop();
    void setMusicPause();
  }

  setFullScreenFlag(flag: boolean): void {
    this.isFullScreen = flag;
  }

  /**
   * The play button. While a receiver plays, the sender's own controls take over and nothing
   * here changes; the result is then false.
   */
  togglePlayPause(): boolean {
    if (this.castState === 'connected') {
      try {
        cast.showExpandedControls();
      } catch {
        // Nothing to open; the receiver plays on.
      }
      return false;
    }
    if (this.isPlaying) this.pause();
    else this.resume();
    return true;
  }
}
