// Records the two services answer, shared by the whole app. Optional fields are those that only
// some documents select; dates are the services' date-time texts; durations and positions are
// seconds; access lists are plan codes.

export type PlanCode = string;
/**
 * An empty list does not mean one thing: the store's `hasContentAccess([])` refuses a FREE person,
 * while `hasAudioVideoAccess([])` grants access even when signed out. Signed out with the free
 * allowance, the shared `NEWS_ACCESS_LIST` object is let in but a spread copy of it is not, so
 * pass that list on without cloning it.
 */
export type AccessList = PlanCode[];

/**
 * An optional field has two empty states: undefined when the document did not select it, null when
 * the service answered with nothing. Testing `== null` covers both.
 */
export type Person = {
  id: string;
  email?: string | null;
  firstName?: string | null;
  userName?: string | null;
  lastName?: string | null;
  /**
   * An address without a scheme is not usable as it stands: for "//cdn/x.png" the store's
   * `getUserProfilePic` gives null.
   */
  profileImage?: string | null;
  /** "<connection>|<user id>" of the hosted login. */
  authZeroID?: string | null;
  recurlyId?: string | null;
  recurlyPlan?: string | null;
  promoPlan?: string | null;
  promoPlanExpiration?: string | null;
  /**
   * A missing plan is not the same as "FREE": the store's `checkAd` is true for a signed-in FREE
   * person and false for one with no plan.
   */
  effectivePlan?: PlanCode | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: string | null;
  phone?: string | null;
};

/**
 * The snake_case names are those of the answer itself. Renaming one here changes no data; unless
 * the document aliases it, the new name would read as undefined.
 */
export type BillingSubscription = {
  id: string;
  plan_name?: string | null;
  plan_code?: string | null;
  /** "expired" marks one that has ended. */
  state?: string | null;
  auto_renew?: boolean | null;
  renewal_billing_cycles?: number | null;
  unit_amount_in_cents?: number | null;
  currency?: string | null;
  activated_at?: string | null;
  canceled_at?: string | null;
  expires_at?: string | null;
  updated_at?: string | null;
  current_period_started_at?: string | null;
  current_period_ends_at?: string | null;
  trial_started_at?: string | null;
  trial_ends_at?: string | null;
  /**
   * Both the record and its plan fields may be null, so a plan code needs a guard at two levels:
   * `pending_subscription?.plan_code ?? null`.
   */
  pending_subscription?: { plan_name?: string | null; plan_code?: string | null } | null;
};

export type Badge = {
  id: string;
  slug?: string | null;
  name?: string | null;
  image?: string | null;
  isProfileImage?: boolean | null;
  description?: string | null;
  createdAt?: string | null;
  isHidden?: boolean | null;
  isActive?: boolean | null;
};

export type DiscussionStatus = 'UPCOMING' | 'OPEN' | 'ENDED';
export type ChatRole = 'ADMIN' | 'AUTHOR' | 'USER';

/**
 * Carries no id, so an owner cannot be matched to a `Person` through this record.
 */
export type DiscussionOwner = { firstName?: string | null; lastName?: string | null; profileImage?: string | null };

export type Discussion = {
  id: string;
  title?: string | null;
  slug?: string | null;
  isLive?: boolean | null;
  description?: string | null;
  scheduleAt?: string | null;
  /**
   * The union with `string` widens the field to plain text. A fourth status compiles and no switch
   * over it is checked for completeness, so give such a switch a default branch.
   */
  status?: DiscussionStatus | string | null;
  messagesCount?: number | null;
  owner?: DiscussionOwner | null;
};

/**
 * Without an id here, "is this my message" cannot be settled by comparing ids; the entries of
 * `flags` and `likes` do carry one.
 */
export type MessageAuthor = {
  firstName?: string | null;
  userName?: string | null;
  lastName?: string | null;
  role?: ChatRole | string | null;
  profileImage?: string | null;
};

export type PersonRef = { id: string };

/** What every message carries, in a thread or in an event. */
type MessageFields = {
  id: string;
  message?: string | null;
  isBlocked?: boolean | null;
  isDeleted?: boolean | null;
  createdAt?: string | null;
  createdBy?: MessageAuthor | null;
  /**
   * To find out whether a person is in `flags` or `likes`, compare ids: two answers give separate
   * objects, so `includes` with a record would miss.
   */
  flags?: PersonRef[] | null;
  likes?: PersonRef[] | null;
};

export type DiscussionMessage = MessageFields & {
  /**
   * Nothing ties the counts to the lists. Code that adds a person to `likes` by hand has to raise
   * `likesCount` itself, or 3 entries can stand beside a count of 2.
   */
  flagsCount?: number | null;
  likesCount?: number | null;
  /** One level deep: a reply has no replies. */
  replies?: DiscussionMessage[] | null;
};

/**
 * Differs from `Discussion` in shape: the person is under `createdBy`, with an id, instead of
 * `owner`, and the messages themselves come instead of `messagesCount`. One cannot simply stand in
 * for the other.
 */
export type DiscussionThread = {
  id: string;
  title?: string | null;
  description?: string | null;
  isLive?: boolean | null;
  scheduleAt?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  status?: DiscussionStatus | string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  createdBy?: { id: string; firstName?: string | null; lastName?: string | null } | null;
  messages?: DiscussionMessage[] | null;
};

/**
 * Leaving `parent` out of the parent's own type ends the recursion after one step, so
 * `node.parent.parent` does not compile. Events also lack `replies` and the two counts; a node
 * turned into a `DiscussionMessage` has these undefined until they are filled in.
 */
export type MessageEventNode = MessageFields & {
  userType?: string | null;
  /** Empty for a top-level message; the answered message for a reply. */
  parent?: Omit<MessageEventNode, 'parent'> | null;
};

export type MutationKind = 'CREATED' | 'UPDATED' | 'DELETED';

/**
 * The type ties neither `node` nor `previousValues` to the kind of mutation, and both may be null.
 * Take the id from whichever is there: `node?.id ?? previousValues?.id`.
 */
export type MessageEvent = {
  mutation: MutationKind | string;
  previousValues?: { id: string } | null;
  node?: MessageEventNode | null;
};

/**
 * Looser than `MessageEvent`: `mutation` may be missing, and without `previousValues` an event
 * whose `node` is null does not tell which discussion it concerns.
 */
export type DiscussionEvent = {
  mutation?: MutationKind | string;
  /**
   * With no `messagesCount` in the node, spreading it over a held discussion keeps the count: 12
   * messages stay 12 after `{ ...held, ...node }`.
   */
  node?: Omit<Discussion, 'messagesCount'> | null;
};

export type WatchEntityFormat = 'VIDEO' | 'AUDIO';
export type WatchEntityType = 'EPISODE_SEGMENT' | 'VIDEO' | 'CLIP' | 'PODCAST_EPISODE';

/**
 * Strict where the answers are loose: no field may be null or left out, and a misspelt format or
 * type fails to compile. The pairing is not checked, though: "AUDIO" with "CLIP" is accepted.
 */
export type WatchTimeEntry = {
  entityId: string;
  entityFormat: WatchEntityFormat;
  entityType: WatchEntityType;
  watchTime: number;
};

/** Answer of every watch-time mutation. */
export type WatchTimeAnswer = { id: string; watchTime: number };

/**
 * Here even the id is optional, so it cannot serve as a key without a fallback.
 */
export type Author = { id?: string; firstName?: string | null; lastName?: string | null };

export type Show = {
  id: string;
  name?: string | null;
  slug?: string | null;
  image?: string | null;
  logoImage?: string | null;
  portraitImage?: string | null;
  thumbnail?: string | null;
  backgroundImage?: string | null;
  belongsTo?: string | null;
  description?: string | null;
  /**
   * Three fields of a season come along; reading `description` here does not compile, whereas the
   * seasons of a `Podcast` do have it.
   */
  seasons?: Array<Pick<Season, 'id' | 'slug' | 'name'>> | null;
  author?: Author | null;
};

export type Season = {
  id: string;
  name?: string | null;
  slug?: string | null;
  description?: string | null;
  image?: string | null;
  status?: string | null;
};

/**
 * A filled `video` does not prove there is something to play, since a refusal arrives as text in
 * the same field. Compare it with both refusal texts before treating it as an address.
 */
export type Segment = {
  id: string;
  image?: string | null;
  title?: string | null;
  liveChatAccess?: AccessList | null;
  muxStoryBoardURL?: string | null;
  audio?: string | null;
  /** A stream address, or "Access Restricted" (region) / "Access Denied" (plan) in its place. */
  video?: string | null;
  duration?: number | null;
  watchTime?: number | null;
  listenTime?: number | null;
  description?: string | null;
  /**
   * Video and audio have separate lists, so a plan let into one may be refused by the other; check
   * the list that belongs to the medium.
   */
  videoAccess?: AccessList | null;
  audioAccess?: AccessList | null;
};

export type Episode = {
  id: string;
  title?: string | null;
  slug?: string | null;
  image?: string | null;
  thumbnail?: string | null;
  featuredBannerImage?: string | null;
  description?: string | null;
  updatedAt?: string | null;
  scheduleAt?: string | null;
  createdAt?: string | null;
  discussionId?: string | null;
  isLive?: boolean | null;
  status?: string | null;
  rating?: string | null;
  allowedContinents?: string[] | null;
  allowedCountryNames?: string[] | null;
  /**
   * Two links in this chain may be null; the season's slug is reached with
   * `seasonEpisode?.season?.slug`.
   */
  seasonEpisode?: { id: string; season?: { id: string; slug?: string | null } | null } | null;
  /**
   * The video and audio access lists sit on the segments, not on the episode, unlike a film, which
   * has `videoAccess` of its own.
   */
  segments?: Segment[] | null;
  show?: Show | null;
};

export type Clip = {
  id: string;
  image?: string | null;
  thumbnail?: string | null;
  name?: string | null;
  videoURL?: string | null;
  duration?: number | null;
  watchTime?: number | null;
  description?: string | null;
  clipAccess?: AccessList | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  status?: string | null;
  slug?: string | null;
  /**
   * A record with the film's id and slug, not an address as `video` is on a `Segment`; the clip's
   * own address is in `videoURL`.
   */
  video?: VideoRef | null;
};

/** One member of a film's cast; any field may be missing. */
export type FilmCastMember = { image?: string | null; name?: string | null; role?: string | null; description?: string | null };
/** One review quoted on a film's page; any field may be missing. */
export type FilmReview = { review?: string | null; reviewFrom?: string | null; reviewSource?: string | null };

/** The film's free-form page data; every key may be missing. */
export type VideoMetadata = {
  /** The film's word in the Watch, Play and Resume labels. */
  placeholderTitle?: string | null;
  /** The film's own age notice. */
  mediaRatingConsent?: string | null;
  /** The notice under the film's description. */
  consent?: string | null;
  /**
   * Three levels may be missing before the first entry, so loop over `metadata?.cast?.data ?? []`;
   * `reviews` has the same shape.
   */
  cast?: { title?: string | null; data?: FilmCastMember[] | null } | null;
  reviews?: { title?: string | null; data?: FilmReview[] | null } | null;
  /**
   * Lets further keys through as `unknown`, which must be narrowed before use. The price is that a
   * misspelt key also compiles and simply yields undefined.
   */
  [key: string]: unknown;
};

/** A film. */
export type Video = {
  id: string;
  name?: string | null;
  slug?: string | null;
  image?: string | null;
  logoImage?: string | null;
  thumbnail?: string | null;
  description?: string | null;
  updatedAt?: string | null;
  scheduleAt?: string | null;
  createdAt?: string | null;
  discussionId?: string | null;
  isLive?: boolean | null;
  status?: string | null;
  watchTime?: number | null;
  duration?: number | null;
  rating?: string | null;
  videoAccess?: AccessList | null;
  liveChatAccess?: AccessList | null;
  /** Empty or missing: no film is loaded. */
  videoURL?: string | null;
  metadata?: VideoMetadata | null;
  allowedContinents?: string[] | null;
  allowedCountryNames?: string[] | null;
  /**
   * The clips refer back through `VideoRef`, so the way from film to clip to film ends at an id
   * and a slug instead of nesting whole films.
   */
  clips?: Clip[] | null;
};

/** The film a clip or a module item opens. */
type VideoRef = Pick<Video, 'id' | 'slug'>;

export type Podcast = {
  id: string;
  name?: string | null;
  slug?: string | null;
  status?: string | null;
  coverImage?: string | null;
  backgroundImage?: string | null;
  logoImage?: string | null;
  description?: string | null;
  belongsTo?: string | null;
  seasons?: Array<{ id: string; name?: string | null; slug?: string | null; description?: string | null }> | null;
  author?: Author | null;
};

export type PodcastEpisode = {
  id: string;
  title?: string | null;
  description?: string | null;
  slug?: string | null;
  audio?: string | null;
  season?: { id: string; name?: string | null; slug?: string | null } | null;
  listenTime?: number | null;
  allowedContinents?: string[] | null;
  thumbnail?: string | null;
  duration?: number | null;
  rating?: string | null;
  status?: string | null;
  /**
   * Typed `unknown` on purpose of use: its content has to be checked before a property of it can
   * be read.
   */
  audioState?: unknown;
  podcast?: Podcast | null;
  publishDate?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  scheduleAt?: string | null;
};

export type ContinueListeningPodcastEpisode = {
  /**
   * Optional, as this record is not part of a union here; the two continue-watching kinds require
   * theirs to be told apart.
   */
  __typename?: 'ContinueListeningPodcastEpisode';
  id: string;
  title?: string | null;
  slug?: string | null;
  thumbnail?: string | null;
  createdAt?: string | null;
  publishDate?: string | null;
  audio?: string | null;
  audioAccess?: AccessList | null;
  listenTime?: number | null;
  duration?: number | null;
  status?: string | null;
  podcast?: Podcast | null;
};

export type ContinueWatchingEpisode = {
  __typename: 'ContinueWatchingEpisode';
  id: string;
  title?: string | null;
  image?: string | null;
  slug?: string | null;
  watchTime?: number | null;
  duration?: number | null;
  segment?: { id: string } | null;
};

/** A film as a continue-watching item: its `name` comes under `title`. */
export type ContinueWatchingVideo = {
  __typename: 'Video';
  id: string;
  title?: string | null;
  image?: string | null;
  watchTime?: number | null;
  duration?: number | null;
  isLive?: boolean | null;
  status?: string | null;
};

/**
 * Testing `__typename` narrows the item: under "Video" `isLive` and `status` can be read, under
 * "ContinueWatchingEpisode" `slug` and `segment`.
 */
export type ContinueWatchingItem = ContinueWatchingEpisode | ContinueWatchingVideo;

/**
 * `items` is a required list, so "nothing to continue" is an empty one. The page's own
 * `ContinueWatching` and `ContinueListening` modules have no items and cannot replace this record.
 */
export type ContinueModule<Item> = { id: string; title?: string | null; type?: string | null; items: Item[] };

/**
 * The last arm accepts whatever other type name arrives. Since its `string` also covers "Clip",
 * testing `__typename === 'Clip'` does not rule that arm out and `item.video` still fails to
 * compile; `'video' in item` does narrow.
 */
export type FreeformItem =
  | { __typename: 'Clip'; video?: VideoRef | null }
  | { __typename: 'Show'; belongsTo?: string | null; portraitImage?: string | null }
  | { __typename: string };

type ModuleBase = { id: string; type?: string | null };
type TitledModule = ModuleBase & { title?: string | null };
/**
 * Has no `title`, so code handling modules in general must narrow before reading one.
 */
type PremiereModule = ModuleBase & { premiereImage?: string | null };
type FreeformFields = TitledModule & {
  description?: string | null;
  referenceId?: string | null;
  referenceType?: string | null;
  referenceSlug?: string | null;
  /** "REFERENCE", "EXTERNAL" or "INTERNAL". */
  routing?: string | null;
  CTAText?: string | null;
  link?: string | null;
  item?: FreeformItem | null;
};

/**
 * Narrow by `__typename` before reading fields. `FreeformCarousel` has no id, so `module.id` does
 * not compile until it is ruled out. The type lists the known kinds but checks nothing at run
 * time, so a renderer still needs a branch for an unknown name.
 */
export type PageModule =
  | (TitledModule & { __typename: 'ClipCarousel'; layout?: string | null; clips: Array<{ id: string; title?: string | null; image?: string | null; video?: VideoRef | null }> })
  | (TitledModule & { __typename: 'VideoCarousel'; layout?: string | null; videos: Array<{ id: string; description?: string | null; title?: string | null; image?: string | null; logoImage?: string | null }> })
  | (TitledModule & { __typename: 'ShowCarousel'; orientation?: string | null; shows: Show[] })
  | (TitledModule & { __typename: 'EpisodeCarousel'; order?: number | null; episodes: Episode[] })
  | (PremiereModule & { __typename: 'ShowPremiere'; show?: Show | null })
  | (PremiereModule & { __typename: 'EpisodePremiere'; episode?: Episode | null })
  | (PremiereModule & { __typename: 'VideoPremiere'; video?: Video | null })
  | (FreeformFields & { __typename: 'Headliner' })
  | (FreeformFields & { __typename: 'Highlight'; image?: string | null })
  | (TitledModule & { __typename: 'ContinueWatching' })
  | (PremiereModule & { __typename: 'PodcastPremiere'; podcast?: Podcast | null })
  | (TitledModule & { __typename: 'ContinueListening' })
  | (PremiereModule & { __typename: 'PodcastEpisodePremiere'; podcastEpisode?: PodcastEpisode | null })
  | (TitledModule & { __typename: 'PodcastCarousel'; podcasts: Podcast[] })
  | (TitledModule & { __typename: 'PodcastEpisodeCarousel'; podcastEpisodes: PodcastEpisode[] })
  /** Not selected by the page query: it arrives with its type name alone. */
  | { __typename: 'FreeformCarousel' };

export type ModularPageData = {
  id: string;
  slug?: string | null;
  /**
   * The type allows 0, which a truthiness test would confuse with null; compare with `== null`.
   */
  nextOrder?: number | null;
  modules: PageModule[];
};

export type ParselyTopic = { name: string };
/**
 * `author` is plain text here, not an `Author` record, so it has no name parts to join.
 */
export type ParselyPost = { id: string; title?: string | null; url?: string | null; image?: string | null; author?: string | null; date?: string | null };
