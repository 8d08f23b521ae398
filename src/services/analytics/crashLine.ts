import { crashLog } from '../../platform/crashLog';
import { isCustomEventName } from '../../app/constants/analyticsEvents';

/** Snake form of an event name: trimmed, spaces to "_", lower case; empty or absent text as given. */
export function underScoreFormat<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text;
  return text.trim().replaceAll(' ', '_').toLowerCase();
}

/** Errors carry no own enumerable fields; their name and message are what a reader needs. */
function jsonable(value: unknown): unknown {
  if (value instanceof Error) return { name: value.name, message: value.message };
  return value;
}

/** The crash-log event line, or null when the name is not in the catalogue or the payload is not JSON. */
export function eventLine(eventName: string, payload?: unknown): string | null {
  if (typeof eventName !== 'string' || !isCustomEventName(eventName)) return null;
  try {
    // A logger without payload writes nothing after the marker.
    const json = payload === undefined ? '' : JSON.stringify(jsonable(payload));
    return `${underScoreFormat(eventName)}:::=>${json ?? ''}`;
  } catch {
    return null;
  }
}

/** Writes the line of a catalogued event; never fails. */
export function trackEvent(eventName: string, payload?: unknown): void {
  const line = eventLine(eventName, payload);
  if (line === null) return;
  try {
    crashLog.log(line);
  } catch {
    // a failing crash log must not reach the caller
  }
}

/** A free crash-log line: diagnostic steps and caught failures. */
export function logCacheErrorLog(text: string): void {
  try {
    crashLog.log(text);
  } catch {
    // ignored
  }
}

export function setCrashUserId(userId: string | null | undefined): void {
  if (!userId) return;
  try {
    crashLog.setUserId(userId);
  } catch {
    // ignored
  }
}
