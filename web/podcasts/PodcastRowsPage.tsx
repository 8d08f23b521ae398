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
import { GET_PODCAST_SEASON_EPISODES } from '../../src/services/graphql/documents/podcasts';
import { Colors } from '../../src/ui/theme';
import { PodcastDetailScreen } from '../../src/audio/PodcastDetailScreen';
import { PodcastEpisodeRow } from '../../src/audio/PodcastEpisodeRow';
import type { PodcastEpisodeRecord } from '../../src/audio/PodcastPlayModel';

const PODCAST = 'harbour-archive';
const SEASON = 'harbour-archive-season-3';

/** The season's episodes in one request, drawn as plain rows of a scroll view. */
function PlainRows() {
  const [rows, setRows] = useState<PodcastEpisodeRecord[]>([]);
  useEffect(() => {
    void queryRemote<{ listPodcastEpisode: PodcastEpisodeRecord[] }>(ApiClient, GET_PODCAST_SEASON_EPISODES, { slug: SEASON, skip: 0, first: 1000 }, 'network-only').then(
      (answer) => setRows(answer.data?.listPodcastEpisode ?? []),
    );
  }, []);
  return (
    <ScrollView testID="podcastRows.plain">
      <Text style={styles.note} testID="podcastRows.count">{`${rows.length} episodes`}</Text>
      {rows.map((row, index) => (
        <PodcastEpisodeRow key={String(row.id)} data={row} onPress={() => undefined} testID={`podcastRows.row.${index}`} />
      ))}
    </ScrollView>
  );
}

/** The podcast page itself, paging its episodes in from the services. */
function PodcastPage() {
  return <PodcastDetailScreen sceneKey="podcastDetail" slug={PODCAST} hideNavBar />;
}

/**
 * A page of the web build for the podcast page's scrolling benchmark: `?view=list` is the podcast
 * page over the local services, `?view=plain` the same season's rows in a plain scroll view.
 */
export function mountPodcastRowsPage(rootTag: HTMLElement | null): void {
  void mountRowsBenchPage(rootTag, {
    name: 'QuillonPodcastRows',
    views: { list: PodcastPage, plain: PlainRows },
    testID: 'podcastRows.page',
    stores: {
      audioStore: new AudioStore(),
      episodeStore: new EpisodeStore(episodeNavigation),
      videoStore: new VideoStore(),
      seekStore: new SeekStore(),
      loaderStore: new LoaderStore(),
      authStore: { isUserLoggedIn: false, showShimmer: true },
    },
  });
}

const styles = StyleSheet.create({
  note: { color: Colors.primaryLightText, padding: 10 },
});
