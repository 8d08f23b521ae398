/*
 * Mounts a page that shows one of five episode views, chosen by the `view` parameter of the
 * address. Mounting awaits the API client, builds a small set of stores, then registers and runs a
 * root component that wraps the page in both providers. Three views query the service; the two
 * bench views draw the same local rows, once in the recycler list and once in a scroll view.
 * Choosing a tab changes the address and so loads the page again, which means no state passes
 * between views.
 */
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { makeAutoObservable } from 'mobx';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { LIST_PAGING } from '../../src/app/constants/paging';
import { PartialStoreProvider } from '../../src/app/stores/storeContext';
import { EpisodeStore } from '../../src/playback/EpisodeStore';
import { episodeNavigation } from '../../src/app/navigation/episodeNavigation';
import { VideoStore } from '../../src/playback/VideoStore';
import { ApiClient } from '../../src/services/graphql/ApiClient';
import { GET_SPECIFIC_SHOW } from '../../src/services/graphql/documents/catalogue';
import { GET_EPISODES, GET_FULL_PASS_LIST } from '../../src/services/graphql/documents/episodes';
import { Colors } from '../../src/ui/theme';
import { EpisodeList } from '../../src/watch/episodeList/EpisodeList';
import type { FetchMore } from '../../src/watch/episodeList/EpisodeListModel';
import { EpisodeTile } from '../../src/watch/episodeList/EpisodeTile';
import type { LatestEpisode } from '../../src/watch/liveEpisodes';
import { CarouselTileShimmer } from '../../src/watch/tiles/CarouselTileShimmer';
import { DiscussEpisodeTile } from '../../src/watch/tiles/DiscussEpisodeTile';
import { EpisodeCarouselPage } from '../../src/watch/tiles/EpisodeCarouselPage';

type Episodes = { episodes?: LatestEpisode[] };

/** The live show's list as the Discuss tab draws it: a top card, the discussions block, then rows. */
const LIVE_SHOW_LAYOUT = { kindOf: (_row: unknown, index: number) => (index === 0 ? 'TOP' : index === 1 ? 'DISCUSSIONS' : 'EPISODE') };

function LiveShowList() {
  // Without notifyOnNetworkStatusChange the component might not redraw while a refetch or a
  // further page is under way, and the networkStatus handed to the list would be out of date.
  const { data, fetchMore, refetch, networkStatus } = useQuery<Episodes>(GET_FULL_PASS_LIST, {
    variables: { skip: 0, first: LIST_PAGING.pageSize },
    notifyOnNetworkStatusChange: true,
  });
  const episodes = data?.episodes ?? [];
  // Covers an empty answer as well as a pending one, and so guarantees that episodes[0] exists for
  // the rows below.
  if (episodes.length === 0) return <Text style={styles.note}>Loading…</Text>;
  // Must agree with LIVE_SHOW_LAYOUT, which tells kinds by index alone. Three episodes give four
  // rows: episode, block, episode, episode. Putting the block elsewhere would send its bare id to
  // an episode tile. The surplus of one row is the same 1 passed as adjustItemCount.
  const rows: unknown[] = [episodes[0], { id: 'discussions' }, ...episodes.slice(1)];
  // The tile and its test ID take the row index, not the episode's: the second episode is
  // "episodes.live.row.2", as row 1 is the discussions block. The 'TOP' row is drawn with the same
  // tile as the others.
  return (
    <View style={styles.fill}>
      <Text style={styles.note} testID="episodes.count">
        {`${episodes.length} episodes`}
      </Text>
      <EpisodeList
        testID="episodes.live"
        data={rows}
        fetchMore={fetchMore as unknown as FetchMore}
        refetch={refetch}
        networkStatus={networkStatus}
        showAsParent
        adjustItemCount={1}
        layoutProvider={LIVE_SHOW_LAYOUT}
        renderRow={(type, row, index, list) =>
          type === 'DISCUSSIONS' ? (
            <Text style={styles.block}>Latest discussions</Text>
          ) : (
            <EpisodeTile testID={`episodes.live.row.${index}`} data={row as LatestEpisode} index={index} onPress={(e, i) => list.gotoEpisodeDetail(e, i)} />
          )
        }
      />
    </View>
  );
}

/** The built-in layout over a seeded show: its header first, then its newest episodes. */
function ShowList() {
  const show = useQuery<{ show?: Record<string, unknown> & { name?: string } }>(GET_SPECIFIC_SHOW, { variables: { id: null, slug: 'valley-notes' } });
  // The query names no show, so these are the first 40 episodes of the whole catalogue. Those of
  // the show are picked out below, and any beyond the 40 do not appear.
  const list = useQuery<Episodes>(GET_EPISODES, { variables: { skip: 0, first: 40 } });
  const record = show.data?.show;
  // Both answers are needed first, because the show's record has to be row 0. With 6 matching
  // episodes the list has 7 rows.
  if (!record || !list.data) return <Text style={styles.note}>Loading…</Text>;
  const own = (list.data.episodes ?? []).filter((e) => e.show?.slug === 'valley-notes');
  return <EpisodeList testID="episodes.show" data={[record, ...own]} showData={record} handleLiveEpisode />;
}

function Tiles() {
  const { data } = useQuery<Episodes>(GET_FULL_PASS_LIST, { variables: { skip: 0, first: 4 } });
  // Fewer than three episodes are fine: slice returns what there is, and the third tile is left
  // out. In that tile the image and status stand after the spread, so they replace the episode's
  // own values.
  const episodes = data?.episodes ?? [];
  return (
    <ScrollView>
      <Text style={styles.note}>Discussion tiles</Text>
      <EpisodeCarouselPage testID="episodes.discuss" type="discuss" data={episodes.slice(0, 2)} hasAccess={false} />
      {episodes[2] ? <DiscussEpisodeTile testID="episodes.discussShort" data={{ ...episodes[2], image: 'x.jpg', status: 'SCHEDULED' }} /> : null}
      <Text style={styles.note}>Loading placeholder</Text>
      <CarouselTileShimmer />
    </ScrollView>
  );
}

/** 500 rows drawn on the device, for the scrolling benchmark: the recycler list and a plain scroll view. */
const BENCH_ROWS: LatestEpisode[] = Array.from({ length: 500 }, (_, i) => ({
  id: `bench-${i}`,
  title: `Episode ${i + 1}: a title that may run over two lines of the row`,
  status: i % 7 === 0 ? 'SCHEDULED' : 'PUBLISHED',
  createdAt: '2025-06-01T12:00:00.000Z',
  scheduleAt: '2025-06-20T12:00:00.000Z',
  show: { id: 'show-long-view', name: 'The Long View' },
}));
/**
 * One kind for each row, so no top card or discussions block enters the measurement.
 */
const BENCH_LAYOUT = { kindOf: () => 'EPISODE' };

function BenchList() {
  return (
    <EpisodeList
      testID="episodes.bench"
      data={BENCH_ROWS}
      layoutProvider={BENCH_LAYOUT}
      renderRow={(_type, row, index) => <EpisodeTile data={row as LatestEpisode} index={index} />}
    />
  );
}

/**
 * Carries the same test ID as BenchList, so one script can scroll either. Here all 500 tiles are
 * mounted at once. Both views share the row data, in which indexes 0, 7, 14 and so on up to 497
 * are SCHEDULED, 72 in all.
 */
function BenchPlain() {
  return (
    <ScrollView testID="episodes.bench">
      {BENCH_ROWS.map((row, index) => (
        <EpisodeTile key={row.id} data={row} index={index} />
      ))}
    </ScrollView>
  );
}

/**
 * The keys do triple duty as values of the `view` parameter, tab labels and parts of the tab test
 * IDs. A new entry gets its tab without further changes.
 */
const VIEWS: Record<string, () => React.ReactElement> = { live: LiveShowList, show: ShowList, tiles: Tiles, bench: BenchList, benchPlain: BenchPlain };

function Page({ view }: { view: string }) {
  // A name with no entry, such as 'other', shows the live list, but no tab is highlighted because
  // the highlight compares with the name as given.
  const View_ = VIEWS[view] ?? LiveShowList;
  // The lists scroll inside a box of the window's height, as in the app's frame.
  const height = useWindowDimensions().height;
  // Assigning window.location.search makes the browser load the page anew, so the client and
  // stores are built again for each tab.
  return (
    <View style={[styles.page, { height }]} testID="episodes.page">
      <View style={styles.tabs}>
        {Object.keys(VIEWS).map((name) => (
          <Pressable key={name} onPress={() => (window.location.search = `?view=${name}`)} testID={`episodes.tab.${name}`}>
            <Text style={[styles.tab, name === view && styles.current]}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View_ />
    </View>
  );
}

/** A page of the web build that draws the episode lists and tiles before their screens exist. */
export async function mountEpisodeListsPage(rootTag: HTMLElement | null): Promise<void> {
  // As the function is async, this reaches the caller as a rejected promise, before any client or
  // store is made.
  if (!rootTag) throw new Error('the page has no #root element');
  // Awaited because the provider needs a finished client; if init rejects, nothing is drawn.
  const client = await ApiClient.init();
  // Only the stores listed here are provided. The last two are bare observables with a single
  // field each, so a component that starts reading another field of them gets undefined until it
  // is added.
  const stores = {
    episodeStore: new EpisodeStore(episodeNavigation),
    videoStore: new VideoStore(),
    navigationStore: makeAutoObservable({ currentScene: 'episodes' }),
    authStore: makeAutoObservable({ showShimmer: true }),
  };
  const view = new URLSearchParams(window.location.search).get('view') ?? 'live';
  const Root = () => (
    <ApolloProvider client={client}>
      <PartialStoreProvider stores={stores}>
        <Page view={view} />
      </PartialStoreProvider>
    </ApolloProvider>
  );
  // Registration has to come first and use the same name, since runApplication looks the component
  // up by it.
  AppRegistry.registerComponent('QuillonEpisodes', () => Root);
  AppRegistry.runApplication('QuillonEpisodes', { rootTag });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', padding: 10 },
  tab: { color: Colors.primaryLightText, marginRight: 16, fontSize: 15 },
  current: { color: Colors.white },
  note: { color: Colors.primaryLightText, padding: 10 },
  block: { color: Colors.white, padding: 20, backgroundColor: Colors.episodeCardBg },
});
