/*
 * Joins a slider to a model that holds the drag's state. The slider's start, value, move and
 * release events go to the model, which picks a tile from the value and a place from the finger;
 * once it has both and the sprite's size, the preview is drawn. The playing position comes in
 * through props and is not changed here: the release goes out through onSeekComplete.
 */
import React, { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isAndroid } from '../platform/device';
import { Slider } from '../ui/components/Slider';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Metrics } from '../ui/theme';
import { sliderSettings } from './storyBoard';
import { StoryBoardSeekBarModel, type StoryBoardSeekBarInputs } from './StoryBoardSeekBarModel';
import { StoryBoardTile } from './StoryBoardTile';
import { useModel } from '../ui/useModel';

export interface StoryBoardSeekBarProps extends StoryBoardSeekBarInputs {
  /** An iOS device without a notch. */
  monoBrow: boolean;
  isMinimized: boolean;
  currentTime: number;
  videoDuration: number;
}

/**
 * The controls' seek bar: it follows the playing position, and while dragged shows the storyboard
 * tile of the dragged position above the finger. The storyboard is fetched once per mount.
 */
export const StoryBoardSeekBar = observer(function StoryBoardSeekBar(props: StoryBoardSeekBarProps) {
  // The ref is refreshed on each draw and the model gets a function that reads it. Handing over
  // the props themselves would tie the model to the callbacks and full-screen flag of the first
  // draw.
  const latest = useRef(props);
  latest.current = props;
  const bar = useModel(() => new StoryBoardSeekBarModel(() => latest.current));

  const { isFullScreen, monoBrow, isMinimized, currentTime, videoDuration } = props;
  const settings = sliderSettings(currentTime, videoDuration);
  const android = isAndroid();
  // The first match wins: full screen, then an iOS device without a notch, then Android. What
  // remains gives false, which a style array ignores. The negative margin pulls the bar towards
  // the lower edge, by a scaled 10, or 20 in the mini player.
  const area = isFullScreen
    ? [styles.fullScreen, DeviceMetrics.isIphoneX && { marginBottom: Metrics.portraitBottomInset }]
    : monoBrow
      ? { marginBottom: -moderateVerticalForSmallDevice(isMinimized ? 20 : 10) }
      : android && { height: 6 };
  // The preview takes no touches, so it cannot interrupt the drag beneath it. The casts to string
  // and number hold because showsPreview already requires the sprite's sizes, and the model sets
  // those together with its address.
  return (
    <View style={[styles.area, area]} testID="player.storyboard">
      <Slider
        {...settings}
        minimumTrackTintColor={Colors.white}
        maximumTrackTintColor={Colors.slider}
        trackStyle={[styles.track, android && styles.androidTrack]}
        thumbStyle={android ? styles.androidThumb : styles.iosThumb}
        thumbTouchSize={TOUCH}
        onSlidingStart={() => bar.onSlidingStart()}
        onValueChange={(value) => bar.onValueChange(value)}
        onSlidingComplete={(value) => bar.onSlidingComplete(value)}
        onDragMove={(gesture) => bar.onLayout(gesture)}
        testID="player.seekBar"
      />
      {bar.showsPreview ? (
        <View pointerEvents="none" style={[styles.preview, { left: bar.xPos ?? 0, top: -moderateVerticalForSmallDevice(140) }]} testID="player.storyboard.preview">
          <StoryBoardTile
            storyBoardImageUrl={bar.storyBoardImageUrl as string}
            tileWidth={bar.tileWidth}
            tileHeight={bar.tileHeight}
            storyImageWidth={bar.storyImageWidth as number}
            storyImageHeight={bar.storyImageHeight as number}
            positionObject={bar.positionObject}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The touch area is far larger than the thumb: 50 by 40 around an iOS thumb of 10 by 10.
 */
const TOUCH = { width: 50, height: 40 };
/**
 * With only a default entry, each platform gets the same glow. It must stay above the styles,
 * which spread it while the module loads.
 */
const glow = Platform.select({ default: { shadowColor: Colors.white, shadowOpacity: 0.8, shadowRadius: 4, shadowOffset: { width: 0, height: 0 } } });

/**
 * The scaled sizes are worked out once, at module load, and do not follow later turns of the
 * screen.
 */
const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  fullScreen: { height: moderateVerticalForSmallDevice(15), marginHorizontal: '5%' },
  track: { height: moderateVerticalForSmallDevice(4), borderRadius: 999 },
  androidTrack: { height: 6 },
  androidThumb: { width: moderateScaleForSmallDevice(14), height: moderateScaleForSmallDevice(14), borderRadius: 999, backgroundColor: Colors.white, ...glow },
  iosThumb: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.white, ...glow },
  preview: { position: 'absolute' },
});
