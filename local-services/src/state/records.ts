// Shapes of the seeded records as the services keep them (references by id, not nesting).

export type PersonRow = {
  id: string;
  authZeroID: string;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  userName: string;
  profileImage: string | null;
  recurlyId: string | null;
  recurlyPlan: string | null;
  promoPlan: string | null;
  promoPlanExpiration: string | null;
  effectivePlan: string;
  role: 'ADMIN' | 'AUTHOR' | 'USER';
  isBlocked: boolean;
  addressLine1: string | null;
  addressLine2: string | null;
  city: string | null;
  state: string | null;
  zip: string | null;
  country: string | null;
  phone: string | null;
  createdAt: string;
  updatedAt: string;
};

export type SubscriptionRow = { id: string; account_code: string; state: string; [field: string]: unknown };
export type BadgeRow = { id: string; slug: string; name: string; image: string; description: string; weight: number; isHidden: boolean };
export type AwardRow = { personId: string; badgeId: string; createdAt: string; isProfileImage: boolean };
/** What a member must have done for a badge, by the badge's slug; every given bound must be met. */
export type BadgeRule = { messagesAtLeast?: number; listenSecondsAtLeast?: number; watchSecondsAtLeast?: number };

/** `liveChatAccess` is missing on older segments. */
export type AccessFields = { videoAccess: string[]; audioAccess: string[]; liveChatAccess?: string[] };
export type SegmentRow = AccessFields & {
  id: string;
  /** Left out by the editors now and then: the app then names the segment by its place. */
  title: string | null;
  image: string;
  audio: string;
  video: string;
  muxStoryBoardURL: string;
  duration: number;
  description: string;
  regionRestricted: boolean;
};
export type ShowRow = { id: string; slug: string; name: string; weight: number; [field: string]: unknown };
export type SeasonRow = { id: string; showId: string; slug: string; name: string; weight: number; status: string; [field: string]: unknown };
export type EpisodeRow = {
  id: string;
  showId: string;
  seasonId: string | null;
  slug: string;
  status: string;
  createdAt: string;
  updatedAt: string;
  scheduleAt: string;
  isLive: boolean;
  /** False for an episode the search index feed never sent (kept out of the show index). */
  searchIndexed?: boolean;
  discussionId: string | null;
  allowedContinents: string[];
  allowedCountryNames: string[];
  segments: SegmentRow[];
  [field: string]: unknown;
};
export type FilmRow = { id: string; slug: string; videoAccess: string[]; liveChatAccess: string[]; videoURL: string; [field: string]: unknown };
export type ClipRow = { id: string; videoId: string; slug: string; clipAccess: string[]; videoURL: string; [field: string]: unknown };
export type PodcastRow = { id: string; slug: string; [field: string]: unknown };
export type PodcastSeasonRow = { id: string; podcastId: string; slug: string; name: string; description: string };
export type PodcastEpisodeRow = { id: string; podcastId: string; seasonId: string; slug: string; publishDate: string; audioAccess: string[]; [field: string]: unknown };
export type ModuleRow = { __typename: string; id: string; [field: string]: unknown };
export type PageRow = { id: string; slug: string; nextOrder: number; modules: ModuleRow[] };
export type DiscussionRow = {
  id: string;
  title: string;
  slug: string;
  type: string;
  isLive: boolean;
  status: string;
  description: string;
  scheduleAt: string | null;
  startTime: string | null;
  endTime: string | null;
  ownerId: string;
  createdAt: string;
  updatedAt: string;
};
export type MessageRow = {
  id: string;
  discussionId: string;
  personId: string;
  message: string;
  createdAt: string;
  parentId: string | null;
  isBlocked: boolean;
  isDeleted: boolean;
  likes: string[];
  flags: string[];
  userType: string;
};
export type WatchTimeRow = { personId: string; entityId: string; entityFormat: 'VIDEO' | 'AUDIO'; entityType: string; watchTime: number };
export type OneSignalRow = { id: string; playerID: string; personId: string };
export type Settings = {
  freeArticleAccess: boolean;
  shopWebAccess: boolean;
  viewerContinent: string;
  viewerCountryName: string;
  /** Regions given to single members by a test, by person id. */
  viewerRegions?: Record<string, { continent: string; countryName: string }>;
};
export type NewsData = { topics: Array<{ name: string }>; posts: Array<{ id: string; section: string; tags: string[]; views: number; [field: string]: unknown }> };
