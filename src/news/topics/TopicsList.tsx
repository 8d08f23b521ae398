/*
 * Draws the top news topics as drawer rows or as a horizontal row of chips, depending on a type
 * value. TopicsList first looks for an Apollo client in the context and mounts TopicsQuery only
 * when there is one. TopicsQuery runs the query, hands a drawer's non-empty answer to the news
 * store and passes loading, failure and list down to TopicsListView. The view reads no store, so
 * plain props are enough to draw it, and a press travels back up through onTopic to goToTopicPage.
 */
import { getApolloContext, useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NEWS_PAGE, RouteKeys } from '../../app/constants/routeKeys';
import { useStore } from '../../app/stores/storeContext';
import { fetchPolicyKey } from '../../services/graphql/cachePolicies';
import { GET_PARSELY_TOP_TOPICS } from '../../services/graphql/documents/news';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { BLANK_SPACE } from '../newsConstants';
import { DrawerListItem } from './DrawerListItem';
import { DrawerListShimmer } from './DrawerListShimmer';
import { goToTopicPage, type TopTopic } from './goToTopicPage';
import { NewsListItem } from './NewsListItem';

export const NO_TOPICS_TEXT = 'No Topics Available';
const PLACEHOLDER_CHIPS = 15;
const PLACEHOLDER_TEXT = BLANK_SPACE.repeat(4);

export interface TopicsListViewProps {
  /** "drawer" rows or "newspage" chips; any other value draws nothing. */
  type?: string;
  /**
   * Tested before the other two, so a failure or an empty list does not show while this is true.
   */
  loading: boolean;
  failed: boolean;
  /**
   * Null, undefined and an empty list are treated alike, as no topics.
   */
  topics: readonly TopTopic[] | null | undefined;
  onTopic: (topic: TopTopic) => void;
}

function ChipRow({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="topics.chips">
      {children}
    </ScrollView>
  );
}

/** The top topics by the state of their query, as drawer rows or as a row of chips. */
export function TopicsListView({ type, loading, failed, topics, onTopic }: TopicsListViewProps) {
  const list = topics ?? [];
  if (type === RouteKeys.DRAWER) {
    if (loading) return <DrawerListShimmer />;
    if (failed || list.length === 0) {
      return (
        <Text style={styles.none} testID="topics.none">
          {NO_TOPICS_TEXT}
        </Text>
      );
    }
    // The index is part of each key because names may repeat or be missing: two topics with a null
    // name get "null-0" and "null-1".
    return (
      <View testID="topics.rows">
        {list.map((topic, index) => (
          <DrawerListItem key={`${topic.name}-${index}`} itemText={topic.name ?? ''} action={() => onTopic(topic)} testID={`topics.row.${index}`} />
        ))}
      </View>
    );
  }
  if (type === NEWS_PAGE) {
    if (loading) {
      // lengthData is the last index, not the count: 15 placeholders run from 0 to 14 and get 14.
      return (
        <ChipRow>
          {Array.from({ length: PLACEHOLDER_CHIPS }, (_, index) => (
            <NewsListItem key={index} itemText={PLACEHOLDER_TEXT} action={() => undefined} indexKey={index} lengthData={PLACEHOLDER_CHIPS - 1} />
          ))}
        </ChipRow>
      );
    }
    // Unlike the drawer, which shows a text here, the news page leaves the row out.
    if (failed || list.length === 0) return null;
    return (
      <ChipRow>
        {list.map((topic, index) => (
          <NewsListItem
            key={`${topic.name}-${index}`}
            itemText={topic.name ?? ''}
            action={() => onTopic(topic)}
            indexKey={index}
            lengthData={list.length - 1}
          />
        ))}
      </ChipRow>
    );
  }
  return null;
}

type TopTopicsAnswer = { tags?: TopTopic[] | null };

/** The top topics of the content service, asked anew each time the list is mounted. */
export function TopicsList({ type }: { type?: string }) {
  // Without a content client (it could not be built) there is nothing to ask: no topics.
  const client = useContext(getApolloContext()).client;
  // The query sits in a component of its own because useQuery needs a client and a hook must not
  // be called conditionally.
  return client ? <TopicsQuery type={type} /> : <TopicsListView type={type} loading={false} failed topics={undefined} onTopic={() => undefined} />;
}

const TopicsQuery = observer(function TopicsQuery({ type }: { type?: string }) {
  const navigationStore = useStore('navigationStore');
  const newsStore = useStore('newsStore');
  const { loading, error, data } = useQuery<TopTopicsAnswer>(GET_PARSELY_TOP_TOPICS, { fetchPolicy: fetchPolicyKey });
  const topics = data?.tags;
  // Only the drawer fills the store, and it stores the whole answer, not just its tags. An empty
  // or missing list leaves what the store already holds.
  useEffect(() => {
    // Once per answer, not on every draw.
    if (type === RouteKeys.DRAWER && data && Array.isArray(data.tags) && data.tags.length > 0) newsStore.setNewsCatTags(data);
  }, [type, data, newsStore]);
  // Data already at hand stays on screen during a new request. Tags that are not an array become
  // undefined, since the view would fail calling map on them.
  return (
    <TopicsListView
      type={type}
      loading={loading && !data}
      failed={Boolean(error)}
      topics={Array.isArray(topics) ? topics : undefined}
      onTopic={(topic) => goToTopicPage(topic, navigationStore)}
    />
  );
});

const styles = StyleSheet.create({
  chips: { paddingVertical: moderateVerticalForSmallDevice(6) },
  none: {
    fontFamily: Fonts.fontType.textRegular,
    fontSize: moderateScaleForSmallDevice(14),
    color: Colors.primaryLightText,
    paddingVertical: moderateVerticalForSmallDevice(8),
  },
});

export default TopicsList;
