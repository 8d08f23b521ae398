import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NoData } from '../../ui/components/NoData';
import { Colors } from '../../ui/theme';

/** Said where a screen's code could not be fetched, mostly while offline. */
export const SCREEN_FAILED_TEXT = 'This screen could not be loaded. It loads again once the connection is back.';

/** The screen's place after its code failed to arrive: the frame stays, with the reason. */
export function ScreenFailure({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <NoData message={SCREEN_FAILED_TEXT} style={styles.text} testID={`${testID}.text`} />
    </View>
  );
}

/**
 * Keeps a failure while drawing a screen (a part of its code fetched on first use that did not
 * arrive) inside the screen: the rest of the app stays drawn and `onError` shows the failure.
 */
export class ScreenBoundary extends React.Component<{ children?: React.ReactNode; onError: (error: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, backgroundColor: Colors.primary },
  text: { marginTop: 0 },
});
