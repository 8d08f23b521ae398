/*
 * Mounts a page that shows one discussion view at a time, chosen by the "view" query parameter.
 * Mounting first prepares the chat client and analytics, then builds the stores, reads the
 * parameter and starts the React root with the stores in context. The chosen view is not React
 * state: a tab press rewrites the query, which reloads the page and runs the whole mount again
 * with new stores.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { LoaderStore } from '../../src/app/stores/LoaderStore';
import { PartialStoreProvider, useStore } from '../../src/app/stores/storeContext';
import { ExclusiveContentModal } from '../../src/chrome/ExclusiveContentModal';
import { LoginModal } from '../../src/chrome/LoginModal';
import { DiscussionStore } from '../../src/discussions/DiscussionStore';
import { AlertHost } from '../../src/platform/alert/AlertHost';
import { AnalyticsService } from '../../src/services/analytics/AnalyticsService';
import { ChatApiClient } from '../../src/services/graphql';
import { AuthStore } from '../../src/stores/AuthStore';
import { Colors } from '../../src/ui/theme';
import { ToastHost } from '../../src/ui/toast/ToastHost';
import { BenchAllDiscussionsPlainView, BenchAllDiscussionsView } from './allDiscussionsViews';
import { BenchChatView, BenchPlainView, EmbeddedChatView } from './chatViews';
import { PartsView, TeaserView, ThreadView } from './partsViews';

/**
 * Each key is at once the "view" query value, the tab's label and the end of its test id, so an
 * entry added here gets its tab without further change.
 */
const VIEWS: Record<string, () => React.ReactElement | null> = {
  parts: PartsView,
  thread: ThreadView,
  // These wrappers are created once, at module level. Made inside Page, they would be a new
  // component type on each render, and React would remount the teaser each time.
  teaser: () => <TeaserView kind="discussion" />,
  liveTeaser: () => <TeaserView kind="liveChat" />,
  embedded: EmbeddedChatView,
  benchChat: BenchChatView,
  benchPlain: BenchPlainView,
  benchAll: BenchAllDiscussionsView,
  benchAllPlain: BenchAllDiscussionsPlainView,
};

/**
 * Has to be an observer: signing in changes the store and not a prop, and this is what swaps the
 * button for the user's name.
 */
const SessionBar = observer(function SessionBar() {
  const authStore = useStore('authStore');
  return (
    <View style={styles.bar}>
      <Text style={styles.note} testID="parts.session">
        {authStore.isUserLoggedIn ? `Signed in: ${authStore.getUserName}` : 'Signed out'}
      </Text>
      {authStore.isUserLoggedIn ? null : (
        <Pressable onPress={() => authStore.showLoginPopup()} testID="parts.signIn">
          <Text style={styles.tab}>Sign in</Text>
        </Pressable>
      )}
    </View>
  );
});

function Page({ view }: { view: string }) {
  // An unknown name falls back to the parts view, but no tab is highlighted then, since the
  // highlight compares against the name as given.
  const Shown = VIEWS[view] ?? PartsView;
  // The views scroll inside a box of the window's height, as in the app's frame.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { height }]} testID="parts.page">
      <View style={styles.bar}>
        {Object.keys(VIEWS).map((name) => (
          <Pressable key={name} onPress={() => (window.location.search = `?view=${name}`)} testID={`parts.tab.${name}`}>
            <Text style={[styles.tab, name === view && styles.current]}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <SessionBar />
      <Shown />
      <LoginModal />
      <ExclusiveContentModal />
      <ToastHost />
      <AlertHost />
    </View>
  );
}

/**
 * A page of the web build that draws the discussion parts over the local services: the status
 * tags, titles, cards and placeholder; a seeded thread with its rows, replies and input bar; and
 * the locked teaser. Sign-in goes through the login modal and the hosted login, as in the app.
 */
export async function mountDiscussionPartsPage(rootTag: HTMLElement | null): Promise<void> {
  // As the function is async, this reaches the caller as a rejected promise, before any service
  // has been started.
  if (!rootTag) throw new Error('the page has no #root element');
  // Awaited before anything is drawn, because views read the client while rendering; the plain All
  // Discussions list, for one, passes ChatApiClient.client to its query.
  await ChatApiClient.init();
  AnalyticsService.init();
  // No player on this page: the list keeps no room for a mini player.
  const stores = {
    authStore: new AuthStore(),
    loaderStore: new LoaderStore(),
    discussionStore: new DiscussionStore(),
    videoStore: { getMiniPlayerHeight: 0 },
    navigationStore: makeAutoObservable({ currentScene: 'discussions' }),
  };
  // Only an absent parameter becomes "parts" here; an empty "?view=" stays an empty string and is
  // caught by the fallback in Page.
  const view = new URLSearchParams(window.location.search).get('view') ?? 'parts';
  // The stores are built outside this component, so a redraw of Root hands down the same instances
  // and the session survives.
  const Root = () => (
    <PartialStoreProvider stores={stores}>
      <Page view={view} />
    </PartialStoreProvider>
  );
  // The name must match in both calls, and registration comes first, because runApplication looks
  // the component up by it.
  AppRegistry.registerComponent('QuillonDiscussionParts', () => Root);
  AppRegistry.runApplication('QuillonDiscussionParts', { rootTag });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, flexWrap: 'wrap' },
  tab: { color: Colors.primaryLightText, marginRight: 16, fontSize: 15 },
  current: { color: Colors.white },
  note: { color: Colors.primaryLightText, marginRight: 16 },
});
