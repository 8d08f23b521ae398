import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appEvents } from '../app/constants/pushConstants';
import { RouteKeys } from '../app/constants/routeKeys';
import { eventBus } from '../app/events/eventBus';
import { goto } from '../app/navigation/navigator';
import { ChatApiClient, fetchPolicyKey, queryRemote, subscribeRemote } from '../services/graphql';
import { GET_ALL_DISCUSSION_LIST, SUBSCRIBE_DISCUSSIONS } from '../services/graphql/documents/discussions';
import { AppButton, SectionTitle } from '../ui/components';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { DISCUSSION_STATUS } from './discussionConstants';

/** The event the discussion lists send with the number of OPEN discussions they hold. */
export const PUBLISHED_OPEN_DISCUSSION_COUNT = 'publishedOpenDiscussionCount';

interface DiscussionItem {
  id: string;
  title?: string | null;
  slug?: string | null;
  status?: string | null;
  description?: string | null;
}

export interface LatestDiscussionsProps {
  queryLimit?: number;
  fromHome?: boolean;
}

/** How many of the discussions are OPEN. */
export function openCount(list: readonly DiscussionItem[]): number {
  return list.filter((d) => d.status === DISCUSSION_STATUS.OPEN).length;
}

/** The newest discussions, with "VIEW ALL DISCUSSIONS"; follows discussion changes while mounted. */
export function LatestDiscussions({ queryLimit = 3, fromHome = false }: LatestDiscussionsProps) {
  const [list, setList] = useState<DiscussionItem[] | null>(null);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let gone = false;
    const load = () =>
      void queryRemote<{ discussions?: DiscussionItem[] | null }>(
        ChatApiClient.get(),
        GET_ALL_DISCUSSION_LIST,
        { skip: 0, first: queryLimit },
        fetchPolicyKey,
      ).then((answer) => {
        if (gone) return;
        const found = answer.data?.discussions ?? [];
        setList(found);
        if (found.length > 0) eventBus.emit(PUBLISHED_OPEN_DISCUSSION_COUNT, { count: openCount(found) });
      });
    load();
    // A changed discussion reloads the list.
    const stop = subscribeRemote(ChatApiClient.get(), SUBSCRIBE_DISCUSSIONS, undefined, { next: load });
    return () => {
      gone = true;
      stop();
    };
  }, [queryLimit, generation]);

  // The tab bar asks the lists to follow the changes again, after the socket was closed.
  useEffect(() => eventBus.on(appEvents.CONNECT_DISCUSSION, () => setGeneration((n) => n + 1)), []);

  if (list === null) {
    return fromHome ? <ActivityIndicator style={styles.placeholder} testID="latestDiscussions.loading" /> : <ActivityIndicator />;
  }
  return (
    <View style={styles.block} testID="latestDiscussions">
      {fromHome ? (
        <SectionTitle sectionTitle="Discuss" sectionTitleNewBlack="latest" nightMode testID="latestDiscussions.title" />
      ) : (
        <SectionTitle sectionTitle="DISCUSSIONS " sectionTitleNewBlack="LATEST" nightMode testID="latestDiscussions.title" />
      )}
      {list.map((discussion) => (
        <TouchableOpacity
          key={discussion.id}
          style={styles.item}
          onPress={() => goto(RouteKeys.DISCUSSION_DETAIL, { discussionData: discussion })}
          testID={`latestDiscussions.item.${discussion.id}`}
        >
          <Text style={styles.title}>{discussion.title}</Text>
        </TouchableOpacity>
      ))}
      <AppButton text="VIEW ALL DISCUSSIONS" onPress={() => goto(RouteKeys.DISCUSSION_LIST)} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { marginVertical: 40 },
  block: { paddingHorizontal: Metrics.appPadding, paddingVertical: 20 },
  item: { marginTop: 16 },
  title: { color: Colors.primary, fontFamily: Fonts.fontType.textBold, fontSize: 18 },
  button: { marginTop: 16 },
});
