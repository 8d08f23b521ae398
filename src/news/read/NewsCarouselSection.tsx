/*
 * Draws one carousel block of the Read feed. Mounting starts a model held by this instance and
 * built on the news store and the WordPress service. Each render then passes the props, both
 * stores and that model through sectionView, whose result decides between the loading shape,
 * nothing at all and the full carousel. As a MobX observer it redraws when observable values read
 * on the way change.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { CarouselTextHeader } from '../../ui/components/CarouselTextHeader';
import { SharedStyles } from '../../ui/components/SharedStyles';
import { moderateVerticalForSmallDevice } from '../../ui/metrics';
import { LIST_LAYOUT } from '../newsConstants';
import * as wordpress from '../wordpressService';
import { CarouselSectionModel, sectionView, type SectionProps } from './CarouselSectionModel';
import { NewsCarousel } from './NewsCarousel';
import { NewsCarouselShimmer } from './NewsCarouselShimmer';

export interface NewsCarouselSectionProps extends SectionProps {
  /** The Read feed marks its rows; the section draws the same either way. */
  fromHome?: boolean;
  testID?: string;
}

/** A paged block of article tiles whose content its kind chooses; it loads once, when mounted. */
export const NewsCarouselSection = observer(function NewsCarouselSection(props: NewsCarouselSectionProps) {
  const newsStore = useStore('newsStore');
  const authStore = useStore('authStore');
  // The lazy initialiser builds the model once per mounted section; building it in the render body
  // would lose the loaded state at each redraw.
  const [local] = useState(() => new CarouselSectionModel(newsStore, wordpress));
  const { type, seeMore = false, testID = `newsCarouselSection.${type}` } = props;

  useEffect(() => {
    // The promise is dropped inside braces because React takes an effect's return value for a
    // cleanup function.
    void local.start(props);
    // Once per mount, with the props it was mounted with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const view = sectionView(props, newsStore, authStore, local);
  // Also passed to the shimmer as its boolean type, where true picks the taller pictures.
  const collections = type === LIST_LAYOUT.COLLECTIONS_CAROUSEL;
  if (view.loading) {
    return (
      <View style={collections ? SharedStyles.electionPlaceHolderCollection : SharedStyles.electionPlaceHolder} testID={`${testID}.loading`}>
        {view.headerText ? <CarouselTextHeader carouselTextHeaderTitle={view.headerText} loading /> : null}
        <NewsCarouselShimmer type={collections} />
      </View>
    );
  }
  // Tested after loading, so a block still waiting keeps its place while an empty result removes
  // it, header included.
  if (view.posts.length === 0) return null;
  return (
    <NewsCarousel
      testID={testID}
      type={type}
      sectionTitleNewBlack={view.title}
      seeMore={seeMore}
      isRenderHeader={Boolean(view.headerText)}
      myHeaderText={view.headerText}
      collectionId={view.partsOf}
      data={view.posts}
      hasAccess={view.hasAccess}
      authStore={authStore}
      paging
      patronCarousel
      newsTileCustomStyle={styles.tile}
    />
  );
});

const styles = StyleSheet.create({ tile: { marginBottom: moderateVerticalForSmallDevice(20) } });

export default NewsCarouselSection;
