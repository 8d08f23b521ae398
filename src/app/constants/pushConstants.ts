/** The `type` of a push payload; each key equals its text. */
export const notificationType = {
  SHOW: 'SHOW',
  EPISODE: 'EPISODE',
  SEASON: 'SEASON',
  LIVE: 'LIVE',
  POST: 'POST',
  DISCUSSION: 'DISCUSSION',
  COLLECTION: 'COLLECTION',
  CLIP: 'CLIP',
  MOVIE: 'MOVIE',
  PODCAST: 'PODCAST',
  PODCAST_EPISODE: 'PODCAST_EPISODE',
  LANDING_PAGE: 'LANDING_PAGE',
} as const;

export type NotificationType = (typeof notificationType)[keyof typeof notificationType];

/** What a push message or an in-app message click carries. */
export interface PushPayload {
  type: NotificationType | string;
  /** The target's id; a slug for "POST" and "COLLECTION"; a landing-page code for "LANDING_PAGE". */
  id: string;
}

/** Texts that name a film. */
export const videoNotificationType = { MOVIE: 'MOVIE', VIDEO: 'video', VIDEOS: 'videos' } as const;
/** Texts that name a clip. */
export const clipNotificationType = { CLIP: 'CLIP', CLIPS_SINGLE: 'clip', CLIPS: 'clips' } as const;

export const appEvents = {
  /** Emitted by the tab bar on the Home and Discuss tabs; the discussion lists subscribe again. */
  CONNECT_DISCUSSION: 'CONNECT_DISCUSSION',
} as const;
