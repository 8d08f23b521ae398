/*
 * Loads a show's seasons, then the first ten episodes of the first season, and hands both to the
 * season list. The second query is skipped until the first has answered, and each stage has its
 * own placeholder and empty view whose pull gesture repeats the query that stage waits for. On
 * mount the screen logs the visit, and for the morning show it also listens for a pull of the Home
 * feed. That listener reaches the episodes query through a ref, because the query has no page yet
 * when the effect runs.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { HomeConstants, WatchPageConstants } from '../app/constants/pageConstants';
import { eventBus } from '../app/events/eventBus';
import { goBack } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { TimerSet } from '../app/utils/timerSet';
import { logShowScreenView, logShowView } from '../services/analytics';
import { GET_SEASON_LIST_OF_SHOW } from '../services/graphql/documents/catalogue';
import { GET_SEASONS_EPISODES, GET_SEASONS_EPISODES_PODCAST } from '../services/graphql/documents/episodes';
import { RefreshableScrollView } from '../ui/list/RefreshableScrollView';
import { PageContainer } from '../ui/PageContainer';
import { Colors } from '../ui/theme';
import { NoEpisodesMessage } from '../ui/NoEpisodesMessage';
import { SeasonEpisodeList } from './show/SeasonEpisodeList';
import type { SeasonShow } from './show/SeasonEpisodeListModel';
import type { SeasonRecord } from './show/SeasonFilter';
import type { SeasonEpisode } from './show/seasonEpisodes';
import { ShowDetailShimmer } from './show/ShowDetailShimmer';

/** The morning show's refresh waits this long after the Home feed was pulled. */
export const PODCAST_REFETCH_DELAY_MS = 1000;

export interface ShowDetailParams {
  title?: string;
  showData?: SeasonShow | null;
  lumenvale?: boolean;
  podCast?: boolean;
}

/**
 * Each level may be null, so the code below tests for arrays before it reads them.
 */
type SeasonsAnswer = { seasons?: SeasonRecord[] | null };
type EpisodesAnswer = { getSeasonEpisodes?: Array<{ episode?: SeasonEpisode | null } | null> | null };

/** The slug the seasons are asked for: the morning show's in podcast mode. */
export const showQuerySlug = (showData: SeasonShow | null | undefined, podCast: boolean) => (podCast ? WatchPageConstants.DAYBREAK_DESK : (showData?.slug ?? ''));

/** The show view's two analytics lines: the crash-log line with an id, the screen view with a slug and a name. */
export function logShowOpened(showData: SeasonShow | null | undefined): void {
  // The two lines have separate conditions: a show with an id and no name gets the first, one with
  // a slug and a name but no id gets the second.
  if (!showData) return;
  if (showData.id) logShowView({ id: showData.id, name: showData.name || 'N/A' });
  if (showData.slug && showData.name) logShowScreenView(showData);
}

// Neither query redraws the screen for a refetch: the list on display keeps its rows.
const QUIET = { notifyOnNetworkStatusChange: false } as const;

/** A show's seasons and the first page of its first season, then the season list that owns them. */
export function ShowDetailScreen(props: SceneProps & ShowDetailParams) {
  const showData = props.showData ?? {};
  const podCast = props.podCast === true;
  const slug = showQuerySlug(showData, podCast);
  const seasons = useQuery<SeasonsAnswer>(GET_SEASON_LIST_OF_SHOW, { variables: { showNameSlug: slug }, ...QUIET });
  const seasonList = seasons.data?.seasons;
  // An empty array counts as an answer. The episodes are then asked for without a season id and
  // the list is drawn empty; a failed query, with no array, leads to the empty view.
  const hasSeasons = !seasons.loading && Array.isArray(seasonList);
  const episodes = useQuery<EpisodesAnswer>(podCast ? GET_SEASONS_EPISODES_PODCAST : GET_SEASONS_EPISODES, {
    variables: { seasonNameId: seasonList?.[0]?.id ?? undefined, skip: 0, first: 10 },
    skip: !hasSeasons,
    ...QUIET,
  });
  const refetchEpisodes = useRef<(() => Promise<unknown>) | null>(null);
  const page = episodes.data?.getSeasonEpisodes;
  const hasPage = hasSeasons && !episodes.loading && Array.isArray(page);
  // Kept once a page has arrived. A pull before that finds null, and the optional call then does
  // nothing.
  if (hasPage && !refetchEpisodes.current) refetchEpisodes.current = episodes.refetch;

  useEffect(() => {
    logShowOpened(props.showData);
    // The slug decides, not podCast, so the morning show also listens when it is opened by its own
    // slug.
    if (slug !== WatchPageConstants.DAYBREAK_DESK) return undefined;
    const timers = new TimerSet();
    const remove = eventBus.on(HomeConstants.PODCASTLISTEN, () =>
      timers.later(PODCAST_REFETCH_DELAY_MS, () => {
        // A failed refetch is swallowed, and the rows on display stay.
        refetchEpisodes.current?.().catch(() => undefined);
      }),
    );
    // Both steps are needed: a listener left behind would start new timers, and a timer left
    // running would refetch for a screen that has gone.
    return () => {
      remove();
      timers.clear();
    };
    // Mount only: the show a screen was opened with does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body: React.ReactNode;
  // The seasons are tested first because a skipped episodes query does not report loading and has
  // no page, which would look like a failed one.
  if (seasons.loading) body = <Placeholder onRefresh={() => void seasons.refetch().catch(() => undefined)} />;
  else if (!hasSeasons) body = <Empty onRefresh={() => void seasons.refetch().catch(() => undefined)} />;
  else if (episodes.loading) body = <Placeholder onRefresh={() => void episodes.refetch().catch(() => undefined)} />;
  else if (!hasPage) body = <Empty onRefresh={() => void episodes.refetch().catch(() => undefined)} />;
  else {
    // Entries that are null or carry no episode are dropped: [{ episode: a }, null, { episode:
    // null }] gives [a].
    body = (
      <SeasonEpisodeList
        showData={showData}
        podCast={podCast}
        handleLiveEpisode={props.lumenvale !== true}
        seasonData={seasonList}
        listData={page.map((item) => item?.episode).filter((episode): episode is SeasonEpisode => !!episode)}
        testID="showDetail"
      />
    );
  }
  return (
    <PageContainer ignoreMiniPlayer customStyle={styles.page} testID={`scene.${props.sceneKey}`}>
      {body}
    </PageContainer>
  );
}

function Placeholder({ onRefresh }: { onRefresh: () => void }) {
  return (
    <RefreshableScrollView refreshing={false} onRefresh={onRefresh} contentContainerStyle={styles.centred} testID="showDetail.placeholder">
      <ShowDetailShimmer />
    </RefreshableScrollView>
  );
}

/**
 * flexGrow in the shared style stretches the content, so the message is centred and the area can
 * still be pulled.
 */
function Empty({ onRefresh }: { onRefresh: () => void }) {
  return (
    <RefreshableScrollView refreshing={false} onRefresh={onRefresh} contentContainerStyle={styles.centred} testID="showDetail.empty">
      <NoEpisodesMessage onBack={goBack} />
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.episodeCardBg },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
