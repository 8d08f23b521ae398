import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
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

const noBottomMargin = { marginBottom: 0 };

/** The series label, the body and the paywall cut, once the body's text is ready. */
const BodyBlock = observer(function BodyBlock({ model }: { model: NewsDetailModel }) {
  const source = model.bodySource;
  if (!model.checkNewsRender(source)) return null;
  const cut = model.noNewsAccess();
  const series = source === 'collectionData' ? model.collectionData : null;
  return (
    <View>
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

const SeriesOrUpNext = observer(function SeriesOrUpNext({ model, reference }: { model: NewsDetailModel; reference: PostReference | null }) {
  const series = model.collectionData;
  if (!series) return <UpNext newsData={model.newsData} />;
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

const Article = observer(function Article({ model, reference, signedIn }: { model: NewsDetailModel; reference: PostReference | null; signedIn: boolean }) {
  const post = model.newsData!;
  const header = newsDetailHeaderDataOf(post);
  return (
    <View testID="article.content">
      <ArticleHeader screenWidth={model.screenWidth} rotation={model.rotation} data={header} categoriesFiltered={model.categoriesFiltered} layout={post.layout} />
      <BodyBlock model={model} />
      <View style={styles.spacer} />
      <SeriesOrUpNext model={model} reference={reference} />
      {post.topics && post.topics.length > 0 ? <NewsTags onPress={model.goToTagPage} data={post.topics} /> : null}
      {signedIn ? <OpenWebNewsDetail newsDetailHeaderData={header} newsData={post} /> : null}
      <FlashlineList screenWidth={model.screenWidth} rotation={model.rotation} />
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
  const audioStore = useStore('audioStore');
  const reference = ((props.sceneParams?.newsMinimalData ?? props.newsMinimalData) as PostReference | undefined) ?? null;
  const model = useModel(() => new NewsDetailModel(reference, stores, appEnvironment()));

  useEffect(() => preloadHtmlRenderer(), []);

  // After every drawing pass, as the rotation rule asks; never while drawing.
  useEffect(() => model.addRotationListener());

  const videoRoom = stores.videoStore.getMiniPlayerHeight;
  const bottom = videoRoom !== 0 ? videoRoom : audioStore.miniPlayerHeight + audioStore.adHeight;
  const signedIn = stores.authStore.isUserLoggedIn;
  let content: React.ReactNode;
  if (model.isLoading) {
    content = (
      <View style={styles.loading} testID="article.loading">
        <ArticlePlaceholder screenWidth={model.screenWidth} />
      </View>
    );
  } else if (model.hasError || !model.newsData) {
    content = (
      <View style={styles.notFound}>
        <Text style={styles.notFoundText}>News not Found</Text>
      </View>
    );
  } else {
    content = <Article model={model} reference={reference} signedIn={signedIn} />;
  }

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
