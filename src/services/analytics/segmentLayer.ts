/**
 * The only code that calls the analytics service for identify, screen and track. Every call is
 * fire and forget: a failure is dropped, the caller never sees it.
 */
import { analytics, type Properties } from '../../platform/analytics';
import { device } from '../../platform/device';
import { AppConfig } from '../../app/config/AppConfig';
import { eventBus } from '../../app/events/eventBus';
import { analyticsEvents } from '../../app/constants/analyticsEvents';
import { LOG_SEARCH_SCREEN_SEGMENT_EVENT } from '../../app/constants/routeKeys';
import { SUBSCRIPTION_PLANS } from '../../app/constants/plans';
import { getActiveSubscriptionId, getSharedSource, subscriptionToIdentifyTraits } from '../../app/utils/analyticsHelpers';
import { ChatApiClient, queryRemote } from '../graphql';
import { GET_SUBSCRIPTION, GET_SUBSCRIPTIONS } from '../graphql/documents/account';
import { getUserInfo } from '../auth/hostedLoginClient';
import type { UserInfo } from '../../platform/hostedLogin';
import type { Person } from '../auth/types';

/** The part of `AuthStore` the identify step writes to. */
export interface UserInfoSink {
  setAuth0UserData(info: UserInfo, logFlag?: boolean, signIn?: boolean): void;
}

/**
 * Turns a rejection into a resolved `undefined`. The callers discard the promise with `void`, so
 * without this a failed send would surface as an unhandled rejection.
 */
const swallow = (promise: Promise<unknown>) => promise.catch(() => undefined);

/**
 * Common exit for the track events. A missing name or record sends nothing, but an empty object is
 * truthy and still goes out as an event without properties. The `try` covers a synchronous throw
 * from the platform call, `swallow` a later rejection; neither covers both.
 */
export function logToAnalytics(name: string, properties?: Properties | null): void {
  if (!name || !properties) return;
  try {
    void swallow(analytics.track(name, properties));
  } catch {
    // ignored
  }
}

// ---- identify

/** The claim namespace is the service's public web address, without its final "/". */
function claimNamespace(): string {
  return (AppConfig.QUILLON_WEBSITE_URL ?? '').replace(/\/+$/, '');
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Unlike `textOf`, this passes a present field on untouched, including null or untrimmed text;
 * only a field absent from the record becomes an empty string.
 */
const asSent = (person: Person, field: keyof Person) => (field in person ? person[field] : '');

/**
 * Builds the traits without sending anything. The street joins both address lines and trims again,
 * so " 12 Harbour Row " with a null second line gives "12 Harbour Row" and no trailing space. The
 * tests pin the key order too.
 */
export function identifyTraits(person: Person, info: UserInfo): Record<string, unknown> {
  const traits: Record<string, unknown> = {
    username: info.name ?? '',
    address: {
      street: `${textOf(person.addressLine1)} ${textOf(person.addressLine2)}`.trim(),
      city: textOf(person.city),
      state: textOf(person.state),
      postalCode: textOf(person.zip),
      country: textOf(person.country),
    },
    phone: asSent(person, 'phone'),
    email: info.email ?? '',
    firstName: asSent(person, 'firstName'),
    lastName: asSent(person, 'lastName'),
    effectivePlan: asSent(person, 'effectivePlan'),
  };
  const ns = claimNamespace();
  // The claims are copied only when their key exists, so an absent claim leaves the trait out
  // instead of sending it as undefined.
  if (`${ns}/loginsCount` in info) traits.loginsCount = info[`${ns}/loginsCount`];
  if (`${ns}/created_at` in info) traits.createdAt = info[`${ns}/created_at`];
  return traits;
}

/**
 * Two lookups in sequence: the list for this account yields the active id, then that id fetches
 * the full record. No active subscription gives null, whereas a failed query throws and leaves the
 * decision to the caller.
 */
async function activeSubscription(sub: string): Promise<Record<string, unknown> | null> {
  const list = await queryRemote<{ subscriptions?: unknown }>(ChatApiClient, GET_SUBSCRIPTIONS, { account_code: sub }, 'network-only');
  if (list.error) throw list.error;
  const id = getActiveSubscriptionId(list.data.subscriptions);
  if (!id) return null;
  const one = await queryRemote<{ subscription?: unknown }>(ChatApiClient, GET_SUBSCRIPTION, { id }, 'network-only');
  if (one.error) throw one.error;
  const answer = one.data.subscription;
  // The single-record query answers with a list; its first entry is used, and an empty list or any
  // other shape counts as no subscription.
  return Array.isArray(answer) && answer[0] ? (answer[0] as Record<string, unknown>) : null;
}

/**
 * Identifies the user. The access token travels beside the person, never inside the record,
 * so nothing that builds traits or log lines can pick it up.
 */
export function setUserIdentity(person?: Person | null, authStore?: UserInfoSink | null, logFlag = false, signIn = true, accessToken?: string): Promise<void> {
  // Wrapping the work in an async function turns even a synchronous throw, such as one from
  // reading the device facts, into a rejection that the final `catch` absorbs.
  const run = async () => {
    // Without a person the device id stands in as the user id, on the free plan, and any access
    // token passed is ignored.
    if (!person) {
      await analytics.identify(device.facts().uniqueId, { effectivePlan: SUBSCRIPTION_PLANS.FREE });
      return;
    }
    if (!accessToken) return;
    const info = (await getUserInfo(accessToken)) as Partial<UserInfo>;
    // The subject serves as both the analytics user id and the billing account code, so without it
    // the work stops before the store is touched.
    if (!info || typeof info.sub !== 'string' || !info.sub) return;
    // Runs before the billing lookup and the identify: with `logFlag` set, the sign-in event must
    // be tracked ahead of the identify, an order the tests check.
    authStore?.setAuth0UserData(info as UserInfo, logFlag, signIn);
    const traits = identifyTraits(person, info as UserInfo);
    // A failed billing lookup still lets the identify go out, without subscription traits.
    const subscription = await activeSubscription(info.sub).catch(() => null);
    // Subscription traits are spread last, so they win over a person trait of the same name.
    await analytics.identify(info.sub, { ...traits, ...subscriptionToIdentifyTraits(subscription) });
  };
  // The returned promise resolves even on failure, so awaiting it tells the caller that the work
  // ended, not that an identify was sent.
  return run().catch(() => undefined);
}

// ---- track

/** Sign-up report with the whole person; a token field never travels with it. */
export function logSignedUp(person?: Person | null): void {
  if (!person) return;
  // The rest pattern makes a shallow copy without the top-level token and leaves the caller's
  // person unchanged.
  const { accessToken: _drop, ...record } = person as Person & { accessToken?: unknown };
  logToAnalytics(analyticsEvents.SIGNED_UP, record);
}

export const logSignedIn = (record?: Properties | null) => logToAnalytics(analyticsEvents.SIGNED_IN, record);
export const logSignedOut = (record?: Properties | null) => logToAnalytics(analyticsEvents.SIGNED_OUT, record);
export const logAccountUpdate = (record?: Properties | null) => logToAnalytics(analyticsEvents.ACCOUNT_UPDATED, record);
export const logPaywallView = (record?: Properties | null) => logToAnalytics(analyticsEvents.PAYWALL_VIEWED, record);
export const logDeepLinkOpened = (record?: Properties | null) => logToAnalytics(analyticsEvents.DEEP_LINK_OPENED, record);
export const logDiscussionCommentLike = (record?: Properties | null) => logToAnalytics(analyticsEvents.DISCUSSION_COMMENT_LIKED, record);
export const logDiscussionCommentMade = (record?: Properties | null) => logToAnalytics(analyticsEvents.DISCUSSION_COMMENT_MADE, record);
export const logSearched = (record?: Properties | null) => logToAnalytics(analyticsEvents.SEARCHED, record);
export const logSearchResultSelected = (record?: Properties | null) => logToAnalytics(analyticsEvents.SEARCH_RESULT_SELECTED, record);
export const logSearchFilters = (record?: Properties | null) => logToAnalytics(analyticsEvents.SEARCH_RESULTS_FILTERED, record);
export const logArticleViewed = (record?: Properties | null) => logToAnalytics(analyticsEvents.ARTICLE_VIEWED, record);
export const logMediaPlaybackData = (name: string, record?: Properties | null) => logToAnalytics(name, record);

type SharedContent = { category?: unknown; title?: unknown; author?: unknown; url?: unknown };

/**
 * Missing fields are sent as null, so the event has the same six keys each time. A recognised
 * target is replaced by its short name, as `com.apple.UIKit.activity.PostToTwitter` becomes
 * "Twitter"; any other goes out as given.
 */
export function logArticleShared(content?: SharedContent | null, shareTarget?: string | null, type?: string): void {
  if (!content || !shareTarget) return;
  logToAnalytics(analyticsEvents.CONTENT_SHARED, {
    category: content.category ?? null,
    title: content.title ?? null,
    type: type ?? null,
    author: content.author ?? null,
    url: content.url ?? null,
    share_via: getSharedSource(shareTarget) ?? shareTarget,
  });
}

// ---- screen

export type ScreenViewPayload = { path: string; name: string; title: string; url: string; referrer: ''; search: '' };

export function logScreenView(view?: Partial<ScreenViewPayload> | null): void {
  if (!view?.path) return;
  try {
    void swallow(analytics.screen(view.path, view as Properties));
  } catch {
    // ignored
  }
}

function screenView(path: string, title: unknown, url: string): ScreenViewPayload {
  return { path, name: path, title: typeof title === 'string' ? title : '', url, referrer: '', search: '' };
}

/** What a screen view reads of the record on screen: its slug, and its title or name. */
interface ViewedItem {
  slug?: string | null;
  title?: string | null;
  name?: string | null;
}

/**
 * Makes a logger for one kind of item. The address is built inside the call, so configuration is
 * read at each view and not at module load. A missing slug leaves just the prefix as path.
 */
const itemView = (prefix: string, titleOf: (item: ViewedItem) => unknown, urlOf: (slug: string) => string) => (item?: ViewedItem | null) => {
  if (!item) return;
  const slug = item.slug ?? '';
  logScreenView(screenView(`${prefix}${slug}`, titleOf(item), urlOf(slug)));
};

export const logCollectionScreenView = itemView('/collections/', (i) => i.title, (s) => `${AppConfig.QUILLON_WEBSITE_COLLECTION_URL ?? ''}${s}`);
/**
 * Shows are titled by `name`; a `title` on the record is ignored.
 */
export const logShowScreenView = itemView('/show/', (i) => i.name, (s) => `${AppConfig.QUILLON_WEBSITE_URL ?? ''}show/${s}`);
export const logEpisodeScreenView = itemView('/episode/', (i) => i.title, (s) => `${AppConfig.QUILLON_WEBSITE_URL ?? ''}episode/${s}`);
export const logDiscussionScreenView = itemView('/discussion/', (i) => i.title, (s) => `${AppConfig.QUILLON_WEBSITE_URL ?? ''}discussion/${s}`);

type Article = ViewedItem & { author?: { name?: string | null } | null; categories?: ReadonlyArray<{ name?: string | null }> | null };

/**
 * Sends two calls in a fixed order: the screen view, then the article event with the same address.
 */
export function logNewsScreenView(article?: Article | null): void {
  if (!article) return;
  const url = `${AppConfig.QUILLON_WEBSITE_NEWS_URL ?? ''}${article.slug ?? ''}`;
  logScreenView(screenView(`/news/${article.slug ?? ''}`, article.title, url));
  const record: Properties = { title: article.title, url };
  if (article.author?.name) record.author = article.author.name;
  // Only the first category is reported; an empty list leaves the key out.
  if (Array.isArray(article.categories) && article.categories.length > 0) record.category = article.categories[0]?.name;
  logArticleViewed(record);
}

/**
 * Maps a tab's scene key to its web path segment. The empty segment for `_news` is deliberate
 * data: it yields the path "/" and the bare site address.
 */
const BASE_SEGMENTS: Record<string, string> = {
  _home: 'home',
  _shows: 'shows',
  _news: '',
  _discussion: 'discussions',
  searchNews: 'search/news',
  searchShow: 'search/shows',
};

/** Screen view of a tab root; the search root asks its screen which tab it shows. */
export function logBaseScreenView(sceneKey: string): void {
  if (sceneKey === '_search') {
    eventBus.emit(LOG_SEARCH_SCREEN_SEGMENT_EVENT);
    return;
  }
  // Tests for the key and not the segment's truthiness, which would drop `_news`. Scene keys
  // outside the table, such as `newsDetail`, send nothing.
  if (!(sceneKey in BASE_SEGMENTS)) return;
  const segment = BASE_SEGMENTS[sceneKey];
  logScreenView(screenView(`/${segment}`, 'The Quillon', `${AppConfig.QUILLON_WEBSITE_URL ?? ''}${segment}`));
}
