/**
 * The records of a modular page as the content service composes them. Each module carries the
 * fields of its own kind; the components read only what their kind needs.
 */

/** One card, poster or target record inside a module (episode, film, clip, show, freeform item). */
export interface ModuleItem {
  __typename?: string;
  id?: string | null;
  title?: string | null;
  name?: string | null;
  slug?: string | null;
  image?: string | null;
  portraitImage?: string | null;
  backgroundImage?: string | null;
  logoImage?: string | null;
  thumbnail?: string | null;
  status?: string | null;
  isLive?: boolean | null;
  createdAt?: string | null;
  watchTime?: number | null;
  duration?: number | null;
  description?: string | null;
  belongsTo?: string | null;
  show?: { id?: string | null; name?: string | null; slug?: string | null } | null;
  video?: { id?: string | null; slug?: string | null } | null;
  segment?: { id?: string | null } | null;
  [field: string]: unknown;
}

/** A module of a modular page; `type` is one of the page vocabulary's module codes. */
export interface PageModule extends ModuleItem {
  type?: string | null;
  orientation?: string | null;
  layout?: string | null;
  premiereImage?: string | null;
  show?: ModuleItem | null;
  episode?: ModuleItem | null;
  video?: ModuleItem | null;
  episodes?: ModuleItem[] | null;
  videos?: ModuleItem[] | null;
  clips?: ModuleItem[] | null;
  shows?: ModuleItem[] | null;
  freeforms?: ModuleItem[] | null;
  items?: ModuleItem[] | null;
  podcasts?: ModuleItem[] | null;
  podcastEpisodes?: ModuleItem[] | null;
  podcast?: ModuleItem | null;
  podcastEpisode?: ModuleItem | null;
  CTAText?: string | null;
  referenceId?: string | null;
  referenceType?: string | null;
  referenceSlug?: string | null;
  routing?: string | null;
  link?: string | null;
}

/**
 * Every tap of a module hands its record back; the module list decides what opens. Cards add
 * the module's flags and code.
 */
export type ItemPress = (item: ModuleItem | PageModule, isVideo?: boolean, isClip?: boolean, type?: string) => void;
