import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { goBack, fetchPageProps } from '../navigation/navigator';
import { windowMetrics } from '../../platform/windowMetrics';
import { Icon } from '../../ui/components/Icon';
import { NoData } from '../../ui/components/NoData';
import { moderateScaleForSmallDevice } from '../../ui/metrics';
import { PageContainer } from '../../ui/PageContainer';
import { Colors } from '../../ui/theme';
import type { SceneProps } from './sceneProps';

/**
 * Said where a screen's code could not be fetched, mostly while offline. It promises no return:
 * Chromium keeps a failed fetch of code (and of the code it imports) for the page's life, so there
 * the fetch tried again when the connection returns fails again.
 */
export const SCREEN_FAILED_TEXT = 'This screen could not be loaded.';

/**
 * The screen's place after its code failed to arrive: the page's frame with its offline banner,
 * the reason, and back, so the person is never left on a screen without a way out.
 */
export function ScreenFailure({ scene }: { scene: SceneProps }) {
  const testID = `scene.${scene.sceneKey}.failed`;
  return (
    <PageContainer {...fetchPageProps(scene)} customStyle={styles.page} testID={testID}>
      <View style={styles.centre}>
        <NoData message={SCREEN_FAILED_TEXT} style={styles.text} testID={`${testID}.text`} />
      </View>
      <TouchableOpacity style={[styles.back, { top: windowMetrics.statusBarHeight() + 10 }]} onPress={goBack} testID={`${testID}.back`} accessibilityLabel="Back" accessibilityRole="button">
        <Icon name="back" size={moderateScaleForSmallDevice(17)} color={Colors.white} />
      </TouchableOpacity>
    </PageContainer>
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
  page: { backgroundColor: Colors.primary },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  text: { marginTop: 0 },
  back: { position: 'absolute', left: moderateScaleForSmallDevice(17), padding: 6 },
});
