import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../ui/components';
import { Colors } from '../../ui/theme';
import { moderateScaleForSmallDevice } from '../../ui/metrics';
import { isIOS } from '../../platform/device';

/** The caption button of the controls row: grey while no track shows, white otherwise; it does not dim when touched. */
export function ClosedCaptionButton({ selectedTrack, onPress }: { selectedTrack: number; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="Subtitles" onPress={onPress} style={[styles.button, { marginRight: moderateScaleForSmallDevice(isIOS() ? 10 : 5) }]} testID="player.subtitles">
      <Icon name="subtitle" size={moderateScaleForSmallDevice(20)} color={selectedTrack === -1 ? Colors.commentIcon : Colors.white} testID={selectedTrack === -1 ? 'player.subtitles.off' : 'player.subtitles.on'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: moderateScaleForSmallDevice(40), height: 34, alignItems: 'center', justifyContent: 'center' },
});
