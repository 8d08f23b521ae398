/*
 * Draws one topic's screen from a model made for the mount. An effect hands the model the route's
 * slug reference; the model loads the topic record and then its posts, and the observer redraws as
 * that state changes. The topic's own state decides between the empty text, the placeholder and
 * the list, which receives the same model.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import type { NewsTopic } from '../news/newsRecords';
import { NoData } from '../ui/components/NoData';
import { preloadHtmlRenderer } from '../ui/components/renderHtml';
import { PageContainer } from '../ui/PageContainer';
import { Colors } from '../ui/theme';
import { ArticlePlaceholder } from './ArticlePlaceholder';
import { PostList } from './lists/PostList';
import { TopicHeader } from './lists/TopicHeader';
import { TopicDetailModel } from './TopicDetailModel';
import { useModel } from '../ui/useModel';

type TagData = { slug?: string | null } | undefined;

/**
 * Kept at module level, so PostList gets the same function on each drawing.
 */
const renderHeader = (topic: NewsTopic) => <TopicHeader data={topic} />;

/** The posts of one topic, newest first, ten at a time, under the topic's picture and description. */
export const TopicDetail = observer(function TopicDetail(props: SceneProps) {
  const authStore = useStore('authStore');
  const newsStore = useStore('newsStore');
  // Scene parameters win over direct props; with neither, undefined goes to the model as it is.
  const tagData = (props.sceneParams?.tagData ?? props.tagData) as TagData;
  const state = useModel(() => new TopicDetailModel());

  useEffect(() => {
    preloadHtmlRenderer();
    void state.getFullTopicData(tagData);
    // Once per mount, for the topic it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  let content: React.ReactNode;
  // Failure and absence are tested first: the rows are still empty then, so the placeholder would
  // otherwise never leave. A failed posts page does not show here, as it sets only relatedPost.
  if (state.topic.hasError || state.topic.noData) content = <NoData message="No Topic Detail Available" testID="topicDetail.noData" />;
  // Also before the mount's request has started: the first drawing has no rows yet.
  else if (state.topic.isLoading || state.finalList.length === 0) content = <ArticlePlaceholder />;
  else {
    content = (
      <PostList<NewsTopic> state={state} renderHeader={renderHeader} authStore={authStore} newsStore={newsStore} clipOffscreenRows testID="topicDetail" />
    );
  }
  return (
    <PageContainer {...fetchPageProps(props)} customStyle={styles.page} testID={`scene.${props.sceneKey}`}>
      {content}
    </PageContainer>
  );
});

const styles = StyleSheet.create({ page: { backgroundColor: Colors.white } });

export default TopicDetail;
