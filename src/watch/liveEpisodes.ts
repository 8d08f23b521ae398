import { EpisodeConstants } from '../app/constants/episodeConstants';
import { EPISODE_ACCESS_LIST } from '../app/constants/plans';
import { eventBus } from '../app/events/eventBus';
import type { BusEventName } from '../app/events/busEvents';
import type { Episode } from '../services/graphql/types';

const { LIVE, SCHEDULED, LIVE_FINISHED } = EpisodeConstants.EPISODE_STATUS;
const { LIVE_EPISODE, SCHEDULE_EPISODE, LIVE_COMPLETE } = EpisodeConstants.LIVE_EPISODE_EVENT;

/** An episode as the newest-episodes list and the live subscription carry it; other fields travel along. */
export type LatestEpisode = Episode & Record<string, unknown>;

/** The payload of the three live bus events: the subscription's node itself, not a copy. */
export interface LiveEpisodeEvent {
  data: LatestEpisode;
}

export type EpisodesResult = { episodes?: LatestEpisode[] | null };

/** One message of the live-episode subscription. */
type LiveEpisodeEventName = Extract<BusEventName, 'SCHEDULE_EPISODE' | 'LIVE_EPISODE' | 'LIVE_COMPLETE'>;

export type LiveEpisodeMessage = { episode?: { mutation?: string | null; node?: LatestEpisode | null } | null } | null | undefined;

/** Live in a list: a live-format episode that is scheduled or on air. */
export function countsAsLive(episode: Pick<LatestEpisode, 'isLive' | 'status'>): boolean {
  return episode.isLive === true && (episode.status === SCHEDULED || episode.status === LIVE);
}

/** The bus event a node's status announces, or none. */
function eventOf(node: LatestEpisode, listed: LatestEpisode | undefined): LiveEpisodeEventName | null {
  if (node.status === LIVE_FINISHED) return LIVE_COMPLETE;
  if (node.status !== LIVE && node.status !== SCHEDULED) return null;
  const name = node.status === LIVE ? LIVE_EPISODE : SCHEDULE_EPISODE;
  if (node.isLive === true) return name;
  // A node that is no live format is announced only while its listed state is the same.
  return listed && listed.isLive === node.isLive && listed.status === node.status ? name : null;
}

/**
 * Applies one subscription message to the newest-episodes result. The event goes out first, so
 * every listener still sees the old list; the list change follows. Shows are not tested: a
 * live episode of any show joins the front.
 */
export function updateLatestEpisodes(previous: EpisodesResult, message: LiveEpisodeMessage, emit = eventBus.emit.bind(eventBus)): EpisodesResult {
  const list = previous?.episodes;
  if (!Array.isArray(list)) return previous;
  const change = message?.episode;
  if (!change || change.mutation !== 'UPDATED' || !change.node) return previous;
  const node = change.node;
  const at = list.findIndex((entry) => entry?.id === node.id);
  const listed = at >= 0 ? list[at] : undefined;
  const event = eventOf(node, listed);
  if (!event) return previous;
  emit(event, { data: node });

  if (event === LIVE_COMPLETE) {
    return listed ? { ...previous, episodes: list.filter((_, index) => index !== at) } : previous;
  }
  if (node.isLive !== true) return previous;
  if (!listed) return { ...previous, episodes: [{ ...node }, ...list] };
  if (listed.isLive === node.isLive && listed.status === node.status) return previous;
  return { ...previous, episodes: list.map((entry, index) => (index === at ? node : entry)) };
}

/** Who gets the live subscription: signed-in people whose plan covers member episodes. */
export function mayFollowLiveEpisodes(auth: { isUserLoggedIn: boolean; hasContentAccess(list: readonly string[]): boolean } | undefined): boolean {
  return Boolean(auth?.isUserLoggedIn && auth.hasContentAccess(EPISODE_ACCESS_LIST));
}

/** Consecutive pairs in list order; an odd count leaves one on the last page. */
export function pagesOfTwo<T>(list: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += 2) pages.push(list.slice(start, start + 2));
  return pages;
}
