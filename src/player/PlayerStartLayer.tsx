/*
 * Covers the poster with a play button and a progress bar until a segment becomes current, then
 * draws nothing. The press goes to the page model, which starts the first segment; the store's
 * change of current segment is what takes this layer away.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Icon } from '../ui/components';
import { Colors } from '../ui/theme';
import { WatchProgress } from '../watch/modules/WatchProgress';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';
import type { PlayerPageStores } from './playerPageStores';

export interface PlayerStartLayerProps {
  model: VideoPlayerPageModel;
  stores: Pick<PlayerPageStores, 'episodeStore'>;
  width: number;
}

/** The play button over the poster, with how much of the first segment was watched. */
export const PlayerStartLayer = observer(function PlayerStartLayer({ model, stores: { episodeStore }, width }: PlayerStartLayerProps) {
  // Either condition alone hides the layer: something already chosen to play, or a first segment
  // the viewer has no access to.
  if (episodeStore.currentSegment || !model.hasAccessToFirstSegment()) return null;
  // The first segment may be absent. The bar then gets 0 watched over a length of 1; the fallbacks
  // cover only null and undefined, so a stored 0 passes through.
  const first = model.getFirstSegment()?.data;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="player.start">
      <Pressable accessibilityRole="button" accessibilityLabel="Play" onPress={() => model.playFirstSegmentVideo()} style={styles.play} testID="player.start.play">
        <Icon name="play" size={35} />
      </Pressable>
      <View style={styles.progress}>
        <WatchProgress type="bar" progress={first?.watchTime ?? 0} duration={first?.duration ?? 1} customWidth={width} testID="player.start.progress" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { backgroundColor: Colors.videoThumbOverlay, alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, bottom: 0 },
});
