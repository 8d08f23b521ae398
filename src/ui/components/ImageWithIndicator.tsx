import React, { useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

type AnimatedStyle = React.ComponentProps<typeof Animated.View>['style'];

export interface ImageWithIndicatorProps {
  /** A picture asset or an address record; extra fields such as a load priority pass through. */
  source: ImageSourcePropType | { uri?: string; [field: string]: unknown };
  /** The layer's style: it may carry an animated opacity. */
  style?: AnimatedStyle;
  resizeMode?: ImageResizeMode;
  blurRadius?: number;
  /** Drawn over the layer until its picture has loaded; none draws nothing in the meantime. */
  indicator?: React.ComponentType<Record<string, unknown>>;
  indicatorProps?: Record<string, unknown>;
  onLoad?: () => void;
  testID?: string;
}

/**
 * An image view that shows a given indicator in its place while the picture loads. The web
 * image view caches by address in the browser, which serves as the cached-image view; a picture
 * that fails to load keeps its indicator, so the box stays a flat loading block.
 */
export function ImageWithIndicator({
  source,
  style,
  resizeMode,
  blurRadius,
  indicator: Indicator,
  indicatorProps,
  onLoad,
  testID,
}: ImageWithIndicatorProps) {
  const uri = typeof source === 'object' && source && 'uri' in source ? (source.uri as string | undefined) : undefined;
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const loaded = uri !== undefined ? loadedUri === uri : loadedUri !== undefined;
  return (
    <Animated.View style={style} testID={testID} dataSet={{ loaded: loaded ? 'true' : 'false' }}>
      <Image
        source={source as ImageSourcePropType}
        style={StyleSheet.absoluteFill}
        resizeMode={resizeMode}
        blurRadius={blurRadius}
        onLoad={() => {
          setLoadedUri(uri ?? 'static');
          onLoad?.();
        }}
      />
      {!loaded && Indicator ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Indicator {...indicatorProps} />
        </View>
      ) : null}
    </Animated.View>
  );
}
