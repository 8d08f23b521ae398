import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { HomeConstants } from '../../app/constants/pageConstants';
import { gotoNewsDetailPage, type NewsListAuth } from '../../app/navigation/gatedOpeners';
import { useStore } from '../../app/stores/storeContext';
import { SectionTitle, SharedStyles } from '../../ui/components';
import { RecyclerList, type RecyclerListHandle } from '../../ui/list/RecyclerList';
import { RowDrawn } from '../../ui/list/RowDrawn';
import { Colors, Metrics } from '../../ui/theme';
import { useOnDemand } from '../../app/utils/onDemand';
import { afterFirstContent } from '../../app/utils/firstContent';
import { graphqlCode } from '../../ui/graphqlOnDemand';
import { parsePostItemData, type NewsPost, type PostListItem } from '../newsRecords';
import type { NewsStore } from '../NewsStore';
import { FeaturedNewsSection } from './FeaturedNewsSection';
import type { HomeFeedModel } from './HomeFeedModel';

// The rows that query through the GraphQL clients come with the clients' code, once the top
// story is drawn: the top story is from WordPress and waits for neither.
const watchLatestCode = graphqlCode(() => import('../../watch/WatchLatestCarousel').then((m) => m.WatchLatestCarousel), afterFirstContent);
const latestDiscussionsCode = graphqlCode(() => import('../../discussions/LatestDiscussions').then((m) => m.LatestDiscussions), afterFirstContent);

function WatchLatestRow() {
  const WatchLatestCarousel = useOnDemand(watchLatestCode, 'the latest episodes');
  return WatchLatestCarousel ? <WatchLatestCarousel /> : null;
}

function LatestDiscussionsRow() {
  const LatestDiscussions = useOnDemand(latestDiscussionsCode, 'the latest discussions');
  return LatestDiscussions ? <LatestDiscussions queryLimit={1} fromHome /> : null;
}
import { homeRowKey, homeRowKind, isSlot, type HomeEntry } from './homeRows';
import { NewPodcastBlock } from './NewPodcastBlock';
import { NewsBigTile } from './NewsBigTile';
import { NewsFeedRow } from './NewsFeedRow';
import { DeviceMetrics, moderateVerticalForSmallDevice } from '../../ui/metrics';

const { LIST_LAYOUT } = HomeConstants;

// A news card is half the row on a tablet: the cards stand two to a line, and every block spans
// the line.
const COLUMNS = DeviceMetrics.isTablet ? Metrics.tabletListColumn : 1;
const spansLine = (_entry: HomeEntry, index: number) => homeRowKind(index) !== LIST_LAYOUT.NEWS_ITEM;

export interface HomeFeedListViewProps {
  feed: HomeFeedModel;
  newsStore: NewsStore;
  authStore: NewsListAuth | undefined;
  onRefresh: () => void;
  listRef: React.Ref<RecyclerListHandle>;
}

/**
 * The feed's rows once the lead has settled: the recycler list with the blocks and the cards.
 * Fetched apart from the first screen's code, while the skeleton shows.
 */
export const HomeFeedListView = observer(function HomeFeedListView({ feed, newsStore, authStore, onRefresh, listRef }: HomeFeedListViewProps) {
  const videoStore = useStore('videoStore');
  const onNewsPress = useCallback((entry: NewsPost | PostListItem) => gotoNewsDetailPage(authStore, entry), [authStore]);
  const onRowDrawn = useCallback((index: number) => feed.onRowLayout(index), [feed]);

  const renderItem = useCallback(
    ({ item, index }: { item: HomeEntry; index: number }) => {
      switch (homeRowKind(index)) {
        case LIST_LAYOUT.NEWS_TOP_STORY:
          return isSlot(item) ? null : (
            <View style={styles.topStory} testID="home.feed.row.0">
              <SectionTitle sectionTitle="Read" sectionTitleNewBlack="Top story" nightMode testID="home.topStory.title" />
              <NewsBigTile data={item} onPress={onNewsPress} />
            </View>
          );
        case LIST_LAYOUT.NEWS_FEATURED_LIST:
          return (
            <View style={styles.featured}>
              <FeaturedNewsSection />
            </View>
          );
        case LIST_LAYOUT.PODCAST:
          return <NewPodcastBlock />;
        case LIST_LAYOUT.WATCH_LATEST:
          return <WatchLatestRow />;
        case LIST_LAYOUT.DISCUSSION_CAROUSEL:
          return <LatestDiscussionsRow />;
        default:
          return isSlot(item) ? null : (
            <RowDrawn index={index} onDrawn={onRowDrawn}>
              <NewsFeedRow
                testID={`home.feed.row.${index}`}
                data={parsePostItemData(item)}
                mainData={item}
                index={index}
                onPress={onNewsPress}
                newsStore={newsStore}
                authStore={authStore}
              />
            </RowDrawn>
          );
      }
    },
    [newsStore, authStore, onNewsPress, onRowDrawn],
  );

  return (
    <RecyclerList
      ref={listRef}
      testID="home.feed"
      style={styles.page}
      data={feed.finalPost}
      extraData={feed.finalPost.length}
      keyExtractor={homeRowKey}
      getItemKind={(_item, index) => homeRowKind(index)}
      columns={COLUMNS}
      fullWidthRow={spansLine}
      renderItem={renderItem}
      onEndReached={() => void feed.getMoreRecentPosts()}
      showsVerticalScrollIndicator={false}
      refreshing={feed.isRefresh}
      onRefresh={onRefresh}
      clipOffscreenRows
      contentContainerStyle={styles.content}
      ListFooterComponent={
        <View>
          {feed.loadingMore ? <ActivityIndicator color={Colors.primary} style={SharedStyles.footerPaddingBottom} testID="home.feed.spinner" /> : null}
          <View style={{ height: videoStore.getMiniPlayerHeight }} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  // The feed's tiles are drawn for a light ground, whatever the frame beneath.
  page: { backgroundColor: Colors.white },
  content: { paddingTop: 10 },
  // On a phone a two-line headline pushes the byline down to the featured title beneath (a tablet's
  // featured section opens with a gap of its own): the row keeps room under it.
  topStory: { marginHorizontal: 25, paddingBottom: DeviceMetrics.isTablet ? 0 : moderateVerticalForSmallDevice(20) },
  featured: { paddingHorizontal: 25 },
});
