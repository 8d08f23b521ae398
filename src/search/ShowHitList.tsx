/*
 * Draws the show scope's hits as a list of episode tiles, loads further pages and opens a tapped
 * hit in the player. `ShowHitList` takes the hits from the search hook and passes them to
 * `ShowHitListView`, which gets its data through props and its navigation from the stores.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useStore } from '../app/stores/storeContext';
import { DeviceMetrics } from '../ui/metrics';
import type { LatestEpisode } from '../watch/liveEpisodes';
import { EpisodeList, type EpisodeLayoutProvider } from '../watch/episodeList/EpisodeList';
import { EpisodeTile } from '../watch/episodeList/EpisodeTile';
import { reportResultSelected, type ShowIndexHit } from './hitActions';
import type { SearchState } from './searchState';
import { useEndlessHits } from './useEndlessHits';
import { usePageRequests } from './usePageRequests';

// One kind of row: the padded picture's tile, one column on phones and two on tablets.
const HIT_LAYOUT: EpisodeLayoutProvider = { kindOf: () => 'EPISODE', columns: DeviceMetrics.isTablet ? 2 : 1 };

export interface ShowHitListViewProps {
  hits: ShowIndexHit[];
  hasMore: boolean;
  refine(): void;
  searchState: SearchState;
  customStyle?: ViewStyle;
  currentTabIndex?: number;
}

/** The show index's hits as episode tiles; a tap opens the episode in the player. */
export const ShowHitListView = observer(function ShowHitListView({ hits, hasMore, refine, searchState, customStyle, currentTabIndex = 0 }: ShowHitListViewProps) {
  // The list is given this wrapper instead of `refine` itself, so its requests for more pass
  // through `usePageRequests` with the current hit count.
  const nextPage = usePageRequests(hits.length, hasMore, refine);
  const episodeStore = useStore('episodeStore');
  const videoStore = useStore('videoStore');
  const gotoEpisodeDetail = (hit: ShowIndexHit) => {
    // The selection is reported with the search state that was on screen at the tap, before the
    // player page is opened.
    reportResultSelected(searchState);
    episodeStore.goToVideoPlayerPage(hit, videoStore);
  };
  // `customStyle` comes after the frame's own style, so the height computed by the model applies.
  // Once there are no more pages `refine` is undefined, and the list has nothing to call at its
  // end. Rows come back from the list as the hits passed in `data`, which is what the casts rely
  // on.
  return (
    <View style={[styles.frame, customStyle]} testID="search.SHOW.list">
      <EpisodeList
        testID="search.SHOW.hits"
        data={hits}
        currentTabIndex={currentTabIndex}
        refine={hasMore ? nextPage : undefined}
        layoutProvider={HIT_LAYOUT}
        renderRow={(_type, row, index) => (
          <EpisodeTile testID={`search.SHOW.hit.${index}`} data={row as LatestEpisode} index={index} onPress={() => gotoEpisodeDetail(row as ShowIndexHit)} />
        )}
      />
    </View>
  );
});

export type ShowHitListProps = Omit<ShowHitListViewProps, 'hits' | 'hasMore' | 'refine'>;

/** Bound to the enclosing scope's endless hits. */
export function ShowHitList(props: ShowHitListProps) {
  // The hook's values are spread last, so they win over props of the same name.
  return <ShowHitListView {...props} {...useEndlessHits<ShowIndexHit>()} />;
}

const styles = StyleSheet.create({
  frame: { minWidth: 1, minHeight: 1 },
});
