// The rules the discussion lists share: their order, the live changes of the list subscription
// and of the bus, all over the one cached first page of the discussion list query.
import type { ApolloClient } from '@apollo/client';
import { LIST_PAGING } from '../app/constants/paging';
import { eventBus, type PayloadArgs } from '../app/events/eventBus';
import type { BusEvents } from '../app/events/busEvents';
import { GET_ALL_DISCUSSION_LIST } from '../services/graphql/documents/discussions';
import type { DiscussionEvent } from '../services/graphql/types';
import { DISCUSSION_CREATED, DISCUSSION_STATUS, DISCUSSION_UPDATED, PUBLISHED_OPEN_DISCUSSION_COUNT } from './discussionConstants';
import type { Discussion } from './discussionRecords';

export type DiscussionListResult = { discussions?: Discussion[] | null };
export type DiscussionMessage = { discussion?: DiscussionEvent | null } | null | undefined;
type Emit = <N extends DiscussionListEvent>(name: N, payload: BusEvents[N]) => void;
type DiscussionListEvent = typeof PUBLISHED_OPEN_DISCUSSION_COUNT | typeof DISCUSSION_CREATED | typeof DISCUSSION_UPDATED;

/** The payload of the two discussion events on the bus. */
export interface DiscussionChange {
  discussionId?: string;
  status?: string | null;
  discussionData?: Partial<Discussion> & { id: string };
}

const emitOnBus: Emit = (name, payload) => eventBus.emit(name, ...([payload] as PayloadArgs<BusEvents[typeof name]>));

/** The first page's variables: the one cache entry both lists read and patch. */
export function discussionListVariables() {
  return { skip: 0, first: LIST_PAGING.pageSize };
}

/** The start as a time; a missing or unreadable one counts as none. */
function startOf(discussion: Discussion): number | null {
  const at = discussion.scheduleAt ? Date.parse(discussion.scheduleAt) : NaN;
  return Number.isNaN(at) ? null : at;
}

/** Earliest start first, those without a start after; the sort is stable, so ties keep their order. */
function byStart(a: Discussion, b: Discussion): number {
  const x = startOf(a);
  const y = startOf(b);
  if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
  return x - y;
}

/**
 * OPEN by start, then UPCOMING by start, then ENDED as fetched; other states are left out.
 * A non-empty result sends the number of OPEN discussions of the whole list, for the Discuss dot.
 */
export function arrangeDiscussion(list: unknown, emit: Emit = emitOnBus): Discussion[] {
  if (!Array.isArray(list)) return [];
  const records = list.filter((d): d is Discussion => Boolean(d) && typeof d === 'object');
  const having = (status: string) => records.filter((d) => d.status === status);
  const open = having(DISCUSSION_STATUS.OPEN).sort(byStart);
  const arranged = [...open, ...having(DISCUSSION_STATUS.UPCOMING).sort(byStart), ...having(DISCUSSION_STATUS.ENDED)];
  if (arranged.length > 0) emit(PUBLISHED_OPEN_DISCUSSION_COUNT, { count: open.length });
  return arranged;
}

/**
 * One message of the list subscription applied to the block's cached result. The bus hears of
 * it first; the list is then taken as it stands after the listeners ran (`current`), so a list
 * a listener already patched is not given a second copy.
 */
export function applyDiscussionEvent(
  previous: DiscussionListResult | null | undefined,
  message: DiscussionMessage,
  emit: Emit = emitOnBus,
  current: () => DiscussionListResult | null | undefined = () => previous,
): DiscussionListResult | null | undefined {
  if (!previous || !Array.isArray(previous.discussions)) return previous;
  const change = message?.discussion;
  const node = change?.node;
  if (!node || (change.mutation !== 'CREATED' && change.mutation !== 'UPDATED')) return previous;
  emit(change.mutation === 'CREATED' ? DISCUSSION_CREATED : DISCUSSION_UPDATED, { discussionId: node.id, status: node.status, discussionData: node });
  const now = current() ?? previous;
  const list = Array.isArray(now.discussions) ? now.discussions : previous.discussions;
  const at = list.findIndex((d) => d?.id === node.id);
  if (at >= 0) return { ...now, discussions: list.map((d, i) => (i === at ? { ...d, ...node } : d)) };
  return { ...now, discussions: [...list, { ...node, messagesCount: 0 } as Discussion] };
}

/** The cached list with a bus change laid in: an unknown discussion in front, a known one overlaid. */
export function listWithChange(result: DiscussionListResult | null | undefined, change: DiscussionChange | null | undefined): DiscussionListResult | null {
  const data = change?.discussionData;
  if (!change?.discussionId || !change.status || !data) return null;
  const list = result?.discussions;
  if (!Array.isArray(list) || list.length === 0) return null;
  const at = list.findIndex((d) => d?.id === data.id);
  if (at < 0) return { ...result, discussions: [{ ...data, messagesCount: null } as Discussion, ...list] };
  return { ...result, discussions: list.map((d, i) => (i === at ? { ...d, ...data } : d)) };
}

/** All Discussions' answer to a bus change: the cached first page, patched and written back. */
export function updateDiscussionList(client: Pick<ApolloClient, 'readQuery' | 'writeQuery'> | null | undefined, change: DiscussionChange | null | undefined): void {
  if (!client) return;
  const variables = discussionListVariables();
  try {
    const next = listWithChange(client.readQuery<DiscussionListResult>({ query: GET_ALL_DISCUSSION_LIST, variables }), change);
    if (next) client.writeQuery({ query: GET_ALL_DISCUSSION_LIST, variables, data: next });
  } catch {
    // A cache that cannot answer keeps what it has; the next load brings the change.
  }
}

/** A page appended to the loaded discussions, leaving out any already held. */
export function appendDiscussionPage(previous: DiscussionListResult | null | undefined, page: DiscussionListResult | null | undefined): DiscussionListResult | null | undefined {
  const more = page?.discussions;
  if (!previous || !Array.isArray(previous.discussions) || !Array.isArray(more)) return previous;
  const held = new Set(previous.discussions.map((d) => d?.id));
  return { ...previous, discussions: [...previous.discussions, ...more.filter((d) => !held.has(d?.id))] };
}
