/*
 * Draws the Read tab as one recycler list whose rows come from a `ReadFeedModel` over the news
 * store. A row's position, not its content, decides its kind: `readRowKind(index)` is used for
 * drawing, for recycling and for the row's width, and these must agree. The store's `coverPost`
 * chooses between the waiting view and the list, while the model supplies rows, paging and
 * refresh. Mounting starts the load and subscribes to two bus events, one to scroll up and one to
 * reload.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { HomeConstants } from '../app/constants/pageConstants';
import { NEWS_ACCESS_LIST } from '../app/constants/plans';
import { RouteKeys } from '../app/constants/routeKeys';
import { eventBus } from '../app/events/eventBus';
import { gotoNewsDetailPage } from '../app/navigation/gatedOpeners';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import { CarouselTextHeader } from '../ui/components/CarouselTextHeader';
import { preloadHtmlRenderer } from '../ui/components/renderHtml';
import { SharedStyles } from '../ui/components/SharedStyles';
import { RecyclerList, type RecyclerListHandle } from '../ui/list/RecyclerList';
import { RowDrawn } from '../ui/list/RowDrawn';
import { RefreshableScrollView } from '../ui/list/RefreshableScrollView';
import { DeviceMetrics, moderateScaleForSmallDevice } from '../ui/metrics';
import { PageContainer } from '../ui/PageContainer';
import { useRetryFailedLoad } from '../app/navigation/useRetryFailedLoad';
import { Colors, Metrics } from '../ui/theme';
import { NewsFeedRow } from './home/NewsFeedRow';
import { NewsFeedShimmer } from './home/NewsFeedShimmer';
import { LATEST_TEXT, LATEST_TEXT_FIRST_CAP, LIST_LAYOUT, SCROLL_NEWS_LIST_TO_TOP, ARLEN_VOSS_TEXT, MIRA_TEXT, DAYBREAK_DESK_TEXT } from './newsConstants';
import { parsePostItemData, type NewsPost, type PostListItem } from './newsRecords';
import { NewsCarouselSection } from './read/NewsCarouselSection';
import { NewsCoverCard } from './read/NewsCoverCard';
import { isSlot, readRowKey, readRowKind, type ReadEntry } from './read/readRows';
import { ReadFeedModel } from './read/ReadFeedModel';
import { DrawNothingOnError } from '../ui/components/DrawNothingOnError';
import { TrendingTopicsSection } from './read/TrendingTopicsSection';
import { TrendingTopicsModel } from './read/TrendingTopicsModel';
import * as wordpress from './wordpressService';
import { useModel } from '../ui/useModel';

/** The carousel rows: each section's title, and whether it offers See More. */
const CAROUSEL_ROWS: Record<string, { title: string; seeMore: boolean }> = {
  [LIST_LAYOUT.PATRON_CAROUSEL]: { title: LATEST_TEXT.toUpperCase(), seeMore: true },
  [LIST_LAYOUT.ARLENVOSS_CAROUSEL]: { title: ARLEN_VOSS_TEXT.toUpperCase(), seeMore: true },
  [LIST_LAYOUT.MIRA_CAROUSEL]: { title: MIRA_TEXT.toUpperCase(), seeMore: true },
  [LIST_LAYOUT.DAYBREAK_CAROUSEL]: { title: DAYBREAK_DESK_TEXT.toUpperCase(), seeMore: true },
  [LIST_LAYOUT.COLLECTIONS_CAROUSEL]: { title: LATEST_TEXT.toUpperCase(), seeMore: false },
};

export const NO_NEWS_TEXT = 'No News Available';

// A news card is half the row on a tablet: the recent cards stand two to a line under the cover
// and the sections, which span the line.
const COLUMNS = DeviceMetrics.isTablet ? Metrics.tabletListColumn : 1;
/**
 * Goes by position alone. With one column it makes no difference; with several, the cover and
 * section rows take a full line and the small cards share one.
 */
const spansLine = (_entry: ReadEntry, index: number) => readRowKind(index) !== LIST_LAYOUT.SMALL;

/** The Read tab: the cover article, the seven section rows, then the recent articles page by page. */
export const NewsList = observer(function NewsList(props: SceneProps) {
  const newsStore = useStore('newsStore');
  const authStore = useStore('authStore');
  const videoStore = useStore('videoStore');
  const navigationStore = useStore('navigationStore');
  const feed = useModel(() => new ReadFeedModel(newsStore));
  // Owned by the feed, so the block loads once per feed whatever the list does with its row.
  const trending = useModel(() => new TrendingTopicsModel(newsStore, wordpress));
  // Empty while the waiting view stands in for the list, hence the optional call in the scroll
  // listener.
  const list = useRef<RecyclerListHandle>(null);

  useEffect(() => {
    // The cards draw their titles as HTML: the renderer downloads while the articles do.
    preloadHtmlRenderer();
    void feed.getLeadPost();
    // The scene is read when the event arrives, not when the listener is added, so the check
    // follows navigation without subscribing again. On another scene the event is ignored.
    const scrollToTopListener = eventBus.on(SCROLL_NEWS_LIST_TO_TOP, () => {
      if (navigationStore.currentScene === RouteKeys.NEWS_LIST) list.current?.scrollToOffset(1, true);
    });
    const refreshNews = eventBus.on(HomeConstants.REFRESH_NEWS, () => void feed.onRefresh());
    // Without this, a feed that has left the screen would go on reloading at each refresh event,
    // and a second mount would double the requests.
    return () => {
      scrollToTopListener();
      refreshNews();
    };
  }, [feed, navigationStore]);

  // The error is passed as a function, so the hook can read its value at the moment it needs it
  // instead of the one from this draw.
  useRetryFailedLoad(props.sceneKey, () => newsStore.coverPost.hasError, () => void feed.onRefresh());

  // These handlers keep their identity from draw to draw as long as the auth store and feed stay
  // the same, so rows are not handed new functions each time the screen redraws.
  const onNewsPress = useCallback((item: NewsPost | PostListItem) => gotoNewsDetailPage(authStore, item), [authStore]);
  const onRefresh = useCallback(() => void feed.onRefresh(), [feed]);
  // The index counts the whole list, cover and section rows included, so the first recent card
  // does not report 0.
  const onRowDrawn = useCallback((index: number) => feed.onLayout(index), [feed]);
  // Reading access while drawing makes the screen follow it. It is also the list's `extraData`,
  // because a sign-in can change the locks while the rows' data stays the same.
  const hasAccess = authStore.hasContentAccess(NEWS_ACCESS_LIST);

  // Turns a position into a row. An entry is either an article or a slot, which holds a place
  // without one, so the cover and card branches test for a slot before they use the entry as an
  // article, and draw nothing for it.
  const renderRow = ({ item, index }: { item: ReadEntry; index: number }) => {
    const code = readRowKind(index);
    if (code === LIST_LAYOUT.BIG) {
      return isSlot(item) ? null : <NewsCoverCard data={item} onPress={onNewsPress} mode="light" touchableStyle={styles.coverCard} />;
    }
    if (code === LIST_LAYOUT.SMALL) {
      if (isSlot(item)) return null;
      return (
        <RowDrawn index={index} onDrawn={onRowDrawn}>
          <NewsFeedRow
            data={parsePostItemData(item)}
            mainData={item}
            index={index}
            onPress={onNewsPress}
            newsStore={newsStore}
            authStore={authStore}
            testID={`read.card.${item.id}`}
          />
        </RowDrawn>
      );
    }
    // Section rows are chosen by their code alone; the entry is not looked at. The wrapper goes
    // round one section at a time, apart from its neighbours.
    return <DrawNothingOnError>{sectionRow(code, !hasAccess, trending)}</DrawNothingOnError>;
  };

  const page = fetchPageProps(props);
  // Both flags concern the cover alone, so a failed cover hides the list even when recent articles
  // have arrived. Loading is tested first inside the waiting view: if both flags are set, the
  // skeleton shows and not the message. That view can be pulled to refresh, which gives a reader a
  // way out of a failure.
  const { isLoading, hasError } = newsStore.coverPost;
  // The footer always ends in a spacer as high as the mini player, so the last cards can be
  // scrolled clear of it. The spinner above the spacer comes and goes with `loadingMore`, while
  // the rows stay in place.
  return (
    <PageContainer {...page} customStyle={styles.page} testID={`scene.${props.sceneKey}`}>
      {isLoading || hasError ? (
        <RefreshableScrollView testID="read.waiting" refreshing={false} onRefresh={onRefresh} contentContainerStyle={styles.centred}>
          {isLoading ? (
            <NewsFeedShimmer />
          ) : (
            <Text style={styles.noNews} testID="read.noNews">
              {NO_NEWS_TEXT}
            </Text>
          )}
        </RefreshableScrollView>
      ) : (
        <RecyclerList
          ref={list}
          testID="read.list"
          data={feed.finalPost}
          renderItem={renderRow}
          keyExtractor={readRowKey}
          getItemKind={(_entry, index) => readRowKind(index)}
          columns={COLUMNS}
          fullWidthRow={spansLine}
          extraData={hasAccess}
          onEndReached={() => feed.getMoreRecentPosts()}
          endThreshold={300}
          refreshing={feed.isRefresh}
          onRefresh={onRefresh}
          clipOffscreenRows
          ListFooterComponent={
            <View style={styles.footer} testID="read.footer">
              {feed.loadingMore ? (
                <View style={SharedStyles.footerPaddingBottom}>
                  <ActivityIndicator size="small" color={Colors.primary} testID="read.footer.spinner" />
                </View>
              ) : null}
              <View style={{ height: videoStore.getMiniPlayerHeight }} />
            </View>
          }
        />
      )}
    </PageContainer>
  );
});

/**
 * Looks the code up among the carousels first, then tests for the trending topics; whatever is
 * left gets the heading over the recent articles. `MIRA_CAROUSEL`, for example, finds its
 * upper-cased title with See More, while `COLLECTIONS_CAROUSEL` has none. A new section kind
 * therefore needs an entry or a branch here, or it is drawn as that heading.
 */
function sectionRow(code: string, lacksAccess: boolean, trending: TrendingTopicsModel): React.ReactNode {
  const carousel = CAROUSEL_ROWS[code];
  if (carousel) return <NewsCarouselSection type={code} seeMore={carousel.seeMore} sectionTitleNewBlack={carousel.title} fromHome />;
  if (code === LIST_LAYOUT.TRENDING_TOPICS) return <TrendingTopicsSection hasAccess={lacksAccess} state={trending} />;
  return (
    <View style={styles.latest} testID="read.latest">
      <CarouselTextHeader carouselTextHeaderTitle={LATEST_TEXT_FIRST_CAP} />
    </View>
  );
}

/**
 * `flexGrow` in `centred` stretches the waiting view's content to at least the full height, so a
 * single line of text sits in the middle and taller content can still scroll.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  noNews: { color: Colors.primary, fontSize: moderateScaleForSmallDevice(20) },
  coverCard: { marginBottom: 0 },
  latest: { width: '100%' },
  footer: { marginTop: 20 },
});

export default NewsList;
