/*
 * Paints the placeholder rects with one moving gradient. A timer turns elapsed time into progress
 * from 0 up to 1, progress sets where the gradient starts, and each change renders the drawing
 * again. With equal colours no timer runs.
 */
import React, { useEffect, useId, useState } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { ShimmerDrawingProps } from './ShimmerDrawing';

const SWEEP_MS = 2000;
const FRAME_MS = 40;
const BAND_SHARE = 0.6;

/** How far the band has swept, 0 to 1, restarting every sweep; stands still when both colours agree. */
function useSweep(moving: boolean): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!moving) return undefined;
    const started = Date.now();
    // Progress comes from the clock, not from counting ticks, so late ticks make the sweep coarser
    // but not slower.
    const timer = setInterval(() => setProgress(((Date.now() - started) % SWEEP_MS) / SWEEP_MS), FRAME_MS);
    return () => clearInterval(timer);
  }, [moving]);
  return progress;
}

/** Grey rounded shapes over which a lighter band sweeps from left to right. */
export function ShimmerSvg({ width, height, rects, colours, testID = 'shimmer' }: ShimmerDrawingProps) {
  const moving = colours.shape.toLowerCase() !== colours.band.toLowerCase();
  const progress = useSweep(moving);
  // Each drawing needs its own id in the page, and the punctuation useId may add is stripped to
  // keep the url reference plain.
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const band = width * BAND_SHARE;
  // A width of 320 gives a band of 192: it starts at -192, just off the left edge, is at 64
  // halfway and nears 320 at the end, so the restart does not show.
  const x1 = -band + progress * (width + band);
  return (
    <Svg width={width} height={height} testID={testID}>
      <Defs>
        <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={x1} y1={0} x2={x1 + band} y2={0}>
          <Stop offset="0" stopColor={colours.shape} />
          <Stop offset="0.5" stopColor={colours.band} />
          <Stop offset="1" stopColor={colours.shape} />
        </LinearGradient>
      </Defs>
      {rects.map((r, i) => (
        <Rect key={i} x={r.x} y={r.y} width={r.width} height={r.height} rx={r.radius ?? 3} ry={r.radius ?? 3} fill={`url(#${gradientId})`} />
      ))}
    </Svg>
  );
}
