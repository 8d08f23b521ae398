/*
 * Draws the placeholder of a carousel block while its posts load. A pure function turns a block
 * width and a column width into a list of rectangles, run once for each of the two shapes when the
 * module loads. The component then picks a shape by its flag, or shows a spinner when the auth
 * store has shimmer turned off.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { ShimmerDrawing } from '../../ui/placeholders/ShimmerDrawing';
import { shimmerColours, type ShimmerRect } from '../../ui/placeholders/shimmerLayout';
import { shimmerBlockWidth, shimmerColumnWidth } from './readSizes';

const TITLE_HEIGHT = 25;
const BAR_HEIGHT = 11;

/** A title bar over two columns pushed to the sides: a picture and four text bars each. */
export function carouselShimmerLayout(blockWidth: number, w: number, tall: boolean) {
  const pictureTop = TITLE_HEIGHT + 15;
  const pictureHeight = 0.5625 * w * (tall ? 2.5 : 1);
  // With w = 160 and tall false the picture is 90 high and starts at 40, so the bars start at 140,
  // 159, 178 and 197, and the whole drawing is 197 + 11 = 208 high.
  const barTops = [0, 1, 2, 3].map((i) => pictureTop + pictureHeight + 10 + i * (BAR_HEIGHT + 8));
  const column = (x: number, widths: number[]): ShimmerRect[] => [
    { x, y: pictureTop, width: w, height: pictureHeight },
    ...widths.map((width, i) => ({ x, y: barTops[i], width, height: BAR_HEIGHT })),
  ];
  // The narrowest bar is w - 70, so a column must be wider than 70 for each bar to have a positive
  // width.
  const rects: ShimmerRect[] = [
    { x: 0, y: 0, width: 0.8 * blockWidth, height: TITLE_HEIGHT },
    ...column(0, [w, w, w - 70, w - 40]),
    ...column(blockWidth - w, [w, w - 20, w - 60, w - 20]),
  ];
  return { width: blockWidth, height: barTops[3] + BAR_HEIGHT, rects };
}

/**
 * Shared by all shimmers, so a redraw passes the same rects array again.
 */
const layouts = {
  wide: carouselShimmerLayout(shimmerBlockWidth, shimmerColumnWidth, false),
  tall: carouselShimmerLayout(shimmerBlockWidth, shimmerColumnWidth, true),
};
const colours = shimmerColours('light');

/** The loading shape of a news carousel (taller pictures for collections); a spinner with shimmer off. */
export const NewsCarouselShimmer = observer(function NewsCarouselShimmer({ type = false }: { type?: boolean }) {
  const authStore = useStore('authStore');
  if (!authStore.showShimmer) return <ActivityIndicator testID="newsCarouselShimmer.spinner" />;
  const layout = type ? layouts.tall : layouts.wide;
  return <ShimmerDrawing testID="newsCarouselShimmer" width={layout.width} height={layout.height} rects={layout.rects} colours={colours} />;
});

export default NewsCarouselShimmer;
