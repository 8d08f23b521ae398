/*
 * Draws a scene of articles from a `MemberExclusiveModel` built over the shared news store.
 * Mounting asks for the first batch, and reaching the end of the list asks the same model for
 * more. Its `finalList` and loading flag choose between placeholder, rows and footer spinner,
 * while the auth store decides how the rows look and what a press does.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { NEWS_ACCESS_LIST } from '../app/constants/plans';
import { gotoNewsDetailPage } from '../app/navigation/gatedOpeners';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import { ArticlePlaceholder } from '../article/ArticlePlaceholder';
import { NewsRow } from '../ui/components/NewsRow';
import { preloadHtmlRenderer } from '../ui/components/renderHtml';
import { SharedStyles } from '../ui/components/SharedStyles';
import { RecyclerList } from '../ui/list/RecyclerList';
import { PageContainer } from '../ui/PageContainer';
import { Colors } from '../ui/theme';
import { LIST_LAYOUT } from './newsConstants';
import { parsePostItemData, type NewsPost } from './newsRecords';
import { MemberExclusiveModel } from './read/MemberExclusiveModel';
import { useModel } from '../ui/useModel';

/** The newest members-only articles, ten at a time as the list is scrolled. */
export const MemberExclusiveList = observer(function MemberExclusiveList(props: SceneProps) {
  const newsStore = useStore('newsStore');
  const authStore = useStore('authStore');
  const state = useModel(() => new MemberExclusiveModel(newsStore));

  // Runs once per model. The renderer's download starts beside the first batch, so the two waits
  // overlap.
  useEffect(() => {
    preloadHtmlRenderer();
    void state.getFullMemberExclusiveData();
  }, [state]);

  const page = fetchPageProps(props);
  const { finalList } = state;
  // Loading alone does not bring the placeholder: with rows already held the list stays mounted,
  // keeps its scroll position and shows a spinner in its footer. A load that ends with nothing
  // held draws the list without rows.
  const loading = state.memberExclusive.isLoading;
  // Handed to the list as `extraData` too. A change of access leaves `finalList` as it is, so the
  // list needs this value to know that its rows must be drawn again.
  const hasAccess = authStore.hasContentAccess(NEWS_ACCESS_LIST);
  // The kind goes by position, the first row big and the others small, so rows of different layout
  // are not recycled into one another. A row gets a parsed copy for drawing, while the press
  // passes on the unparsed article.
  return (
    <PageContainer {...page} customStyle={styles.page} testID={`scene.${props.sceneKey}`}>
      {loading && finalList.length === 0 ? (
        <ArticlePlaceholder />
      ) : (
        <RecyclerList<NewsPost>
          testID="memberExclusive.list"
          data={finalList}
          keyExtractor={(post) => String(post.id)}
          getItemKind={(_post, index) => (index === 0 ? LIST_LAYOUT.BIG : LIST_LAYOUT.SMALL)}
          extraData={hasAccess}
          renderItem={({ item, index }) => (
            <NewsRow
              testID={`memberExclusive.row.${index}`}
              data={{ ...parsePostItemData(item) }}
              mainData={item}
              authStore={authStore}
              newsStore={newsStore}
              index={index}
              onPress={() => gotoNewsDetailPage(authStore, item)}
            />
          )}
          onEndReached={() => state.getMoreMemberExclusivePosts()}
          endThreshold={10}
          showsVerticalScrollIndicator={false}
          clipOffscreenRows
          contentContainerStyle={styles.content}
          ListFooterComponent={
            loading ? (
              <View style={SharedStyles.footerPaddingBottom}>
                <ActivityIndicator color={Colors.primary} testID="memberExclusive.spinner" />
              </View>
            ) : null
          }
        />
      )}
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  content: { paddingTop: 20 },
});

export default MemberExclusiveList;
