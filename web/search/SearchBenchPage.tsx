import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { PartialStoreProvider, type PartialStores } from '../../src/app/stores/storeContext';
import { NewsRow } from '../../src/ui/components/NewsRow';
import { HitTitle } from '../../src/search/hitTitle';
import type { NewsIndexHit } from '../../src/search/hitActions';
import { NewsHitListView, newsHitRow } from '../../src/search/NewsHitList';
import { Colors } from '../../src/ui/theme';

/** 300 news hits drawn on the device, for the scrolling benchmark: the hit list and a plain scroll view. */
const HITS: NewsIndexHit[] = Array.from({ length: 300 }, (_, i) => ({
  objectID: `bench-${i}-0`,
  post_id: 9000 + i,
  slug: `bench-${i}`,
  post_title: i % 5 === 0 ? `Bench article ${i}: a <em>title</em> that runs over two lines of the row` : `Bench article ${i}: a title that runs over two lines of the row`,
  post_author: { display_name: 'Teo Marlowe' },
}));

// A visitor for whom every article is open, so the rows draw no lock, as the plain rows do.
const STORES: PartialStores = {
  authStore: { isUserLoggedIn: false, allowFreeArticles: true, hasContentAccess: () => false },
  newsStore: { getNewsAccess: () => false },
  navigationStore: { currentScene: undefined },
};

function BenchList() {
  return (
    <NewsHitListView
      hits={HITS}
      hasMore={false}
      refine={() => {}}
      searchState={{}}
      locked={false}
      isUserLoggedIn={false}
      showExclusiveModalPopup={() => {}}
      showLoginPopup={() => {}}
      videoMiniPlayerHeight={0}
      customStyle={{ flex: 1 }}
    />
  );
}

function BenchPlain() {
  return (
    <ScrollView testID="search.NEWS.hits">
      {HITS.map((hit, index) => (
        <NewsRow key={hit.objectID} mode="dark" data={newsHitRow(hit)} titleContent={<HitTitle html={hit.post_title} />} index={index} onPress={() => {}} />
      ))}
    </ScrollView>
  );
}

function Page({ plain }: { plain: boolean }) {
  const height = useWindowDimensions().height;
  return (
    <View style={[styles.page, { height }]} testID="searchBench.page">
      <PartialStoreProvider stores={STORES}>{plain ? <BenchPlain /> : <BenchList />}</PartialStoreProvider>
    </View>
  );
}

/** A page of the web build that scrolls the news hit list against a plain list of the same rows. */
export function mountSearchBenchPage(rootTag: HTMLElement | null): void {
  if (!rootTag) throw new Error('the page has no #root element');
  const plain = new URLSearchParams(window.location.search).get('view') === 'benchPlain';
  AppRegistry.registerComponent('SearchBench', () => () => <Page plain={plain} />);
  AppRegistry.runApplication('SearchBench', { rootTag });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
