// The members' live show's cached first page, edited from the live-episode announcements that the
// newest-episodes carousel sends, so its two lists follow without fetching again.
import type { ApolloClient } from '@apollo/client';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { LIST_PAGING } from '../app/constants/paging';
import { ApiClient } from '../services/graphql';
import { GET_FULL_PASS_LIST } from '../services/graphql/documents/episodes';
import type { EpisodesResult, LatestEpisode } from '../watch/liveEpisodes';

const { LIVE_COMPLETE } = EpisodeConstants.LIVE_EPISODE_EVENT;

export function liveShowVariables() {
  return { skip: 0, first: LIST_PAGING.pageSize };
}

/**
 * A finished live episode leaves the list; a scheduled one is laid over its entry or put first.
 * An emptied list is not written, so the last episode stays listed. False without both arguments.
 */
export function replaceEpisode(
  episode: LatestEpisode | null | undefined,
  eventName: string | null | undefined,
  client: Pick<ApolloClient, 'readQuery' | 'writeQuery'> | null = ApiClient.get(),
): false | undefined {
  if (!episode || !eventName) return false;
  if (episode.show?.slug !== EpisodeConstants.SHOWS_SLUG.FULL_PASS_LIVE || !client) return undefined;
  const variables = liveShowVariables();
  try {
    const list = client.readQuery<EpisodesResult>({ query: GET_FULL_PASS_LIST, variables })?.episodes;
    if (!Array.isArray(list)) return undefined;
    const at = list.findIndex((entry) => entry?.id === episode.id);
    let next: LatestEpisode[];
    if (eventName === LIVE_COMPLETE) next = at >= 0 ? list.filter((_, index) => index !== at) : list;
    else next = at >= 0 ? list.map((entry, index) => (index === at ? { ...entry, ...episode } : entry)) : [episode, ...list];
    if (next.length > 0) client.writeQuery({ query: GET_FULL_PASS_LIST, variables, data: { episodes: next } });
  } catch {
    // An unreadable cache leaves the list as it was.
  }
  return undefined;
}
