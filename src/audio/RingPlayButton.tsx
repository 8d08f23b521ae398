/*
 * Draws the round play or pause button of one list row and, once some of the episode has been
 * heard, a ring showing the share. The shared play control supplies both the glyph and the press,
 * so this component holds no play state itself. The ring depends on the record's saved listen
 * time, not on the control.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/components/Icon';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors } from '../ui/theme';
import { WatchProgress } from '../watch/modules/WatchProgress';
import { usePodcastPlayControl } from './PodcastPlayButton';
import type { PodcastControlKind, PodcastEpisodeRecord } from './PodcastPlayModel';

/**
 * Null, text, NaN and Infinity count as 0, so a record without a usable listen time gets no ring.
 */
const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The round button of a list row: the listen ring around the play rule's glyph. */
export const RingPlayButton = observer(function RingPlayButton({ kind, data, testID }: { kind: PodcastControlKind; data: PodcastEpisodeRecord; testID: string }) {
  // The glyph is read inside the observer, so a change in observed play state redraws the button.
  const control = usePodcastPlayControl(kind, () => data);
  const listenTime = seconds(data.listenTime);
  const glyph = control.glyph;
  return (
    <Pressable style={styles.button} onPress={() => control.press()} testID={testID} role="button" aria-label={glyph === 'play' ? 'Play' : 'Pause'}>
      {listenTime > 0 ? (
        <View style={styles.ring} pointerEvents="none">
          {/* Keyed by the listen time: the ring works its share out only when first drawn. */}
          <WatchProgress key={listenTime} type="circle" progress={listenTime} duration={seconds(data.duration)} thickness={2.5} testID={`${testID}.ring`} />
        </View>
      ) : null}
      <View style={[styles.glyph, { left: moderateScaleForSmallDevice(glyph === 'play' ? 13 : 9.5) }]} pointerEvents="none">
        <Icon name={glyph} size={moderateScaleForSmallDevice(14)} testID={`${testID}.${glyph}`} />
      </View>
    </Pressable>
  );
});

const BUTTON = moderateScaleForSmallDevice(35);

/**
 * A radius of half the side makes the button a circle. The ring is shifted out by 2.5, its own
 * thickness, on the top and left.
 */
const styles = StyleSheet.create({
  button: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, borderWidth: 1.5, borderColor: Colors.white, justifyContent: 'center' },
  ring: { position: 'absolute', top: -2.5, left: -2.5 },
  glyph: { position: 'absolute' },
});
