/**
 * The one door for reporting: screens, stores and players call these named functions. Every
 * catalogued event becomes a crash-log line; a fixed subset also reaches the analytics service
 * through the service layer. No function here throws.
 */
import { analytics } from '../../platform/analytics';
import { analyticsEvents, customEvents } from '../../app/constants/analyticsEvents';
import type { Person } from '../auth/types';
import { logCacheErrorLog, setCrashUserId, trackEvent } from './crashLine';
import { logSignedIn, logSignedOut, setUserIdentity, type UserInfoSink } from './segmentLayer';

export { trackEvent, underScoreFormat, logCacheErrorLog } from './crashLine';

export function setCurrentScreen(screen: string | null | undefined, extra: Record<string, unknown> = {}): void {
  if (!screen) return;
  trackEvent(analyticsEvents.SCREEN_VIEWED, { screen, ...extra });
}

/**
 * Identifies the person (and reports the sign-in when `logFlag` is set), then sets the crash
 * log's user id. The access token is passed on its own; the person record never carries it.
 */
export function setUserProperty(person: Person | null | undefined, authStore?: UserInfoSink | null, logFlag = false, signIn = true, accessToken?: string): void {
  if (!person) return;
  try {
    void setUserIdentity(person, authStore, logFlag, signIn, accessToken);
    setCrashUserId(person.authZeroID);
  } catch {
    // ignored
  }
}

export function logLogin(person?: Person | null): void {
  if (!person) return;
  trackEvent(customEvents.LOGIN_MODAL, { email: person.email, personId: person.id });
}

export function logLogout(): void {
  trackEvent(analyticsEvents.SIGNED_OUT);
  analytics.reset().catch(() => undefined);
}

export function parseSignedInAndLog(record?: { email?: unknown; user_name?: unknown; signIn?: boolean } | null): void {
  if (!record) return;
  try {
    trackEvent(record.signIn ? analyticsEvents.SIGNED_IN : analyticsEvents.SIGNED_UP, record);
    logSignedIn(record);
  } catch {
    logCacheErrorLog('Error while ===> parseSignedInAndLog  ');
  }
}

export function parseSignedOutAndLog(record?: { email?: unknown; user_name?: unknown } | null): void {
  if (!record) return;
  try {
    trackEvent(analyticsEvents.SIGNED_OUT, record);
    logSignedOut(record);
  } catch {
    logCacheErrorLog('Error while ===> parseSignedOutAndLog  ');
  }
}

export * from './loggers';
