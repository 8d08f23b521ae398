/*
 * Draws one scrolling list made of a header record followed by its posts, for any kind of header
 * that has an id. The model supplies the rows and loads more when the end is reached, while the
 * caller supplies the header's drawing and the stores that decide access. Position alone tells the
 * two kinds of row apart: index 0 is the header in the key, the layout kind and the drawing, so
 * the model must keep it first.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { NEWS_ACCESS_LIST } from '../../app/constants/plans';
import type { NewsAccessRule } from '../../app/utils/newsAccess';
import { gotoNewsDetailPage, type NewsListAuth } from '../../app/navigation/gatedOpeners';
import { LIST_LAYOUT } from '../../news/newsConstants';
import { parsePostItemData, type NewsPost } from '../../news/newsRecords';
import { NewsRow } from '../../ui/components/NewsRow';
import { RecyclerList } from '../../ui/list/RecyclerList';
import { Colors } from '../../ui/theme';
import type { PostListModel } from '../PostListModel';
import { listFooter } from './headerStyles';

export interface PostListProps<H extends { id: number | string }> {
  state: PostListModel<H>;
  renderHeader: (header: H) => React.ReactElement | null;
  authStore: NewsListAuth;
  newsStore: NewsAccessRule<NewsPost, NewsListAuth>;
  /** On Android, rows that leave the screen are detached. */
  clipOffscreenRows: boolean;
  testID: string;
}

const rowKind = (_row: unknown, index: number) => (index === 0 ? LIST_LAYOUT.BIG : LIST_LAYOUT.SMALL);

/**
 * The header record as row 0, then its posts; each post opens through the gated opener. The rows
 * are drawn again when the reader's access changes, so the lock tags follow a sign-in.
 */
function PostListView<H extends { id: number | string }>({ state, renderHeader, authStore, newsStore, clipOffscreenRows, testID }: PostListProps<H>) {
  // Read during the component's own render, where the observer can track it; the row callbacks are
  // run by the list. Passing the result on as `extraData` is what gets the rows redrawn while
  // `finalList` stays the same.
  const hasAccess = authStore.hasContentAccess(NEWS_ACCESS_LIST);
  // The index is the one in the whole list, so the first post has index 1 and a test id ending in
  // ".row.1".
  const renderPost = (post: NewsPost, index: number) => (
    <NewsRow
      testID={`${testID}.row.${index}`}
      data={{ ...parsePostItemData(post) }}
      mainData={post}
      authStore={authStore}
      newsStore={newsStore}
      index={index}
      onPress={() => gotoNewsDetailPage(authStore, post)}
    />
  );
  return (
    <RecyclerList<H | NewsPost>
      testID={`${testID}.list`}
      data={state.finalList}
      keyExtractor={(row, index) => (index === 0 ? 'header' : String(row.id))}
      getItemKind={rowKind}
      extraData={hasAccess}
      renderItem={({ item, index }) =>
        index === 0 ? (
          renderHeader(item as H)
        ) : (
          renderPost(item as NewsPost, index)
        )
      }
      onEndReached={() => state.getMorePosts()}
      showsVerticalScrollIndicator={false}
      clipOffscreenRows={clipOffscreenRows}
      style={styles.list}
      ListFooterComponent={
        state.relatedPost.isLoading ? (
          <View style={listFooter}>
            <ActivityIndicator size="small" color={Colors.primary} testID={`${testID}.spinner`} />
          </View>
        ) : null
      }
    />
  );
}

/**
 * The cast gives the wrapped component the generic signature of `PostListView`, so the type of
 * `renderHeader`'s record stays tied to that of `state`.
 */
export const PostList = observer(PostListView) as typeof PostListView;

const styles = StyleSheet.create({ list: { marginTop: -1 } });
