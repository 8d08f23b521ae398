import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../theme';

/** The spinner at the top of a refreshable view: while refreshing, or while a pull is under way. */
export function PullIndicator({ refreshing, dragging, testID }: { refreshing: boolean; dragging: boolean; testID: string }) {
  if (!refreshing && !dragging) return null;
  return (
    <View pointerEvents="none" style={styles.holder} testID={`${testID}.refreshing`}>
      <ActivityIndicator color={Colors.grey} animating={refreshing} hidesWhenStopped={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
});
