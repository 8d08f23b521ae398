/*
 * Shows members-only posts as a carousel within an article. The outer component reads the stores
 * and draws nothing while no article is on show; it then mounts the inner one, which sends the
 * query. The inner one turns the answer into carousel items and hands on whether the reader's plan
 * opens them. While loading, after an error or without a list it also draws nothing, so the
 * article gets no placeholder or message from it.
 */
import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NEWS_ACCESS_LIST } from '../app/constants/plans';
import type { GatedStore } from '../app/navigation/gatedOpeners';
import { useStore } from '../app/stores/storeContext';
import { LIST_LAYOUT, PATRONS_PASS_TEXT } from '../news/newsConstants';
import { NewsCarousel } from '../news/read/NewsCarousel';
import { fetchPolicyKey } from '../services/graphql/cachePolicies';
import { PATRON_PASS_PARSELY } from '../services/graphql/documents/news';
import { moderateScaleForSmallDevice as scale } from '../ui/metrics';
import { Metrics } from '../ui/theme';
import { memberExclusiveItems, type MemberExclusiveItem } from './memberExclusiveItems';

type CarouselAuthStore = GatedStore & { hasArticleAccess(list: readonly string[]): boolean };

/** "Member Exclusives" inside an article: the most viewed members-only posts, while an article is on show. */
export const MemberExclusivesCarousel = observer(function MemberExclusivesCarousel() {
  const newsStore = useStore('newsStore');
  const authStore = useStore('authStore');
  // This return comes after both store hooks, and the query sits in a child, because a hook placed
  // below it would run on some renders and not on others.
  if (!newsStore.newsDetailData) return null;
  return <MemberExclusivesQuery authStore={authStore} />;
});

const MemberExclusivesQuery = observer(function MemberExclusivesQuery({ authStore }: { authStore: CarouselAuthStore }) {
  const { loading, error, data } = useQuery<{ posts?: MemberExclusiveItem[] | null }>(PATRON_PASS_PARSELY, { fetchPolicy: fetchPolicyKey });
  // An empty list passes this test and still reaches the carousel; a missing or null `posts` does
  // not.
  if (loading || error || !Array.isArray(data?.posts)) return null;
  // The free-article allowance does not lift these locks: they mark what members get.
  const hasAccess = authStore.hasArticleAccess(NEWS_ACCESS_LIST);
  return (
    <View style={styles.frame} testID="article.memberExclusives">
      <NewsCarousel
        isRenderHeader={false}
        type={LIST_LAYOUT.PATRON_CAROUSEL}
        sectionTitleNewBlack={PATRONS_PASS_TEXT}
        data={memberExclusiveItems(data.posts)}
        hasAccess={hasAccess}
        authStore={authStore}
        paging
        newsTileCustomStyle={styles.tile}
        patronCarousel
        testID="article.memberExclusives.carousel"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // The body is padded; the carousel runs from the screen's edge like the app's other carousels.
  frame: { marginLeft: -scale(Metrics.appPadding), marginRight: -scale(Metrics.appPadding) },
  tile: { marginBottom: scale(Metrics.appPadding) },
});
