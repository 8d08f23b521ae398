import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { Icon } from '../ui/components/Icon';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors } from '../ui/theme';
import { PodcastPlayModel, type PodcastControlKind, type PodcastControlStores, type PodcastEpisodeRecord } from './PodcastPlayModel';
import { useModel } from '../ui/useModel';

/**
 * The control of one podcast play button, made once with the app's stores and ended with
 * the view. `source` is read at each press and each drawing, so it may follow new props.
 */
export function usePodcastPlayControl(kind: PodcastControlKind, source: () => PodcastEpisodeRecord | null | undefined): PodcastPlayModel {
  const stores: PodcastControlStores = {
    audioStore: useStore('audioStore'),
    episodeStore: useStore('episodeStore'),
    authStore: useStore('authStore'),
    seekStore: useStore('seekStore'),
    videoStore: useStore('videoStore'),
    loaderStore: useStore('loaderStore'),
  };
  const sourceRef = React.useRef(source);
  sourceRef.current = source;
  const control = useModel(() => new PodcastPlayModel(kind, stores, () => sourceRef.current()));
  return control;
}

/** The two round buttons and where the play triangle sits in each so that it looks centred. */
export const PLAY_BUTTON_SIZES = {
  small: { size: 40, playInset: 15, glyph: 14 },
  large: { size: 56, playInset: 22, glyph: 18 },
} as const;

export interface PodcastPlayButtonProps {
  control: PodcastPlayModel;
  size: keyof typeof PLAY_BUTTON_SIZES;
  /** What the press hands the control: a card's list item. */
  item?: PodcastEpisodeRecord | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round play/pause button whose glyph follows the play rule. */
export const PodcastPlayButton = observer(function PodcastPlayButton({ control, size, item, style, testID }: PodcastPlayButtonProps) {
  const { size: box, playInset, glyph: glyphSize } = PLAY_BUTTON_SIZES[size];
  const side = moderateScaleForSmallDevice(box);
  const glyph = control.glyph;
  return (
    <Pressable
      style={[styles.button, { width: side, height: side, borderRadius: side / 2 }, style]}
      onPress={() => control.press(item)}
      testID={testID}
      role="button"
      aria-label={glyph === 'play' ? 'Play' : 'Pause'}
    >
      <View style={glyph === 'play' ? [styles.play, { paddingLeft: moderateScaleForSmallDevice(playInset) }] : styles.pause}>
        <Icon name={glyph} size={moderateScaleForSmallDevice(glyphSize)} testID={testID ? `${testID}.${glyph}` : undefined} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { backgroundColor: Colors.button, justifyContent: 'center', overflow: 'hidden' },
  play: { width: '100%', alignItems: 'flex-start' },
  pause: { width: '100%', alignItems: 'center' },
});
