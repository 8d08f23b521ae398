import { checkUrl } from '../app/utils/links';
import { CONTINENT_RESTRICTED, RATING_TEXT } from './videoConstants';
import type { PlaybackEpisode, PlaybackSegment } from './playbackTypes';

/** The gate that keeps a video start from playing. */
export type StartGate = 'region' | 'plan' | 'age';

/** What the gates ask of the viewer at the moment of the start. */
export interface StartViewer {
  /** The viewer has confirmed being 18 or older. */
  readonly consent: boolean;
  /** The viewer holds a plan of the list (an empty list admits everybody). */
  mayWatch(list: readonly string[]): boolean;
}

/**
 * The first gate that refuses the start of a segment of the episode, or null when it may play.
 * Region: the episode's first segment or the segment itself carries the region marker. Plan: the
 * segment carries another marker instead of an address, or a plan list the viewer holds no plan
 * of. Age: the episode is rated "TV-MA" and the consent has not been given.
 */
export function startRefusal(episode: PlaybackEpisode | null | undefined, segment: PlaybackSegment, viewer: StartViewer): StartGate | null {
  const first = Array.isArray(episode?.segments) ? episode.segments[0] : undefined;
  if (first?.video === CONTINENT_RESTRICTED || segment.video === CONTINENT_RESTRICTED) return 'region';
  if (typeof segment.video === 'string' && segment.video !== '' && !checkUrl(segment.video)) return 'plan';
  if (Array.isArray(segment.videoAccess) && !viewer.mayWatch(segment.videoAccess as string[])) return 'plan';
  if (episode?.rating === RATING_TEXT && !viewer.consent) return 'age';
  return null;
}
