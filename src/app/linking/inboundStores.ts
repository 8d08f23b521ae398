import type { AuthStore } from '../../stores/AuthStore';
import type { EpisodeStore } from '../../playback/EpisodeStore';
import type { VideoStore } from '../../playback/VideoStore';
import type { NavigationStore } from '../stores/NavigationStore';
import type { LoaderStore } from '../stores/LoaderStore';

/** The stores that push and link routing hand to the openers. */
export interface InboundStores {
  authStore: AuthStore;
  episodeStore: EpisodeStore;
  videoStore: VideoStore;
  navigationStore: NavigationStore;
  loaderStore: LoaderStore;
}

/**
 * An id or slug from outside (a push payload, a link) as the openers may pass it on: a
 * non-empty text, or a number written as text. Anything else counts as missing, so records or
 * lists smuggled into a payload never reach a query's variables.
 */
export function inboundId(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  return value.length > 0 ? value : null;
}

/** Runs an opener whose failure must not reach the caller, whether it throws or rejects. */
export function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).catch(() => undefined);
  } catch {
    // Routing failures leave the screen as it was.
  }
}
