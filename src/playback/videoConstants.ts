import { slugify } from 'transliteration';

/** Made from the names, so renaming a film renames its slug. */
const filmSlug = (name: string) => slugify(name, { lowercase: true, separator: '-', trim: true });

export const IRM_MOVIE_NAME = 'Iron Meadow';
/** The film the film and clip loaders fall back to. */
export const IRM_MOVIE_SLUG = filmSlug(IRM_MOVIE_NAME);
export const STILL_MOVIE_NAME = 'Still Water';
export const STILL_MOVIE_SLUG = filmSlug(STILL_MOVIE_NAME);
/** The stored value of the device key "isConsentCheck". */
export const TRUE_VALUE = 'true';
/** The service's marker in a field the plan does not open; film and clip segments carry it as `audio`. */
export const PLAN_DENIED = 'Access Denied';
