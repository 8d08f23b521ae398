/*
 * Draws the trending block from a TrendingTopicsModel: a shimmer until the model's load ends,
 * nothing if no carousel was gathered, otherwise a header, the topic chips and one carousel per
 * gathered topic. The model comes from the caller, or is made on the first render from the news
 * store and the wordpress functions. An effect starts the load after that render, and the observer
 * wrapper redraws when the model's observable fields change.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NEWS_PAGE } from '../../app/constants/routeKeys';
import { useStore } from '../../app/stores/storeContext';
import { CarouselTextHeader } from '../../ui/components/CarouselTextHeader';
import { SharedStyles } from '../../ui/components/SharedStyles';
import { moderateVerticalForSmallDevice } from '../../ui/metrics';
import { TRENDING_TEXT } from '../newsConstants';
import { TopicsList } from '../topics/TopicsList';
import * as wordpress from '../wordpressService';
import { NewsCarousel } from './NewsCarousel';
import { NewsCarouselShimmer } from './NewsCarouselShimmer';
import { TrendingTopicsModel } from './TrendingTopicsModel';

export interface TrendingTopicsSectionProps {
  /** True when the user lacks news access: every tile is locked. */
  hasAccess?: boolean;
  /** The feed's own load, so that the block loads once per feed whatever the list does with its row. */
  state?: TrendingTopicsModel;
}

/** "Trending": the topic chips, then one carousel of each trending topic's newest unseen posts. */
export const TrendingTopicsSection = observer(function TrendingTopicsSection({ hasAccess = false, state }: TrendingTopicsSectionProps) {
  const newsStore = useStore('newsStore');
  const authStore = useStore('authStore');
  // The initializer runs on the first render only, so a different `state` passed later is ignored
  // until the section is mounted again.
  const [own] = useState(() => state ?? new TrendingTopicsModel(newsStore, wordpress));

  // A remount with the same model fetches nothing, because load() returns at once after its first
  // call. The promise can be dropped since the model catches failed reads itself.
  useEffect(() => {
    void own.load();
  }, [own]);

  // The flag starts true, so the shimmer also covers the render before the effect. Carousels
  // appended meanwhile stay hidden until the whole run ends.
  if (own.isLoadingPostLocal) {
    return (
      <View style={[SharedStyles.electionPlaceHolder, styles.gap]} testID="trending.loading">
        <NewsCarouselShimmer />
        <View style={styles.gap} />
        <View style={styles.gap} />
        <NewsCarouselShimmer />
        <View style={styles.gap} />
        <View style={styles.gap} />
        <NewsCarouselShimmer />
      </View>
    );
  }
  if (own.myCarouselsArray.length === 0) return null;
  // `hasAccess` is negated for the carousel, whose own prop means that access is granted: the
  // default false here leaves tiles unlocked.
  return (
    <View style={styles.column} testID="trending">
      <CarouselTextHeader carouselTextHeaderTitle={TRENDING_TEXT} />
      <View style={styles.gap} />
      <TopicsList type={NEWS_PAGE} />
      {own.myCarouselsArray.map((topic, i) => (
        <View key={topic.id} style={styles.topic}>
          <NewsCarousel
            testID={`trending.topic.${i}`}
            sectionTitleNewBlack={topic.name}
            data={topic.response}
            hasAccess={!hasAccess}
            authStore={authStore}
            paging
            patronCarousel
            newsTileCustomStyle={styles.tile}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { marginTop: moderateVerticalForSmallDevice(20) },
  column: { width: '100%' },
  topic: { minHeight: moderateVerticalForSmallDevice(70), borderBottomWidth: 0 },
  tile: { marginBottom: moderateVerticalForSmallDevice(20) },
});

export default TrendingTopicsSection;
