/*
 * Loads one collection by slug and draws it in a scroll view above a fixed footer bar. The model
 * settles its record, loading flag and error flag in one action, and the observer components
 * redraw from them. The outer component chooses between placeholder, not-found text and content,
 * while the inner one lays out a loaded record. Loading starts from an effect after the first
 * drawing, so the model's initial state decides what appears first.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GatedStore } from '../app/navigation/gatedOpeners';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import { LIST_LAYOUT } from '../news/newsConstants';
import { NewsCarouselSection } from '../news/read/NewsCarouselSection';
import { AppButton } from '../ui/components/AppButton';
import { DrawNothingOnError } from '../ui/components/DrawNothingOnError';
import { preloadHtmlRenderer } from '../ui/components/renderHtml';
import { SharedStyles } from '../ui/components/SharedStyles';
import { getScreenActualHeight, getScreenActualWidth, moderateScaleForSmallDevice as scale } from '../ui/metrics';
import { PageContainer } from '../ui/PageContainer';
import { Colors, Images } from '../ui/theme';
import { ArticlePlaceholder } from './ArticlePlaceholder';
import { CollectionHeader } from './CollectionHeader';
import { CollectionDetailModel, type CollectionRecord } from './CollectionDetailModel';
import { NewsFooterBar } from './NewsFooterBar';
import { useModel } from '../ui/useModel';

/**
 * The slug may be missing, null or empty; the model then settles without a record and the
 * not-found text appears.
 */
type CollectionRef = { slug?: string | null } | undefined;

/**
 * Leaves room for the 20 point margin on either side: a 390 point wide screen gives 350. It is
 * computed once, when the module loads.
 */
const ruleWidth = getScreenActualWidth() - 40;

const Collection = observer(function Collection({ record, state, authStore }: { record: CollectionRecord; state: CollectionDetailModel; authStore: GatedStore }) {
  // An empty array when the collection came without parts, so the length checks below need no null
  // test.
  const parts = state.parts;
  // Without parts both the "Start Reading" button and the parts carousel are left out, which
  // leaves just the header and the other collections. Those depend on the record's id alone.
  return (
    <View testID="collection.content">
      <View style={styles.headBlock}>
        <DrawNothingOnError>
          <CollectionHeader collectionData={record} sectionTitle="collection" sectionTitleNewBlack="" />
        </DrawNothingOnError>
        {parts.length > 0 ? (
          <AppButton text="Start Reading" style={styles.startReading} onPress={() => state.openFirstArticle(authStore)} testID="collection.startReading" />
        ) : null}
      </View>
      {parts.length > 0 ? (
        <View style={styles.parts}>
          <NewsCarouselSection
            testID="collection.parts"
            fromHome={false}
            newNewsData={parts}
            collectionId={record.id}
            type={LIST_LAYOUT.PATRON_CAROUSEL}
            sectionTitleNewBlack={`${parts.length} parts`}
          />
          <Image source={Images.horizontalRuleQl} style={styles.rule} testID="collection.rule" />
        </View>
      ) : null}
      {record.id ? (
        <NewsCarouselSection
          testID="collection.others"
          fromHome={false}
          collectionId={record.id}
          type={LIST_LAYOUT.COLLECTIONS_CAROUSEL}
          sectionTitleNewBlack="LATEST"
        />
      ) : null}
    </View>
  );
});

/** One collection: its cover and introduction, "Start Reading", its parts and the other collections. */
export const CollectionDetail = observer(function CollectionDetail(props: SceneProps) {
  const authStore = useStore('authStore');
  const videoStore = useStore('videoStore');
  const audioStore = useStore('audioStore');
  const reference = (props.sceneParams?.collectionMinimalData ?? props.collectionMinimalData) as CollectionRef;
  const state = useModel(() => new CollectionDetailModel());

  useEffect(() => {
    preloadHtmlRenderer();
    // Not awaited, which is fine because load turns a failed request into hasError instead of
    // rejecting.
    void state.load(reference?.slug);
    // Once per mount, for the collection it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // The screen pads itself: the video mini player's room, else the audio mini player's.
  const videoRoom = videoStore.getMiniPlayerHeight;
  // The two heights are not added together: 80 for video and 60 for audio give 80, while 0 and 60
  // give 60.
  const bottom = videoRoom !== 0 ? videoRoom : audioStore.miniPlayerHeight;
  const record = state.collectionData;
  let content: React.ReactNode;
  // The model starts with isLoading true, so the first drawing lands here and not on the not-found
  // text.
  if (state.isLoading) {
    content = (
      <View style={styles.loading} testID="collection.loading">
        <ArticlePlaceholder />
      </View>
    );
  } else if (state.hasError || !record) {
    // Reached in two ways: a request threw (hasError), or there was no slug or no matching
    // collection, where hasError stays false and only the record is null.
    content = (
      <View style={styles.notFound}>
        <Text style={styles.notFoundText} testID="collection.notFound">
          Collection not Found
        </Text>
      </View>
    );
  } else {
    content = <Collection record={record} state={state} authStore={authStore} />;
  }

  // The footer bar stands outside the ScrollView, so it stays put while the content scrolls. It is
  // drawn in all three states, with null as shareData until a collection has loaded.
  return (
    <PageContainer {...fetchPageProps(props)} customStyle={SharedStyles.globalPage} ignoreMiniPlayer testID={`scene.${props.sceneKey}`}>
      <ScrollView
        testID="collection.scroll"
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scrollContent, { paddingBottom: bottom }]}
      >
        {content}
      </ScrollView>
      <NewsFooterBar shareData={record} />
    </PageContainer>
  );
});

/**
 * The rule's height follows its width at 49 to 1340, so a width of 350 gives about 12.8. The
 * flexGrow on the scroll content lets a short page still fill the scroll view.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: Colors.white },
  scrollContent: { backgroundColor: Colors.white, flexGrow: 1 },
  loading: { backgroundColor: Colors.white, minHeight: getScreenActualHeight() },
  notFound: { flex: 1, minHeight: getScreenActualHeight() / 2, justifyContent: 'center', alignItems: 'center' },
  notFoundText: { fontSize: scale(20), color: Colors.primary, textAlign: 'center' },
  headBlock: { backgroundColor: Colors.lightgrey, paddingBottom: 20 },
  startReading: { backgroundColor: Colors.button, marginHorizontal: 20 },
  parts: { marginTop: 15 },
  rule: { width: ruleWidth, height: (ruleWidth * 49) / 1340, marginHorizontal: 20, marginTop: 20, marginBottom: 35 },
});

export default CollectionDetail;
