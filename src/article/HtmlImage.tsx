import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { DeviceMetrics, moderateScaleForSmallDevice } from '../ui/metrics';
import { Metrics } from '../ui/theme';
import { isWebAddress } from './webAddress';

export interface HtmlImageProps {
  /** The img node's attributes: `src` and `class` are read. */
  htmlAttribs?: { src?: unknown; class?: unknown; [name: string]: unknown };
}

// Read once: pictures keep the size they got at start, whatever the rotation later.
const screenWidth = DeviceMetrics.screenSize.width;

/** Aligned pictures ("aligncenter", "alignleft" ...) leave room at both sides. */
function boxWidth(className: unknown): number {
  const aligned = typeof className === 'string' && className.includes('align');
  return screenWidth - moderateScaleForSmallDevice(aligned ? 2 * Metrics.appPadding : 0);
}

/**
 * An article picture from a web address across the screen at the height of its own aspect ratio;
 * nothing until its size is known.
 */
export function HtmlImage({ htmlAttribs }: HtmlImageProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Any other scheme (file:, javascript:, an app's own ...) is neither measured nor drawn.
  const src = isWebAddress(htmlAttribs?.src) ? htmlAttribs.src.trim() : undefined;

  useEffect(() => {
    if (!htmlAttribs || !src) return undefined;
    let mounted = true;
    Image.getSize(
      src,
      (width, pictureHeight) => {
        if (mounted && width > 0 && Number.isFinite(pictureHeight)) setHeight((screenWidth * pictureHeight) / width);
      },
      () => {
        // A picture whose size can't be read is not drawn.
      },
    );
    return () => {
      mounted = false;
    };
    // One size query per mount, whatever later props say.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (height === undefined || !htmlAttribs || !src) return null;
  return (
    <Image
      testID="htmlImage"
      source={{ uri: src }}
      resizeMode="contain"
      style={{ width: boxWidth(htmlAttribs.class), height, margin: 0, padding: 0 }}
    />
  );
}
