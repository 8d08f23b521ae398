/*
 * Draws one article from the state of a `NewsDetailModel`: a placeholder while it loads, "News not
 * Found" when there is no post or handling it failed, otherwise the article. The components are
 * observers, so a change in the model redraws those that read it. The body's text reaches the
 * screen later than the post, because the model publishes it after a delay. Once the model has the
 * post's series, the card under the body changes from up next to the series, and the body takes
 * the series record too if that has text.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { SceneProps } from '../app/router/sceneProps';
import { fetchPageProps } from '../app/navigation/navigator';
import { useStore } from '../app/stores/storeContext';
import { AnchorBannerAd } from '../chrome/ads/AnchorBannerAd';
import { PageContainer } from '../ui/PageContainer';
import { SectionTitle } from '../ui/components/SectionTitle';
import { SharedStyles } from '../ui/components/SharedStyles';
import { TextHtml } from '../ui/components/TextHtml';
import { preloadHtmlRenderer } from '../ui/components/renderHtml';
import { getScreenActualHeight, moderateScaleForSmallDevice as scale, moderateVerticalForSmallDevice as vertical } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import { device } from '../platform/device';
import { ARTICLE_LAYOUT } from '../news/newsConstants';
import { ArticleHeader } from './ArticleHeader';
import { ArticlePlaceholder } from './ArticlePlaceholder';
import { CollectionEndCard } from './CollectionEndCard';
import { FlashlineList } from './FlashlineList';
import { NewsFooterBar } from './NewsFooterBar';
import { NewsTags } from './NewsTags';
import { NextPartCard } from './NextPartCard';
import { OpenWebNewsDetail } from './OpenWebNewsDetail';
import { SafeAreaWrapper } from '../ui/SafeAreaWrapper';
import { UpNext } from './UpNext';
import { newsDetailHeaderDataOf } from './articleHeaderData';
import { ArticleBody } from './body/ArticleBody';
import { PaywallCut } from './body/PaywallCut';
import { appEnvironment, NewsDetailModel, type NewsDetailStores, type PostReference } from './NewsDetailModel';
import { useModel } from '../ui/useModel';

/**
 * Kept outside the component so that the cards get the same style object on each render.
 */
const noBottomMargin = { marginBottom: 0 };

/** The series label, the body and the paywall cut, once the body's text is ready; `onDrawn` once the body has a size. */
const BodyBlock = observer(function BodyBlock({ model, onDrawn }: { model: NewsDetailModel; onDrawn: () => void }) {
  const source = model.bodySource;
  const drawsBody = model.checkNewsRender(source);
  // Without a body there is nothing to wait for.
  useEffect(() => {
    if (!drawsBody) onDrawn();
  }, [drawsBody, onDrawn]);
  // This return has to stay below the effect: hooks must run in the same order on each render, and
  // `drawsBody` changes when the text is published.
  if (!drawsBody) return null;
  // Access is judged on `newsData`, the post itself, even when the text shown comes from the
  // series record.
  const cut = model.noNewsAccess();
  // The label goes with the series text. When the series record has no text, the body falls back
  // to the post and shows no label, though the series card still appears below.
  const series = source === 'collectionData' ? model.collectionData : null;
  // The body draws once the renderer has arrived: until then its frame has no height.
  const onLayout = (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.height > 0) onDrawn();
  };
  return (
    <View onLayout={onLayout}>
      {series ? (
        <View style={styles.seriesLabel} testID="article.seriesLabel">
          <SectionTitle sectionTitle={model.partLabel} sectionTitleNewBlack="" nightMode />
          {series.collectionTitle !== '' ? <TextHtml text={series.collectionTitle} style={styles.collectionTitle} /> : null}
        </View>
      ) : null}
      <View>
        <ArticleBody
          newsText={model.newsText}
          screenWidth={model.screenWidth}
          expanded={model.bodyRecord?.layout === ARTICLE_LAYOUT.EXPANDED}
          cut={cut}
          onLinkPress={model.onLinkPress}
        />
        {cut ? <PaywallCut onPress={model.onButtonPress} /> : null}
      </View>
    </View>
  );
});

/**
 * Picks one of three blocks: up next without a series, the next part while one follows, otherwise
 * the card that closes the series. In a series of three opened at its first part,
 * `seriesIndexOfCollection` is 1, so the next card gets `nextIndex` 2 and `length` 3.
 */
const SeriesOrUpNext = observer(function SeriesOrUpNext({ model, reference }: { model: NewsDetailModel; reference: PostReference | null }) {
  const series = model.collectionData;
  if (!series) return <UpNext newsData={model.newsData} />;
  // Both cards share these props. `locked` comes from the reader's access to the news plans and
  // does not look at the post on show, unlike the paywall cut in the body.
  const look = { locked: model.locked, mode: 'light', touchableStyle: noBottomMargin };
  if (model.nextCollectionData) {
    return (
      <NextPartCard
        {...look}
        nextIndex={model.seriesIndexOfCollection + 1}
        length={series.series_data.length}
        data={model.nextCollectionData}
        onNewsPress={model.onNewsPress}
      />
    );
  }
  // Reached at the last part, where the model found nothing after the article. `data` is the
  // reference the scene was opened with, not the loaded post.
  return (
    <CollectionEndCard
      {...look}
      collectionTitle={series.collectionTitle}
      collectionImage={series.collectionImage}
      collectionAuthor={series.collectionAuthor}
      length={series.series_data.length}
      data={reference}
      onCollectionPress={model.onCollectionPress}
    />
  );
});

/**
 * The article: the header and the body first; the lists under the body (up next or the series
 * card, the conversation, the Flashline) are drawn, and so ask for their content and pictures,
 * once the body is drawn, so they do not compete with the body for the network.
 */
const Article = observer(function Article({ model, reference, signedIn }: { model: NewsDetailModel; reference: PostReference | null; signedIn: boolean }) {
  // `NewsDetail` mounts this component only when `newsData` is set. Another caller would have to
  // keep to that, as the assertion checks nothing at run time.
  const post = model.newsData!;
  const header = newsDetailHeaderDataOf(post);
  // The flag lasts as long as this mount: a reload puts the placeholder in the article's place, so
  // the flag starts at false again afterwards.
  const [bodyDrawn, setBodyDrawn] = useState(false);
  // The callback must keep its identity, because the effect in `BodyBlock` lists it as a
  // dependency and would otherwise run again after each render of the article.
  const onBodyDrawn = useCallback(() => setBodyDrawn(true), []);
  return (
    <View testID="article.content">
      <ArticleHeader screenWidth={model.screenWidth} rotation={model.rotation} data={header} categoriesFiltered={model.categoriesFiltered} layout={post.layout} />
      <BodyBlock model={model} onDrawn={onBodyDrawn} />
      <View style={styles.spacer} />
      {bodyDrawn ? <SeriesOrUpNext model={model} reference={reference} /> : null}
      {post.topics && post.topics.length > 0 ? <NewsTags onPress={model.goToTagPage} data={post.topics} /> : null}
      {bodyDrawn && signedIn ? <OpenWebNewsDetail newsDetailHeaderData={header} newsData={post} /> : null}
      {bodyDrawn ? <FlashlineList screenWidth={model.screenWidth} rotation={model.rotation} /> : null}
    </View>
  );
});

/** One WordPress post as a native article, fetched again by its slug. */
export const NewsDetail = observer(function NewsDetail(props: SceneProps) {
  const stores: NewsDetailStores = {
    newsStore: useStore('newsStore'),
    authStore: useStore('authStore'),
    videoStore: useStore('videoStore'),
  };
  // Not part of `stores`, since the model has no rule about audio; it is read here for the bottom
  // padding alone.
  const audioStore = useStore('audioStore');
  // Scene parameters win over a direct prop. With neither, the reference is null and the model
  // stops loading without a request, which ends in "News not Found".
  const reference = ((props.sceneParams?.newsMinimalData ?? props.newsMinimalData) as PostReference | undefined) ?? null;
  const model = useModel(() => new NewsDetailModel(reference, stores, appEnvironment()));

  // Asked for on mount without waiting for the post, as the body cannot draw before the renderer
  // has arrived.
  useEffect(() => preloadHtmlRenderer(), []);

  // After every drawing pass, as the rotation rule asks; never while drawing.
  useEffect(() => model.addRotationListener());

  const videoRoom = stores.videoStore.getMiniPlayerHeight;
  // An open video player replaces the audio heights instead of adding to them. A video height of
  // 60 gives 60 whatever the audio store says; with 0, an audio player of 50 and an ad of 20 give
  // 70.
  const bottom = videoRoom !== 0 ? videoRoom : audioStore.miniPlayerHeight + audioStore.adHeight;
  const signedIn = stores.authStore.isUserLoggedIn;
  let content: React.ReactNode;
  // Tested first, so a reload hides the article even though `newsData` still holds the earlier
  // post.
  if (model.isLoading) {
    content = (
      <View style={styles.loading} testID="article.loading">
        <ArticlePlaceholder screenWidth={model.screenWidth} />
      </View>
    );
  } else if (model.hasError || !model.newsData) {
    // An unknown slug arrives here with `hasError` false and no post, a failure while handling the
    // post with `hasError` true. A reload that brings no post does not: the earlier one is still
    // set and is drawn again.
    content = (
      <View style={styles.notFound}>
        <Text style={styles.notFoundText}>News not Found</Text>
      </View>
    );
  } else {
    content = <Article model={model} reference={reference} signedIn={signedIn} />;
  }

  // The ad and the footer bar are siblings of the scroll view, so they do not scroll with the
  // article. The footer's share data is null until a post has arrived.
  return (
    <PageContainer {...fetchPageProps(props)} customStyle={SharedStyles.globalPage} ignoreMiniPlayer testID={`scene.${props.sceneKey}`}>
      <ScrollView
        testID="article.scroll"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scrollContent, { paddingBottom: bottom }]}
      >
        <SafeAreaWrapper apply={device.facts().isTablet}>{content}</SafeAreaWrapper>
      </ScrollView>
      {model.allowAd() ? <AnchorBannerAd style={{}} /> : null}
      <NewsFooterBar shareData={model.newsData} />
    </PageContainer>
  );
});

/**
 * The sizes here are worked out once, when the module loads, and do not change when the device is
 * turned.
 */
const styles = StyleSheet.create({
  scrollContent: { backgroundColor: Colors.white, flexGrow: 1 },
  loading: { backgroundColor: Colors.white, minHeight: getScreenActualHeight(), marginTop: -20 },
  notFound: { flex: 1, minHeight: getScreenActualHeight() / 2, justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.white },
  notFoundText: { fontSize: scale(20), color: Colors.primary },
  // The part label sits below the divider line, not on it.
  seriesLabel: { borderTopWidth: 1, borderTopColor: Colors.loginText, paddingTop: vertical(12), marginBottom: vertical(20) },
  collectionTitle: { fontFamily: Fonts.fontType.displayBold, fontSize: 20, marginHorizontal: scale(20), color: Colors.black },
  spacer: { marginBottom: vertical(40) },
});
