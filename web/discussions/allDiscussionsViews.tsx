import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { FULL_PASS_LIST } from '../../src/app/constants/plans';
import { useStore } from '../../src/app/stores/storeContext';
import { AllDiscussions } from '../../src/discussions/AllDiscussions';
import { DiscussionCard } from '../../src/discussions/DiscussionCard';
import { arrangeDiscussion, type DiscussionListResult } from '../../src/discussions/discussionLists';
import { ChatApiClient } from '../../src/services/graphql';
import { GET_ALL_DISCUSSION_LIST } from '../../src/services/graphql/documents/discussions';

/** The All Discussions screen itself, paging its list in from the services. */
export function BenchAllDiscussionsView() {
  return <AllDiscussions sceneKey="_discussion" hideNavBar />;
}

const quiet = () => undefined;

/**
 * The same cards, in the same order and with the same lock, in a plain scroll view: every
 * discussion in one request, drawn at once. The benchmark's yardstick.
 */
export const BenchAllDiscussionsPlainView = observer(function BenchAllDiscussionsPlainView() {
  const authStore = useStore('authStore');
  const { data } = useQuery<DiscussionListResult>(GET_ALL_DISCUSSION_LIST, {
    client: ChatApiClient.client ?? undefined,
    variables: { skip: 0, first: 1000 },
    fetchPolicy: 'network-only',
  });
  if (!data) return null;
  const locked = !authStore.hasContentAccess(FULL_PASS_LIST);
  return (
    <ScrollView style={styles.fill} testID="allDiscussions.plain">
      {arrangeDiscussion(data.discussions, quiet).map((item, index) => (
        <DiscussionCard key={item.id} testID={`allDiscussions.plain.${index}`} discussionData={item} onPress={() => undefined} locked={locked} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
