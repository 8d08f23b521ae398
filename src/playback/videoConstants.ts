import { AppConfig } from '../app/config/AppConfig';
import { asciiSlug } from '../app/utils/slug';

/** Made from the names, so renaming a film renames its slug (the names are plain ASCII). */
const filmSlug = (name: string) => asciiSlug(name, { lowercase: true, separator: '-', trim: true });

export const IRM_MOVIE_NAME = 'Iron Meadow';
/** The film the film and clip loaders fall back to. */
export const IRM_MOVIE_SLUG = filmSlug(IRM_MOVIE_NAME);
export const STILL_MOVIE_NAME = 'Still Water';
export const STILL_MOVIE_SLUG = filmSlug(STILL_MOVIE_NAME);
/** The player's word for a film whose metadata names no placeholder title. */
export const VIDEO_TEXT = 'Content';
/** The device key that holds "true" once the viewer confirmed being 18 or older. */
export const CONSENT_KEY = 'isConsentCheck';
/** The stored value of the device key "isConsentCheck". */
export const TRUE_VALUE = 'true';
/** The one rating that asks for the age consent. */
export const RATING_TEXT = 'TV-MA';
export const TVMA_IRM =
  'This video is rated TV-MA for violence, language, and nudity and is intended only for mature audiences.';
export const TVMA_STILL =
  'This video is rated TV-MA for language, violence, and drug use and is intended only for mature audiences.';
/** Shown word for word: it has no full stop. */
export const TVMA_DEFAULT = 'This video is rated TV-MA and is intended only for mature audiences';
export const AREA_UNAVAILABLE = 'Content is not yet available to stream in your area.';
export const CONTENT_UNAVAILABLE = 'Content Unavailable!';
export const WARNING_TEXT = 'Warning!';
/** Shown word for word: it has no full stop. */
export const ABOVE_18 = 'Please verify that your age is above 18 to watch this video';
export const CONFIRM_18 = 'I am 18 years or older and consent to watch this video.';
/** The service's marker in a segment's `video` when the viewer's region is excluded. */
export const CONTINENT_RESTRICTED = 'Access Restricted';
/** The service's marker in a field the plan does not open; film and clip segments carry it as `audio`. */
export const PLAN_DENIED = 'Access Denied';

/** The flag picture of the age-consent overlay, in the configured image folder. */
const CONSENT_FLAG_FILE = 'Flag_1.png';

/**
 * The gate texts, markers and film identities as one table. `CONSENT_FLAG` is read when asked
 * for, so it names the image folder of the configuration in force rather than the one at import.
 */
export const VideoConstants = Object.freeze({
  get CONSENT_FLAG(): string {
    return `${AppConfig.IMAGIX ?? ''}${CONSENT_FLAG_FILE}`;
  },
  IRM_MOVIE_NAME,
  IRM_MOVIE_SLUG,
  STILL_MOVIE_NAME,
  STILL_MOVIE_SLUG,
  VIDEO_TEXT,
  TRUE_VALUE,
  RATING_TEXT,
  TVMA_IRM,
  TVMA_STILL,
  TVMA_DEFAULT,
  AREA_UNAVAILABLE,
  CONTENT_UNAVAILABLE,
  WARNING_TEXT,
  ABOVE_18,
  CONFIRM_18,
  CONTINENT_RESTRICTED,
  PLAN_DENIED,
});

/** The word the service uses for the parts of an episode, and the one the app shows instead. */
export const segmentNameCheck = 'Hour';
export const segmentName = 'Part';

const segmentWord = new RegExp(segmentNameCheck, 'gi');

/** A segment or episode title as shown: every "Hour", in any case, reads "Part". */
export function checkTitle(title: unknown): string {
  if (typeof title !== 'string' || title === '') return segmentName;
  return title.replace(segmentWord, segmentName);
}
