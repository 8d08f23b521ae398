import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { network } from '../../platform/network';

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
 * that fails to load keeps its indicator, so the box stays a flat loading block, and is asked
 * for again when the connection returns: one that failed offline does not stay missing.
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
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  // A new image view makes a new request: the browser keeps no failed answer.
  const [attempt, setAttempt] = useState(0);
  const failed = failedUri !== undefined && failedUri === (uri ?? 'static');
  useEffect(() => {
    if (!failed) return undefined;
    return network.subscribe((state) => {
      if (state?.isConnected !== true) return;
      setFailedUri(undefined);
      setAttempt((count) => count + 1);
    });
  }, [failed]);
  return (
    <Animated.View style={style} testID={testID} dataSet={{ loaded: loaded ? 'true' : 'false' }}>
      <Image
        key={attempt}
        source={source as ImageSourcePropType}
        style={StyleSheet.absoluteFill}
        resizeMode={resizeMode}
        blurRadius={blurRadius}
        onLoad={() => {
          setLoadedUri(uri ?? 'static');
          onLoad?.();
        }}
        onError={() => setFailedUri(uri ?? 'static')}
      />
      {!loaded && Indicator ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Indicator {...indicatorProps} />
        </View>
      ) : null}
    </Animated.View>
  );
}
