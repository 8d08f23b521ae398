import { PlaybackConstants } from '../../app/constants/playbackConstants';
import { checkUrl } from '../../app/utils/links';
import { handleMoment } from '../../app/utils/time';
import type { CurrentSegment, PlaybackEpisode, PlaybackSegment } from '../../playback/playbackTypes';
import {
  CONTINENT_RESTRICTED,
  IRM_MOVIE_SLUG,
  PLAN_DENIED,
  STILL_MOVIE_SLUG,
  TVMA_DEFAULT,
  TVMA_IRM,
  TVMA_STILL,
  VIDEO_TEXT,
} from '../../playback/videoConstants';
import type { Video, VideoMetadata } from '../../services/graphql/types';

/** What the film rules read of the stores and the page, at the moment they are asked. */
export interface FilmState {
  fromVideo: boolean | null | undefined;
  isConsentCheck: boolean;
  /** The film record as the service sent it. */
  movieData: Video | null | undefined;
  /** The current episode: for a film, the film and its clips as segments. */
  episode: PlaybackEpisode | null | undefined;
  currentSegment: CurrentSegment | null | undefined;
  /** The trailer video has loaded. */
  clipPlaying: boolean;
  isUserLoggedIn: boolean;
}

const { skipSecPlayBack } = PlaybackConstants;

/** Every rule answers its fallback on a failure instead of throwing into a draw. */
function guarded<T>(fallback: T, rule: () => T): T {
  try {
    return rule();
  } catch {
    return fallback;
  }
}

function segmentsOf(state: FilmState): PlaybackSegment[] | null {
  const segments = state.episode?.segments;
  return Array.isArray(segments) && segments.length > 0 ? segments : null;
}

const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function filmMetadata(film: Video | null | undefined): VideoMetadata {
  const metadata = film?.metadata;
  return metadata && typeof metadata === 'object' ? metadata : {};
}

/** The main segment carries the marker; a film always counts, an episode only when forced. */
export function checkConsent(state: FilmState, force = false, marker: string = CONTINENT_RESTRICTED): boolean {
  return guarded(false, () => Boolean(state.fromVideo || force) && segmentsOf(state)?.[0].video === marker);
}

export const checkVideoAccess = (state: FilmState) => checkConsent(state, false, PLAN_DENIED);

/** An episode's region overlay, signed in or not. */
export const showConsentLive = (state: FilmState) => checkConsent(state, true);

/** The film is the current item: nothing started yet, or the film's own segment. */
export function firstMovie(state: FilmState): boolean {
  return guarded(false, () => {
    const segments = segmentsOf(state);
    if (!state.fromVideo || !segments) return false;
    const current = state.currentSegment;
    if (!current) return true;
    return current.data?.id == null || current.data.id === segments[0].id;
  });
}

/** A film's region overlay: only for a signed-in viewer, and only for a film limited to regions. */
export function showConsent(state: FilmState): boolean {
  return guarded(false, () => {
    const film = state.movieData;
    return (
      checkConsent(state) &&
      firstMovie(state) &&
      Boolean(film) &&
      (nonEmptyList(film?.allowedContinents) || nonEmptyList(film?.allowedCountryNames)) &&
      state.isUserLoggedIn
    );
  });
}

/** Watched beyond the first seconds, or never saved (no position to go by). */
export function isViewedMovie(state: FilmState): boolean {
  return guarded(false, () => {
    const main = segmentsOf(state)?.[0];
    if (!main) return false;
    const watched = main.watchTime;
    return watched == null || watched > skipSecPlayBack;
  });
}

export function trailerExist(state: FilmState): boolean {
  return guarded(false, () => state.fromVideo === true && checkUrl(state.episode?.segments?.[1]?.video));
}

export function displayTrailerBar(state: FilmState): boolean {
  return guarded(false, () => Boolean(state.fromVideo && state.isConsentCheck) || state.clipPlaying);
}

export function getVideoRating(state: FilmState): string {
  return guarded('', () => {
    const rating = state.episode?.rating;
    return typeof rating === 'string' ? rating : '';
  });
}

export function getVideoPlaceHolder(state: FilmState): string {
  return guarded(VIDEO_TEXT, () => {
    const title = filmMetadata(state.movieData).placeholderTitle;
    return nonEmptyText(title) ? title : VIDEO_TEXT;
  });
}

export const playFullMovie = (state: FilmState) => `Play ${getVideoPlaceHolder(state)}`;
export const watchMovie = (state: FilmState) => `Watch ${getVideoPlaceHolder(state)}`;
export const resumeMovie = (state: FilmState) => `Resume ${getVideoPlaceHolder(state)}`;
export const notAvailableVideo = (state: FilmState) => `${getVideoPlaceHolder(state)} is not yet available to stream in your area.`;

/** The film's length as "1hrs 49mins 3secs"; empty without one. */
export function displayDuration(state: FilmState): string {
  return guarded(playFullMovie(state), () => {
    const duration = segmentsOf(state)?.[0].duration;
    return duration ? handleMoment(duration, 'hrs', 'mins', 'secs', true) : '';
  });
}

/** What is left of a film watched part way, else the play label. */
export function remainSeconds(state: FilmState): string {
  return guarded(playFullMovie(state), () => {
    const main = segmentsOf(state)?.[0];
    const watched = main?.watchTime;
    const duration = main?.duration;
    if (isViewedMovie(state) && typeof watched === 'number' && typeof duration === 'number' && watched > skipSecPlayBack && watched < duration) {
      return `${handleMoment(duration - watched, ' hours', ' minutes', ' seconds', true)} remaining`;
    }
    return playFullMovie(state);
  });
}

/** The notice of the age overlay: the first film's own wording wins over its metadata. */
export function getTvmaText(state: FilmState): string {
  return guarded(TVMA_DEFAULT, () => {
    if (!state.fromVideo) return TVMA_DEFAULT;
    const slug = state.movieData?.slug;
    if (slug === IRM_MOVIE_SLUG) return TVMA_IRM;
    const notice = filmMetadata(state.movieData).mediaRatingConsent;
    if (nonEmptyText(notice)) return notice;
    return slug === STILL_MOVIE_SLUG ? TVMA_STILL : TVMA_DEFAULT;
  });
}

/** The two lines of the trailer bar, by the first row that applies. */
export function trailerBarLines(state: FilmState): [string, string] {
  if (isViewedMovie(state) && state.isConsentCheck) {
    if (checkVideoAccess(state)) return [watchMovie(state), getVideoPlaceHolder(state)];
    const remaining = remainSeconds(state);
    if (remaining === playFullMovie(state)) return [watchMovie(state), remaining];
    return [resumeMovie(state), remaining];
  }
  return [watchMovie(state), displayDuration(state)];
}
