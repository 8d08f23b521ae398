import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DeviceMetrics } from '../ui/metrics';
import type { Discussion } from './discussionRecords';
import { DiscussionCard } from './DiscussionCard';

export interface DiscussionCardListProps {
  data?: unknown;
  /** The viewer holds a plan that unlocks the cards. */
  hasAccess?: boolean;
  onItemPress?: (discussion: Discussion) => void;
  testID?: string;
}

/** A column of discussion cards, 24 apart, the last without a gap below. */
export const DiscussionCardList = observer(function DiscussionCardList({ data, hasAccess = false, onItemPress, testID = 'discussionCardList' }: DiscussionCardListProps) {
  if (!Array.isArray(data)) return null;
  const list = data as Discussion[];
  return (
    <View style={styles.column} testID={testID}>
      {list.map((discussion, index) => (
        <DiscussionCard
          // Keyed by position, as the list is drawn again whole when it changes.
          key={index}
          testID={`${testID}.${index}`}
          discussionData={discussion}
          onPress={() => onItemPress?.(discussion)}
          locked={!hasAccess}
          customDiscussionItemStyle={index === list.length - 1 ? styles.last : styles.item}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: DeviceMetrics.screenSize.width },
  item: { marginTop: 0, marginBottom: 24 },
  last: { marginTop: 0, marginBottom: 0 },
});

export default DiscussionCardList;
