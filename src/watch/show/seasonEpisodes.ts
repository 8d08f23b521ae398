import { EpisodeConstants } from '../../app/constants/episodeConstants';

/** An episode as the season list holds it; the podcast header slot is an empty record. */
export interface SeasonEpisode {
  id?: string | null;
  isLive?: boolean | null;
  status?: string | null;
  show?: { id?: string | null } | null;
  [field: string]: unknown;
}

const { LIVE, SCHEDULED, LIVE_FINISHED } = EpisodeConstants.EPISODE_STATUS;

/**
 * The rows a list draws: the first occurrence of every `id` kept, in order (records without an
 * `id`, such as the podcast header slot, count as one `id`). Null for no list or an empty one.
 */
export function setStateData<T extends SeasonEpisode>(rows: readonly T[] | null | undefined): T[] | null {
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const seen = new Set<unknown>();
  return rows.filter((row) => {
    const id = row?.id ?? undefined;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The next page of a season: after the E episodes held, E + 20 more (the podcast header slot is no episode). */
export function nextPageVariables(held: readonly SeasonEpisode[], podCast: boolean): { skip: number; first: number } {
  const episodes = podCast ? Math.max(0, held.length - 1) : held.length;
  return { skip: episodes, first: episodes + 20 };
}

/** A season change starts its season again. */
export const SEASON_CHANGE_PAGE = { skip: 0, first: 20 } as const;

/**
 * The rows after one live-episode event, from a copy of the held list; null when nothing changes.
 * A live or scheduled live-format episode replaces its row, or comes in as row 1 when it belongs
 * to this show; a finished one leaves.
 */
export function manageLiveEpisode<T extends SeasonEpisode>(held: readonly T[] | null | undefined, episode: T | null | undefined, showId: string | null | undefined): T[] | null {
  if (!episode || !Array.isArray(held)) return null;
  const copy = structuredClone(held) as T[];
  const at = copy.findIndex((row) => row?.id === episode.id);
  if (episode.isLive === true && (episode.status === SCHEDULED || episode.status === LIVE)) {
    if (at >= 0) copy[at] = episode;
    else if (showId && episode.show?.id && episode.show.id !== showId) return null;
    else copy.splice(Math.min(1, copy.length), 0, episode);
    return setStateData(copy);
  }
  if (episode.status === LIVE_FINISHED && at >= 0) {
    copy.splice(at, 1);
    return setStateData(copy);
  }
  return null;
}

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Today", "Yesterday", else the month and the two-digit day, counted in the device's zone. */
export function timeAgo(date: string | number | Date, now: Date = new Date()): string {
  const then = new Date(date);
  if (Number.isNaN(then.getTime())) return '';
  // The zone's offset may differ between the two instants (summer time).
  const zoneShift = (then.getTimezoneOffset() - now.getTimezoneOffset()) * 60_000;
  const days = Math.trunc((now.getTime() - then.getTime() + zoneShift) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return `${MONTHS[then.getMonth()]} ${String(then.getDate()).padStart(2, '0')}`;
}
