/** The per-thing loggers of the facade: content views, shares, searches, comments, paywalls, players. */
import { analyticsEvents, audioEvents, customEvents, paywallCategory, paywallName, paywallType, videoEvents } from '../../app/constants/analyticsEvents';
import type { Person } from '../auth/types';
import { logCacheErrorLog, trackEvent } from './crashLine';
import {
  logAccountUpdate,
  logArticleShared,
  logDeepLinkOpened,
  logDiscussionCommentLike,
  logDiscussionCommentMade,
  logMediaPlaybackData,
  logPaywallView,
  logSearchResultSelected,
  logSearched,
} from './segmentLayer';

type AnyRecord = Record<string, unknown>;

/** One paywall view: the analytics track and the crash-log line. */
export function logPaywall(payload: AnyRecord): void {
  // Both sinks get the same object, and the crash-log line keeps its key order. If this call
  // threw, the line below would be skipped; the paywall loggers that call this function catch
  // that.
  logPaywallView(payload);
  trackEvent(analyticsEvents.PAYWALL_VIEWED, payload);
}

/**
 * A missing part becomes an empty string and trim removes the space left over: a first name "Ann"
 * alone gives "Ann", and no person at all gives "".
 */
const fullName = (who?: { firstName?: unknown; lastName?: unknown } | null) => `${who?.firstName ?? ''} ${who?.lastName ?? ''}`.trim();
/**
 * Anything but a string becomes "", numbers included, so titles and categories in a payload are
 * text whatever the caller's record holds.
 */
const orEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

export const logAppStateChange = (appState: string) => trackEvent(analyticsEvents.APP_STATE, { appState });

/**
 * Reaches the analytics service without an event line; the crash log hears of it just when the
 * call throws. billing_details is the constant false, not read from the person.
 */
export function parseAccountUpdateAndLog(person?: Person | null, badges = false): void {
  if (!person) return;
  try {
    logAccountUpdate({
      email: person.email,
      badges: Boolean(badges),
      first_name: person.firstName,
      last_name: person.lastName,
      name: fullName(person),
      user_name: person.userName,
      billing_details: false,
    });
  } catch {
    logCacheErrorLog('Error while ===> logAccountUpdate  ');
  }
}

export function logDeepLinkOpen(record: { deep_link_provider?: unknown; deep_link_url?: unknown }): void {
  trackEvent(analyticsEvents.DEEP_LINK_OPENED, record);
  logDeepLinkOpened(record);
}

export function logNewsView(article?: { slug?: string } | null): void {
  if (article?.slug) trackEvent(customEvents.NEWS_VIEW, { slug: article.slug });
}

/**
 * The crash-log line carries the content record as given, while the share target and content type
 * go to the analytics service alone.
 */
export function logNewsShare(content?: AnyRecord | null, shareTarget?: string | null, contentType?: string): void {
  if (!content) return;
  trackEvent(customEvents.NEWS_SHARED, content);
  logArticleShared(content, shareTarget, contentType);
}

/**
 * Binds the event name once and returns the logger. A missing record writes nothing, but an empty
 * object is truthy and still gives a line ending in "{}".
 */
const recordLogger = (name: string) => (record?: AnyRecord | null) => {
  if (record) trackEvent(name, record);
};
export const logShowView = recordLogger(customEvents.SHOW_VIEW);
export const logEpisodeView = recordLogger(customEvents.EPISODE_VIEW);
export const logDiscussionView = recordLogger(customEvents.DISCUSSION_VIEW);

export function parseSearchedAndLog(query?: string | null): void {
  if (!query) return;
  try {
    // The crash-log line is written first, so it is kept even if the service call after it throws;
    // the catch then adds a second, free line.
    trackEvent(analyticsEvents.SEARCHED, { query });
    logSearched({ query });
  } catch {
    logCacheErrorLog('Error while ===> parseSearchedAndLog  ');
  }
}

export function parseSearchResultSelectedAndLog(query?: string | null): void {
  if (!query) return;
  try {
    trackEvent(analyticsEvents.SEARCH_RESULT_SELECTED, { query });
    logSearchResultSelected({ query });
  } catch {
    logCacheErrorLog('Error while ===> parseSearchResultSelectedAndLog  ');
  }
}

export function logCommentLike(record?: AnyRecord | null): void {
  if (!record) return;
  trackEvent(analyticsEvents.DISCUSSION_COMMENT_LIKED, record);
  logDiscussionCommentLike(record);
}

export function logNewComment(record?: AnyRecord | null): void {
  if (!record) return;
  trackEvent(analyticsEvents.DISCUSSION_COMMENT_MADE, record);
  logDiscussionCommentMade(record);
}

type Episode = { id?: unknown; title?: unknown; show?: { name?: unknown; author?: { firstName?: unknown; lastName?: unknown } | null } | null };

export function logEpisodeLiveChatPaywall(episode?: Episode | null): void {
  try {
    if (!episode?.id) return;
    const show = episode.show;
    // The author is reported when the show has a name as well: an author on a nameless show gives
    // "", just as a missing author does.
    logPaywall({
      content: paywallName.EPISODE_LIVE_CHAT,
      content_author: show?.name && show.author ? fullName(show.author) : '',
      content_category: orEmpty(show?.name),
      content_id: episode.id,
      content_title: orEmpty(episode.title),
      content_type: paywallType.EPISODE,
    });
  } catch {
    // dropped
  }
}

/**
 * Needs a truthy id, as the other paywall loggers do. The category is a fixed value here, since no
 * show is involved.
 */
export function logDiscussionPaywall(discussion?: { id?: unknown; title?: unknown; owner?: { firstName?: unknown; lastName?: unknown } | null } | null): void {
  try {
    if (!discussion?.id) return;
    logPaywall({
      content: paywallName.DISCUSSION,
      content_author: discussion.owner ? fullName(discussion.owner) : '',
      content_category: paywallCategory.DISCUSSIONS,
      content_id: discussion.id,
      content_title: orEmpty(discussion.title),
      content_type: paywallType.DISCUSSION,
    });
  } catch {
    // dropped
  }
}

export function logNewsPaywall(article?: { id?: unknown; title?: unknown; author?: unknown } | null): void {
  try {
    if (!article?.id) return;
    // An author may be plain text or an object with a name: "A. Writer" and an object named "A.
    // Writer" both report "A. Writer", and any other shape gives "".
    const author = article.author as { name?: unknown } | string | null | undefined;
    logPaywall({
      content: paywallName.EXCLUSIVE_ARTICLE,
      content_id: article.id,
      content_title: orEmpty(article.title),
      content_author: typeof author === 'string' ? author : author && typeof author.name === 'string' ? author.name : '',
      content_type: paywallType.POST,
      content_category: paywallCategory.NEWS,
    });
  } catch {
    // dropped
  }
}

export function parseAlgoliaNewsAndLog(hit?: { post_id?: unknown; post_title?: unknown; post_author?: { display_name?: unknown } | null } | null): void {
  if (!hit?.post_id) return;
  // Renames the hit's fields to those of an article, so both share one payload form. The display
  // name goes in as plain text: post_id 9, "Hit" and "Cy" become content_id 9, content_title "Hit"
  // and content_author "Cy".
  logNewsPaywall({ id: hit.post_id, title: orEmpty(hit.post_title), author: orEmpty(hit.post_author?.display_name) });
}

/**
 * These player loggers write to the crash log alone. Called without a record, they pass undefined
 * on and the line ends right after the marker.
 */
export const logVideoPlay = (record?: AnyRecord) => trackEvent(videoEvents.VIDEO_PLAY, record);
export const logVideoMinimize = (record?: AnyRecord) => trackEvent(videoEvents.VIDEO_MINIMIZE, record);
export const logVideoMaximize = (record?: AnyRecord) => trackEvent(videoEvents.VIDEO_MAXIMIZE, record);
export const logShowVideoPlayer = (record?: AnyRecord) => trackEvent(videoEvents.SHOW_VIDEO_PLAYER, record);
export const logCloseVideoPlayer = () => trackEvent(videoEvents.CLOSE_VIDEO_PLAYER);
export const logLiveStreaming = (record?: AnyRecord) => trackEvent(videoEvents.WATCHING_LIVE_STEAMING, record);
export const logAudioPlay = (record?: AnyRecord) => trackEvent(audioEvents.AUDIO_PLAY, record);

type AudioTrack = { id?: unknown; title?: unknown; album?: unknown };

/**
 * A track without an id is dropped. "N/A" stands in when the key is absent, so an id "s1" with
 * album "Show" gives segmentTitle "N/A" and show "Show". A key that is present but undefined gets
 * no "N/A", and JSON.stringify then leaves the field out of the line.
 */
const trackLogger = (name: string) => (track?: AudioTrack | null) => {
  if (!track?.id) return;
  trackEvent(name, {
    segmentId: track.id,
    segmentTitle: 'title' in track ? track.title : 'N/A',
    show: 'album' in track ? track.album : 'N/A',
  });
};
export const logAudioPause = trackLogger(audioEvents.AUDIO_PAUSE);
export const logAudioResume = trackLogger(audioEvents.AUDIO_RESUME);
export const logAudioStop = trackLogger(audioEvents.AUDIO_STOP);
export const logAudioChange = trackLogger(audioEvents.AUDIO_CHANGE);
export const logShowAudioFullPlayer = trackLogger(audioEvents.AUDIO_SHOW_FULL_PLAYER);
export const logHideAudioFullPlayer = trackLogger(audioEvents.AUDIO_HIDE_FULL_PLAYER);

export function logAudioSeek(sec?: number | null): void {
  if (sec !== undefined && sec !== null) trackEvent(audioEvents.AUDIO_SEEK, { sec });
}

export function logAudioSeekTo(currentPosition?: number | null, seek?: number | null): void {
  // Both positions are required, but 0 is a valid value for either, which is why the test names
  // null and undefined instead of using a falsy check.
  if (currentPosition === undefined || currentPosition === null || seek === undefined || seek === null) return;
  trackEvent(audioEvents.AUDIO_SEEK_TO, { currentPosition, seek });
}

export function logAudioPlayRate(playRate?: number | null): void {
  if (playRate !== undefined && playRate !== null) trackEvent(audioEvents.AUDIO_SET_PLAY_RATE, { playRate });
}

export function logPlaybackData(eventName?: string | null, properties: AnyRecord = {}, toAnalytics = false): void {
  if (!eventName) return;
  // trackEvent drops a name that is not in the catalogue, but that check lies inside it: with the
  // flag set, the name still goes on to the service layer. Omitted properties default to an empty
  // object, so the line then ends in "{}".
  trackEvent(eventName, properties);
  if (toAnalytics) logMediaPlaybackData(eventName, properties);
}
