/*
 * Draws one outlined button and passes its press to watchMovieButtonPress with the remaining props
 * and the auth store. The checks before a start are made there, so this component holds no gate
 * logic.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../app/stores/storeContext';
import { VIDEO_TEXT } from '../../playback/videoConstants';
import { AppButton } from '../../ui/components';
import { moderateScaleForSmallDevice } from '../../ui/metrics';
import { Colors } from '../../ui/theme';
import { watchMovieButtonPress, type WatchMovieButtonActions } from './watchMovieButtonPress';

export interface WatchMovieButtonProps extends WatchMovieButtonActions {
  /**
   * Supplies the label; without it the text is built from VIDEO_TEXT.
   */
  watchMovie?: () => string;
}

/** Back from a clip to the film itself, through the film's gates. */
export const WatchMovieButton = observer(function WatchMovieButton({ watchMovie, ...actions }: WatchMovieButtonProps) {
  // With watchMovie split off, the remaining props are the actions that the press handler needs.
  const authStore = useStore('authStore');
  return (
    <AppButton
      text={watchMovie ? watchMovie() : `Watch ${VIDEO_TEXT}`}
      style={styles.button}
      textStyle={styles.label}
      onPress={() => void watchMovieButtonPress(actions, authStore)}
      testID="watchMovieButton"
    />
  );
});

const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent', borderColor: Colors.white, borderWidth: 1.1, width: moderateScaleForSmallDevice(200), alignSelf: 'center' },
  label: { fontSize: moderateScaleForSmallDevice(12) },
});
