import React from 'react';
import { View } from 'react-native';
import { onDemand, useOnDemand } from '../../app/utils/onDemand';
import type { ShimmerColours, ShimmerRect } from './shimmerLayout';

export interface ShimmerDrawingProps {
  width: number;
  height: number;
  rects: ShimmerRect[];
  colours: ShimmerColours;
  testID?: string;
}

// The vector library is large and the first screen draws no placeholder in view (the closed
// drawer holds one), so the drawing comes on demand; its box takes its room meanwhile.
const shimmerSvg = onDemand(() => import('./ShimmerSvg').then((m) => m.ShimmerSvg));

/** The drawing's code, loaded; tests and the kit page load it before drawing. */
export function loadShimmerDrawing(): Promise<unknown> {
  return shimmerSvg.load();
}

/** Grey rounded shapes over which a lighter band sweeps from left to right. */
export function ShimmerDrawing(props: ShimmerDrawingProps) {
  const Drawing = useOnDemand(shimmerSvg, 'the placeholder drawing');
  if (Drawing) return <Drawing {...props} />;
  return <View style={{ width: props.width, height: props.height }} testID={props.testID ?? 'shimmer'} />;
}
