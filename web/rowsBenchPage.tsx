import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { ApolloProvider } from '@apollo/client/react';
import { PartialStoreProvider, type PartialStores } from '../src/app/stores/storeContext';
import { ApiClient } from '../src/services/graphql';
import { Colors } from '../src/ui/theme';

export interface RowsBenchPage {
  /** The app name the page registers. */
  name: string;
  /** `list`: the screen itself; `plain`: the same rows in a plain scroll view. */
  views: { list: () => React.ReactElement; plain: () => React.ReactElement };
  stores: PartialStores;
  testID: string;
}

/**
 * Mounts a page of the web build for a list's scrolling benchmark: `?view=list` draws the screen
 * over the local services, `?view=plain` the same rows; both scroll inside a box of the window's
 * height, as in the app's frame.
 */
export async function mountRowsBenchPage(rootTag: HTMLElement | null, { name, views, stores, testID }: RowsBenchPage): Promise<void> {
  if (!rootTag) throw new Error('the page has no #root element');
  await ApiClient.init();
  const Chosen = new URLSearchParams(window.location.search).get('view') === 'plain' ? views.plain : views.list;
  function Page() {
    const height = useWindowDimensions().height;
    return (
      <View style={[styles.page, { height }]} testID={testID}>
        <Chosen />
      </View>
    );
  }
  const Root = () => (
    <ApolloProvider client={ApiClient.get()!}>
      <PartialStoreProvider stores={stores}>
        <Page />
      </PartialStoreProvider>
    </ApolloProvider>
  );
  AppRegistry.registerComponent(name, () => Root);
  AppRegistry.runApplication(name, { rootTag });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.episodeCardBg } });
