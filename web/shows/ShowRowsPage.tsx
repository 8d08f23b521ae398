import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { mountRowsBenchPage } from '../rowsBenchPage';
import { LoaderStore } from '../../src/app/stores/LoaderStore';
import { AudioStore } from '../../src/playback/AudioStore';
import { EpisodeStore } from '../../src/playback/EpisodeStore';
import { episodeNavigation } from '../../src/app/navigation/episodeNavigation';
import { SeekStore } from '../../src/playback/SeekStore';
import { VideoStore } from '../../src/playback/VideoStore';
import { ApiClient, queryRemote } from '../../src/services/graphql';
import { GET_SEASONS_EPISODES } from '../../src/services/graphql/documents/episodes';
import { AuthStore } from '../../src/stores/AuthStore';
import { Colors } from '../../src/ui/theme';
import { ShowDetailScreen } from '../../src/watch/ShowDetailScreen';
import { EpisodeListItem, type EpisodeRowData } from '../../src/watch/show/EpisodeListItem';

const SHOW = {
  id: 'show-quarry-ledger',
  name: 'The Quarry Ledger',
  slug: 'the-quarry-ledger',
  portraitImage: 'https://images.quillon.local/shows/the-quarry-ledger-portrait.jpg',
  description: 'The Quarry Ledger follows one valley town through a decade of change.',
};
const SEASON = 'season-quarry-3';

/** The season's episodes in one request, drawn as plain rows of a scroll view. */
function PlainRows() {
  const [rows, setRows] = useState<EpisodeRowData[]>([]);
  useEffect(() => {
    void queryRemote<{ getSeasonEpisodes: Array<{ episode: EpisodeRowData }> }>(ApiClient, GET_SEASONS_EPISODES, { seasonNameId: SEASON, skip: 0, first: 1000 }, 'network-only').then(
      (answer) => setRows((answer.data?.getSeasonEpisodes ?? []).map((item) => item.episode)),
    );
  }, []);
  return (
    <ScrollView testID="showRows.plain">
      <Text style={styles.note} testID="showRows.count">{`${rows.length} episodes`}</Text>
      {rows.map((row, index) => (
        <EpisodeListItem key={String(row.id)} data={row} index={index} listLength={rows.length} onPress={() => undefined} testID={`showRows.row.${index}`} />
      ))}
    </ScrollView>
  );
}

/** The show screen itself, paging its episodes in from the services. */
function ShowPage() {
  return <ShowDetailScreen sceneKey="showDetail" showData={SHOW} />;
}

/**
 * A page of the web build for the show screen's scrolling benchmark: `?view=list` is the show
 * screen over the local services, `?view=plain` the same season's rows in a plain scroll view.
 */
export function mountShowRowsPage(rootTag: HTMLElement | null): void {
  void mountRowsBenchPage(rootTag, {
    name: 'QuillonShowRows',
    views: { list: ShowPage, plain: PlainRows },
    testID: 'showRows.page',
    stores: {
      audioStore: new AudioStore(),
      episodeStore: new EpisodeStore(episodeNavigation),
      videoStore: new VideoStore(),
      seekStore: new SeekStore(),
      loaderStore: new LoaderStore(),
      authStore: new AuthStore(),
    },
  });
}

const styles = StyleSheet.create({
  note: { color: Colors.primaryLightText, padding: 10 },
});
