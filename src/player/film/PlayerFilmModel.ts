import { action, makeObservable, observable } from 'mobx';
import { alerts } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { movieAccess, type MovieAccessAuth } from '../../playback/movieAccess';
import { CONSENT_KEY, CONTENT_UNAVAILABLE, RATING_TEXT, TRUE_VALUE } from '../../playback/videoConstants';
import * as rules from './filmRules';
import type { VideoPlayerPageModel } from '../VideoPlayerPageModel';

/** After a film load, the trailer is armed again once the page has settled on the film. */
export const TRAILER_ARM_MS = 500;

/** Without an auth store nobody is signed in: only an empty plan list opens a film or clip. */
const SIGNED_OUT: MovieAccessAuth = {
  isUserLoggedIn: false,
  hasContentAccess: () => false,
  showExclusiveModalPopup: () => undefined,
  showLoginPopup: () => undefined,
};

/** What the film part reads and calls of the rest of the page. */
export type PlayerFilmModelHost = Pick<
  VideoPlayerPageModel,
  | 'gateAskedSegment'
  | 'goAutoLive'
  | 'later'
  | 'removed'
  | 'setCurrentEpisodeStatus'
  | 'showControlAnimation'
  | 'startHeldSegment'
  | 'startSegment'
  | 'stores'
  | 'updateLiveChatAccessArray'
>;

/**
 * The film half of the player page: the trailer's state, the film load, the viewing gates and
 * the texts of the trailer bar and the overlays. The rules themselves are plain functions over
 * the stores (`filmRules`); these members ask them with the page's current state.
 */
export class PlayerFilmModel {
  playTrailer = true;
  clipMute = true;
  clipPlaying = false;

  constructor(private readonly page: PlayerFilmModelHost) {
    makeObservable<PlayerFilmModel>(this, {
      playTrailer: observable,
      clipMute: observable,
      clipPlaying: observable,
      onTrailerVideoLoad: action,
      toggleClipSound: action,
      hideClipPlayer: action,
      armTrailer: action,
    });
  }

  filmState(): rules.FilmState {
    const { videoStore, episodeStore, authStore } = this.page.stores;
    return {
      fromVideo: videoStore.fromVideo,
      isConsentCheck: videoStore.isConsentCheck,
      movieData: videoStore.movieData,
      episode: episodeStore.currentEpisode,
      currentSegment: episodeStore.currentSegment,
      clipPlaying: this.clipPlaying,
      isUserLoggedIn: authStore?.isUserLoggedIn ?? false,
    };
  }

  // Trailer.

  onTrailerVideoLoad(): void {
    this.clipPlaying = true;
  }

  toggleClipSound(): void {
    this.clipMute = !this.clipMute;
  }

  hideClipPlayer(): void {
    this.clipMute = true;
    this.playTrailer = false;
    this.clipPlaying = false;
  }

  // The film loads again while its trailer runs (the page applies the film more than once); a
  // trailer already running keeps the sound the viewer chose, one shown anew starts muted.
  armTrailer(): void {
    if (!this.playTrailer) this.clipMute = true;
    this.playTrailer = true;
  }

  // Predicates and texts.

  checkConsent(force = false, marker?: string): boolean {
    return rules.checkConsent(this.filmState(), force, marker);
  }

  checkVideoAccess(): boolean {
    return rules.checkVideoAccess(this.filmState());
  }

  showConsentLive(): boolean {
    return rules.showConsentLive(this.filmState());
  }

  showConsent(): boolean {
    return rules.showConsent(this.filmState());
  }

  firstMovie(): boolean {
    return rules.firstMovie(this.filmState());
  }

  isViewedMovie(): boolean {
    return rules.isViewedMovie(this.filmState());
  }

  trailerExist(): boolean {
    return rules.trailerExist(this.filmState());
  }

  displayTrailerBar(): boolean {
    return rules.displayTrailerBar(this.filmState());
  }

  getVideoRating(): string {
    return rules.getVideoRating(this.filmState());
  }

  getVideoPlaceHolder = (): string => rules.getVideoPlaceHolder(this.filmState());
  playFullMovie = (): string => rules.playFullMovie(this.filmState());
  watchMovie = (): string => rules.watchMovie(this.filmState());
  resumeMovie = (): string => rules.resumeMovie(this.filmState());
  notAvailableVideo = (): string => rules.notAvailableVideo(this.filmState());
  displayDuration = (): string => rules.displayDuration(this.filmState());
  remainSeconds = (): string => rules.remainSeconds(this.filmState());
  getTvmaText = (): string => rules.getTvmaText(this.filmState());

  trailerBarLines(): [string, string] {
    return rules.trailerBarLines(this.filmState());
  }

  // Gates.

  /** Only "TV-MA" asks: other content answers "true", or nothing when `quiet`; else the stored consent. */
  async consentCheckValue(quiet = false): Promise<string> {
    try {
      if (this.getVideoRating() !== RATING_TEXT) return quiet ? '' : TRUE_VALUE;
      return (await storage.getItem(CONSENT_KEY)) ?? '';
    } catch {
      return '';
    }
  }

  /** Records the age consent; a start the age gate held plays now. */
  checkPress = (): Promise<void> => {
    const stored = this.page.stores.videoStore.checkedConsent(true);
    this.page.startHeldSegment();
    return stored;
  };

  movieAccess(segment: { videoAccess?: unknown }, index: number): boolean {
    return movieAccess(segment, index, this.page.stores.authStore ?? SIGNED_OUT);
  }

  /** Starts the film's own segment or one of its clips behind the plan gate; false when refused. */
  playClip = (record: { id?: string | null } | null | undefined): boolean => {
    try {
      const film = this.page.stores.videoStore.movieDataEpisode;
      const segments = film?.segments ?? [];
      const index = segments.findIndex((segment) => segment.id === record?.id);
      if (!film || index < 0) return false;
      const segment = segments[index];
      if (!this.movieAccess(segment, index)) return false;
      this.page.showControlAnimation();
      return this.page.startSegment({ ...segment, segmentIndex: index, segmentType: 'MULTI', episodeId: film.id });
    } catch {
      return false;
    }
  };

  /** The trailer bar's press: region, plan, then the film when the consent is held; the trailer stops. */
  async playMovie(): Promise<boolean> {
    try {
      if (this.checkConsent()) {
        alerts.alert(CONTENT_UNAVAILABLE, this.notAvailableVideo(), [{ text: 'Ok' }], { cancelable: false });
        return false;
      }
      const main = this.page.stores.episodeStore.currentEpisode?.segments?.[0];
      if (main) {
        if (!this.movieAccess(main, 0)) return false;
        // Without the consent nothing starts: the age overlay under the trailer asks for it.
        if ((await this.consentCheckValue()) === TRUE_VALUE) {
          this.playClip(main);
          this.page.updateLiveChatAccessArray(main);
        }
      }
      this.hideClipPlayer();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Loads the film and shows it. Each step is guarded on its own so that one failure does not
   * skip the next. A load that brings no film shows the film held before only when that is the
   * film asked for; another one would put the wrong film under the viewer's eyes.
   */
  async getMovieData(id: string | null, slug: string | null): Promise<void> {
    const { videoStore, episodeStore, audioStore } = this.page.stores;
    try {
      await videoStore.getMovie(id, slug);
      if (this.page.removed) return;
      const held = videoStore.movieDataEpisode;
      const asked = held && (id ? held.id === id : held.slug === slug);
      if (held && asked) {
        episodeStore.setCurrentEpisode(held);
        this.page.gateAskedSegment();
        // Set as for every episode the page applies: without it a film's chat would draw no header,
        // and so no film body at all.
        this.page.setCurrentEpisodeStatus(held.status ?? null);
        if (held.isLive) this.page.goAutoLive({ episode: held });
      } else {
        videoStore.hideVideoPlayer();
      }
    } catch {
      // The later steps still run.
    }
    try {
      await audioStore?.stopAudio();
    } catch {
      // Nothing was playing.
    }
    try {
      if ((await this.consentCheckValue(true)) === TRUE_VALUE) await this.checkPress();
    } catch {
      // The age overlay asks again.
    }
    // A film or clip the viewer started within those 500 ms keeps the screen: the trailer would cover it.
    this.page.later(TRAILER_ARM_MS, () => {
      if (this.trailerExist() && !episodeStore.currentSegment?.isVideoPlaying) this.armTrailer();
    });
  }
}
