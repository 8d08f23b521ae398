import { getMinimumLevelToAccessContent } from '../app/constants/plans';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { checkUrl } from '../app/utils/links';
import { toTitleCase } from '../app/utils/text';
import type { CurrentSegmentData, PlaybackEpisode, PlaybackSegment } from '../playback/playbackTypes';

const { LIVE, LIVE_FINISHED, SCHEDULED } = EpisodeConstants.EPISODE_STATUS;

export { liveChatListOf } from '../app/constants/planRules';

/** "CIRCLE_PLUS" gives "Circle Annual": the first "_" a blank, "PLUS" as "ANNUAL", words capitalised. */
export function planDisplayText(code: string): string {
  return toTitleCase(code.replace('_', ' ').replace('PLUS', 'ANNUAL'));
}

/** The display text of the cheapest plan of a list, or undefined when the list names no known plan. */
export function lowestPlanText(list: unknown): string | undefined {
  const code = getMinimumLevelToAccessContent(list);
  return code ? planDisplayText(code) : undefined;
}

/** A live episode is free to all while it is LIVE and its first segment asks for no plan. */
export function isFreeLiveEpisode(episode: PlaybackEpisode | null | undefined): boolean {
  const access = episode?.segments?.[0]?.videoAccess;
  return episode?.status === LIVE && Array.isArray(access) && access.length === 0;
}

/** A free stream has gone behind plans once its first segment names some. */
export function hasGoneBehindPlans(episode: PlaybackEpisode | null | undefined): boolean {
  const access = episode?.segments?.[0]?.videoAccess;
  return episode?.status === LIVE && Array.isArray(access) && access.length > 0;
}

/** The stored episode overlaid by the event's, its `segments` and `show` replacing the stored ones whole. */
export function mergeLiveEpisode(stored: PlaybackEpisode, incoming: Partial<PlaybackEpisode>): PlaybackEpisode {
  return { ...stored, ...incoming };
}

/**
 * The earlier first segment overlaid by the event's. The event's address replaces the loaded one
 * only when it is an address: the live-episode socket reconnects after a sign-in, but an event
 * sent just before it did still carries the plan marker of the visitor in place of the address
 * loaded for the member.
 */
export function overlayLiveSegment(earlier: PlaybackSegment, incoming: Partial<PlaybackSegment> | undefined): PlaybackSegment {
  if (!incoming) return earlier;
  const video = typeof incoming.video === 'string' && checkUrl(incoming.video) ? incoming.video : earlier.video;
  return { ...earlier, ...incoming, video };
}

/** The first segment of a live stream as it is started: one segment, index 0, live. */
export function liveSegmentToPlay(first: PlaybackSegment, episodeId: string): CurrentSegmentData {
  return { ...first, segmentIndex: 0, segmentType: 'SINGLE', isLive: true, episodeId };
}

export function getStatusTagText(status: string | null | undefined): string | undefined {
  if (status === LIVE) return 'LIVE';
  if (status === SCHEDULED) return 'UPCOMING';
  if (status === LIVE_FINISHED) return 'ENDED';
  return undefined;
}
