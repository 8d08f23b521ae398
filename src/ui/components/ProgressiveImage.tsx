/*
 * Shows a picture in one of two forms, chosen by whether a thumbnail address is given. The plain
 * form draws the full picture alone, without animation. The layered form stacks an optional
 * placeholder, the blurred thumbnail and the full picture in that order, and their load events
 * drive two opacities: the full picture's goes from 0 to 1 while the thumbnail's goes to 0.
 * Addresses are repaired before use, and the full picture's also gets a size query unless
 * `autoResize` is off.
 */
import React, { useRef } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { isIOS } from '../../platform/device';
import { Colors } from '../theme';
import { FULL_IMAGE_SIZE, normaliseImageAddress, withImageQuery } from './imageAddress';
import { ImageWithIndicator } from './ImageWithIndicator';

export interface ImageSourceRecord {
  uri?: string;
  [field: string]: unknown;
}

export interface ProgressiveImageProps {
  imageSource: ImageSourceRecord;
  thumbnailSource?: ImageSourceRecord;
  imgStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  autoResize?: boolean;
  mode?: 'dark' | 'light' | string;
  /**
   * Has an effect in the layered form only, where the container is an animated view.
   */
  containerOpacity?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
  placeHolderSource?: ImageSourcePropType;
  thumbnailFadeDuration?: number;
  imageFadeDuration?: number;
  onLoadThumbnail?: () => void;
  onLoadImage?: () => void;
  testID?: string;
}

/**
 * Longer than the default 250 ms fade-in, so the thumbnail is still partly visible behind the full
 * picture when that becomes opaque.
 */
const THUMBNAIL_FADE_OUT_MS = 700;

export const progressStyles = StyleSheet.create({
  progress: { width: '100%', height: '100%', backgroundColor: Colors.shimmerPrimary },
  progressLight: { width: '100%', height: '100%', backgroundColor: Colors.shimmerLightPrimary },
});

/** The loading blocks handed to the image wrapper as its indicator. */
export function progress(_props: Record<string, unknown>) {
  return <View style={progressStyles.progress} />;
}

export function progressLight(_props: Record<string, unknown>) {
  return <View style={progressStyles.progressLight} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});

/**
 * Kept outside the component so that each render passes the same object.
 */
const indicatorProps = { color: 'white' };

function fullAddress(uri: string, resize: boolean): string {
  // The repair comes first so that the size is joined to an address with a single "?": "p.jpg?v=3"
  // becomes "p.jpg?v=3&w=1200&h=675".
  const address = normaliseImageAddress(uri);
  return resize ? withImageQuery(address, FULL_IMAGE_SIZE) : address;
}

/**
 * A picture that shows its blurred thumbnail at once and fades the full picture in over it.
 * The two opacities live as long as the component: later pictures show without the blur step.
 */
export function ProgressiveImage({
  imageSource,
  thumbnailSource,
  imgStyle,
  resizeMode = 'cover',
  autoResize = true,
  mode = 'dark',
  containerOpacity = 1,
  placeHolderSource,
  thumbnailFadeDuration = 250,
  imageFadeDuration = 250,
  onLoadThumbnail,
  onLoadImage,
  testID = 'progressiveImage',
}: ProgressiveImageProps) {
  const imageOpacity = useRef(new Animated.Value(0)).current;
  // Starts at 1, so the thumbnail's layer is visible before its load event and the loading block
  // inside it can be seen.
  const thumbnailOpacity = useRef(new Animated.Value(1)).current;
  const indicator = mode === 'light' ? progressLight : progress;
  const layerStyle = [styles.layer, imgStyle];
  const imageUri = imageSource?.uri;
  const thumbnailUri = thumbnailSource?.uri;

  // This early return stands after the `useRef` calls because React needs the same hooks in the
  // same order at each render, and a thumbnail address may come or go between renders. An empty
  // address counts as none.
  if (!thumbnailUri) {
    return (
      <View style={[imgStyle, styles.box]} testID={testID}>
        {imageUri ? (
          <ImageWithIndicator
            testID={`${testID}.image`}
            source={{ uri: fullAddress(imageUri, autoResize), cache: 'force-cache', priority: 'high' }}
            style={layerStyle}
            resizeMode={resizeMode}
            indicator={indicator}
            indicatorProps={indicatorProps}
          />
        ) : null}
      </View>
    );
  }

  // In the usual order the opacity is already 1 and this changes nothing visible. If the full
  // picture loaded first, it brings the thumbnail back to 1 behind it.
  const handleThumbnailLoad = () => {
    Animated.timing(thumbnailOpacity, {
      toValue: 1,
      duration: thumbnailFadeDuration,
      useNativeDriver: true,
    }).start();
    onLoadThumbnail?.();
  };

  const handleImageLoad = () => {
    // Started apart, not as one group: a late thumbnail that takes its own opacity back must
    // not stop the full picture's fade-in halfway.
    Animated.timing(imageOpacity, { toValue: 1, duration: imageFadeDuration, useNativeDriver: true }).start();
    // The caller is told when the picture has loaded, not when its fade has finished.
    onLoadImage?.();
    Animated.timing(thumbnailOpacity, { toValue: 0, duration: THUMBNAIL_FADE_OUT_MS, useNativeDriver: true }).start();
  };

  return (
    <Animated.View style={[imgStyle, styles.box, { opacity: containerOpacity }]} testID={testID}>
      {placeHolderSource ? (
        <ImageWithIndicator
          testID={`${testID}.placeholder`}
          source={placeHolderSource}
          style={layerStyle}
          resizeMode={resizeMode}
        />
      ) : null}
      <ImageWithIndicator
        testID={`${testID}.thumbnail`}
        source={{ ...thumbnailSource, uri: normaliseImageAddress(thumbnailUri), priority: 'high' }}
        style={[layerStyle, { opacity: thumbnailOpacity }]}
        resizeMode="cover"
        blurRadius={isIOS() ? 4 : 1}
        indicator={indicator}
        indicatorProps={indicatorProps}
        onLoad={handleThumbnailLoad}
      />
      {imageUri ? (
        <ImageWithIndicator
          testID={`${testID}.image`}
          source={{ uri: fullAddress(imageUri, autoResize), cache: 'force-cache', priority: 'high' }}
          style={[layerStyle, { opacity: imageOpacity }]}
          resizeMode={resizeMode}
          indicator={indicator}
          indicatorProps={indicatorProps}
          onLoad={handleImageLoad}
        />
      ) : null}
    </Animated.View>
  );
}

export default ProgressiveImage;
