/*
 * Shows the first few discussions as cards and opens one on a tap. The query component loads the
 * list and hands it, together with a function that starts the live subscription, to the list
 * section. The section decides when to call that function, while the query component decides how
 * an event changes the cached list. Since the section mounts only once there is a non-empty list,
 * the subscription always begins on top of loaded data.
 */
import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appEvents } from '../app/constants/pushConstants';
import { FULL_PASS_LIST } from '../app/constants/plans';
import { RouteKeys } from '../app/constants/routeKeys';
import { USER_LOGGED_IN } from '../app/constants/sessionEvents';
import { eventBus } from '../app/events/eventBus';
import { goto } from '../app/navigation/navigator';
import { useStore } from '../app/stores/storeContext';
import { ChatApiClient } from '../services/graphql';
import { GET_ALL_DISCUSSION_LIST, SUBSCRIBE_DISCUSSIONS } from '../services/graphql/documents/discussions';
import { Icon, SectionTitle } from '../ui/components';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { DiscussionCardList } from './DiscussionCardList';
import { applyDiscussionEvent, discussionListVariables, type DiscussionListResult, type DiscussionMessage } from './discussionLists';
import type { Discussion } from './discussionRecords';
import { DiscussionCardShimmer, DiscussionDetailShimmer } from './discussionShimmers';
import { FullPassLiveCarousel } from './FullPassLiveCarousel';
import { useArrangedDiscussions } from './useArrangedDiscussions';

export interface LatestDiscussionsProps {
  queryLimit?: number;
  fromHome?: boolean;
}

/**
 * The part of the auth store that `openDiscussion` relies on, so any object with these three
 * members will do.
 */
export interface DiscussionAuth {
  isUserLoggedIn: boolean;
  hasContentAccess(list: readonly string[]): boolean;
  showLoginPopup(): void;
}

/** A tap on a discussion: its screen for a signed-in person (which gates the chat), else the login modal. */
export function openDiscussion(authStore: DiscussionAuth, discussion: Discussion): void {
  // The whole discussion travels as the route parameter, not just its id.
  if (authStore.isUserLoggedIn) goto(RouteKeys.DISCUSSION_DETAIL, { discussionData: discussion });
  else authStore.showLoginPopup();
}

export function gotoPastDiscussion(): void {
  goto(RouteKeys.DISCUSSION_LIST);
}

/** Starts the list subscription on the running query; returns its release. */
export type StartSubscription = () => () => void;

export interface DiscussionListSectionProps {
  /**
   * Passed unread to the arranging hook, which is why the type is left open.
   */
  data: unknown;
  queryLimit?: number;
  fromHome?: boolean;
  hasAccess?: boolean;
  onItemPress?: (discussion: Discussion) => void;
  sectionTitle?: string;
  sectionTitleNewWhite?: string;
  subscribeToMore?: StartSubscription;
}

/**
 * The arranged cards under their heading. It holds at most one list subscription, started at
 * mount, on sign-in and on the tab bar's reconnect cue, each time releasing the one running.
 */
export const DiscussionListSection = observer(function DiscussionListSection({
  data,
  queryLimit = 3,
  fromHome = false,
  hasAccess = true,
  onItemPress = () => undefined,
  sectionTitle = '',
  sectionTitleNewWhite = '',
  subscribeToMore,
}: DiscussionListSectionProps) {
  const arranged = useArrangedDiscussions(data);
  const latest = useRef({ hasAccess, subscribeToMore });
  // The effect below runs once per mount, so its handlers read access and the starter from this
  // ref. Someone who gains access after mount is thus seen by the next sign-in or reconnect cue.
  latest.current = { hasAccess, subscribeToMore };
  useEffect(() => {
    let release: (() => void) | null = null;
    const subscribe = () => {
      const { hasAccess: allowed, subscribeToMore: start } = latest.current;
      // Returns before `release` is touched: without access or a starter nothing new begins, and a
      // subscription already running is left alone.
      if (!allowed || !start) return;
      // The client shares one operation between identical subscriptions; releasing first ends
      // it and the new start would join the ending one. Started first, the new one takes over.
      const previous = release;
      release = start();
      previous?.();
    };
    // Covers the viewer who has access at mount; the two events below cover later changes.
    subscribe();
    const removers = [eventBus.on(USER_LOGGED_IN, subscribe), eventBus.on(appEvents.CONNECT_DISCUSSION, subscribe)];
    // The listeners go first, so no cue can start a subscription after the last one has been
    // released.
    return () => {
      removers.forEach((remove) => remove());
      release?.();
      release = null;
    };
  }, []);
  // The limit is applied after arranging, so it keeps the first cards in arranged order, not in
  // the order of the query. With five discussions and the default of 3, the last two arranged are
  // not drawn.
  return (
    <View testID="latestDiscussions.section">
      {fromHome ? (
        <FullPassLiveCarousel />
      ) : (
        <View style={styles.title}>
          <SectionTitle sectionTitle={sectionTitle} sectionTitleNewWhite={sectionTitleNewWhite} nightMode testID="latestDiscussions.title" />
        </View>
      )}
      <DiscussionCardList testID="latestDiscussions.cards" data={arranged.slice(0, queryLimit)} hasAccess={hasAccess} onItemPress={onItemPress} />
    </View>
  );
});

/** The few discussions that matter now, kept current by the list subscription, with a link to them all. */
export function LatestDiscussions(props: LatestDiscussionsProps) {
  // Checking here lets the inner component call its hooks unconditionally and assert that the
  // client is present.
  return ChatApiClient.get() ? <LatestDiscussionsQuery {...props} /> : null;
}

const LatestDiscussionsQuery = observer(function LatestDiscussionsQuery({ queryLimit = 3, fromHome = false }: LatestDiscussionsProps) {
  const authStore = useStore('authStore');
  const client = ChatApiClient.get()!;
  const variables = discussionListVariables();
  const { loading, error, data, subscribeToMore } = useQuery<DiscussionListResult>(GET_ALL_DISCUSSION_LIST, { client, variables });
  const list = data?.discussions;
  // An empty list and a missing one are treated alike from here on.
  const hasList = Array.isArray(list) && list.length > 0;
  const hasAccess = Boolean(authStore?.hasContentAccess(FULL_PASS_LIST));

  // The shimmer appears only while there is nothing to show; a reload with a list in hand keeps
  // the section mounted, and with it the running subscription.
  if (loading && !hasList) {
    return fromHome ? (
      <DiscussionCardShimmer testID="latestDiscussions.placeholder" />
    ) : (
      <View style={styles.inset}>
        <DiscussionDetailShimmer testID="latestDiscussions.placeholder" />
      </View>
    );
  }
  // Returning null also unmounts the section, whose cleanup releases the subscription.
  if (error || !hasList) return null;
  // This is a new function on each render, which is why the section keeps it in a ref: as an
  // effect dependency it would resubscribe every time. The `readQuery` call must use the same
  // query and variables as `useQuery`, or it would look up a different cache entry.
  const start: StartSubscription = () =>
    subscribeToMore<DiscussionMessage>({
      document: SUBSCRIBE_DISCUSSIONS,
      // Apollo writes back only a result it is given; "nothing to write" is undefined in its types.
      updateQuery: (previous, { subscriptionData }) =>
        applyDiscussionEvent(previous as DiscussionListResult, subscriptionData.data as DiscussionMessage, undefined, () =>
          client.readQuery<DiscussionListResult>({ query: GET_ALL_DISCUSSION_LIST, variables }),
        ) ?? undefined,
    });
  // The list is spread into a new array because Apollo freezes its results in development, where
  // sorting the original in place would throw.
  return (
    <View style={styles.block} testID="latestDiscussions">
      <DiscussionListSection
        data={[...list]}
        queryLimit={queryLimit}
        fromHome={fromHome}
        hasAccess={hasAccess}
        onItemPress={(discussion) => openDiscussion(authStore, discussion)}
        sectionTitle="DISCUSSIONS "
        sectionTitleNewWhite="LATEST"
        subscribeToMore={start}
      />
      <TouchableOpacity style={styles.link} onPress={gotoPastDiscussion} testID="latestDiscussions.viewAll">
        <Text style={styles.linkText}>VIEW ALL DISCUSSIONS</Text>
        <Icon name="right-arrow" size={12} color={Colors.white} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  inset: { paddingHorizontal: Metrics.appPadding },
  block: { borderBottomWidth: 1, borderBottomColor: Colors.footerBorder },
  title: { margin: Metrics.doubleBaseMargin },
  link: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  linkText: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: 14, letterSpacing: 1 },
  arrow: { marginLeft: 8 },
});

export default LatestDiscussions;
