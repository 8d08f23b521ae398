/*
 * Draws an author's post list from a slug carried by the route. The slug goes to a model, which
 * looks up the author and then requests the first page of posts; the observer component redraws as
 * the model's observable state changes. Each drawing picks one of three contents: the no-data
 * message, the placeholder or the list headed by the author.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import type { NewsAuthor } from '../news/newsRecords';
import { NoData } from '../ui/components/NoData';
import { preloadHtmlRenderer } from '../ui/components/renderHtml';
import { PageContainer } from '../ui/PageContainer';
import { Colors } from '../ui/theme';
import { ArticlePlaceholder } from './ArticlePlaceholder';
import { AuthorHeader } from './lists/AuthorHeader';
import { PostList } from './lists/PostList';
import { AuthorDetailModel } from './AuthorDetailModel';
import { useModel } from '../ui/useModel';

type AuthorData = { slug?: string | null } | undefined;

/**
 * Kept at module level so that PostList gets the same function on every drawing.
 */
const renderHeader = (author: NewsAuthor) => <AuthorHeader data={author} />;

/** The posts of one author, newest first, ten at a time, under the author's portrait and biography. */
export const AuthorDetail = observer(function AuthorDetail(props: SceneProps) {
  const authStore = useStore('authStore');
  const newsStore = useStore('newsStore');
  // The scene params win; the plain prop counts only when they are missing or hold null or
  // undefined.
  const authorData = (props.sceneParams?.authorData ?? props.authorData) as AuthorData;
  const state = useModel(() => new AuthorDetailModel());

  useEffect(() => {
    preloadHtmlRenderer();
    void state.getAuthorData(authorData);
    // Once per mount, for the author it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  let content: React.ReactNode;
  // This test has to come first: a failed lookup ends with isLoading false and no rows, which the
  // next branch would draw as a placeholder that never goes away.
  if (state.notFound) content = <NoData message="No Data Available" testID="authorDetail.noData" />;
  // Also before the mount's request has started: the first drawing has no rows yet.
  else if (state.author.isLoading || state.finalList.length === 0) content = <ArticlePlaceholder />;
  else {
    content = (
      <PostList<NewsAuthor>
        state={state}
        renderHeader={renderHeader}
        authStore={authStore}
        newsStore={newsStore}
        clipOffscreenRows={false}
        testID="authorDetail"
      />
    );
  }
  return (
    <PageContainer {...fetchPageProps(props)} customStyle={styles.page} testID={`scene.${props.sceneKey}`}>
      {content}
    </PageContainer>
  );
});

const styles = StyleSheet.create({ page: { backgroundColor: Colors.white } });

export default AuthorDetail;
