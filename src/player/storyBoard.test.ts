/*
 * Fixes the numbers of the storyboard preview: the slider's range, the sprite's size, the tile for
 * a second and the preview's left edge. The functions are called directly with plain values, and
 * the tile tests share one small set of tiles.
 */
import { getImageSize, previewLeft, sliderSettings, tileForSeconds, type PreviewPlace } from './storyBoard';

/**
 * Five tiles 10 seconds apart: x runs from 0 to 400, and y is 0 for the first three and 60 for the
 * last two.
 */
const tiles = [0, 10, 20, 30, 40].map((start, i) => ({ start, x: i * 100, y: i > 2 ? 60 : 0 }));

describe('storyboard rules', () => {
  it.each([
    ['a length and a position', 30, 45, 45, 30],
    ['a position past the known length', 50, 45, 50, 50],
    ['negative values', -3, -1, 0, 0],
  ])('slider settings with %s', (_name, time, duration, maximum, value) => {
    // The maximum is the larger of position and length, so 50 against 45 gives 50 and the value
    // never lies beyond the range; negatives become 0.
    expect(sliderSettings(time, duration)).toEqual({ minimumValue: 0, maximumValue: maximum, step: 1, value });
  });

  it('takes the sprite size from the last tile, and none without both tile sizes', () => {
    // The last tile lies at x 400, y 60; adding one tile of 100 by 60 gives 500 by 120.
    expect(getImageSize({ tile_width: 100, tile_height: 60, tiles })).toEqual({ storyImageWidth: 500, storyImageHeight: 120 });
    expect(getImageSize({ tile_width: 100, tiles })).toBeUndefined();
    expect(getImageSize({ tile_width: 100, tile_height: 60, tiles: [] })).toBeUndefined();
  });

  it('picks a tile only at whole multiples of 10: dragging from 37 to 41 changes it at 40 only', () => {
    expect([37, 38, 39, 40, 41].map((s) => tileForSeconds(s, tiles)?.start)).toEqual([undefined, undefined, undefined, 40, undefined]);
    // 5 is no multiple of 10, 50 has no tile, and 0 yields nothing although a tile starts there.
    expect([0, 5, 10, 50].map((s) => tileForSeconds(s, tiles)?.start)).toEqual([undefined, undefined, 10, undefined]);
    // A matching tile that starts at 0 shows nothing.
    expect(tileForSeconds(10, [{ start: 0 }])).toBeUndefined();
  });

  // The base case, an iOS phone held upright; each row overrides only what it tests.
  const phone: PreviewPlace = { screenWidth: 390, pixelRatio: 3, isFullScreen: false, isAndroid: false, isIphoneX: false, isTablet: false };
  it.each([
    ['centred over the finger', phone, 200, 58],
    ['a finger beyond 79 % on a phone pins at 79 % less 140', phone, 330, 390 * 0.79 - 140],
    ['in full screen the pin is 79 % less 100', { ...phone, screenWidth: 844, isFullScreen: true }, 800, 844 * 0.79 - 100],
    ['near the left edge on iOS at most 60 out', phone, 10, -60],
    ['notched iPhone in full screen at most 30 out', { ...phone, isIphoneX: true, isFullScreen: true, screenWidth: 844 }, 20, -30],
    ['Android in full screen at most 10 out', { ...phone, isAndroid: true, isFullScreen: true, screenWidth: 844 }, 100, -10],
    ['Android in full screen measures against 79 % of the width in physical pixels', { ...phone, isAndroid: true, isFullScreen: true, screenWidth: 844, pixelRatio: 1 }, 700, 844 * 0.79 * 0.79 - 100],
    ['a tablet left of its edge', { ...phone, isTablet: true, screenWidth: 820 }, 100, 10],
    ['a tablet in full screen keeps half the margin', { ...phone, isTablet: true, isFullScreen: true, screenWidth: 1180 }, 150, 30],
  ])('%s', (_name, place, moveX, left) => {
    // 284 is the preview's width, so a finger at 200 gives 200 - 142 = 58. At 10 the same sum is
    // -132, which the iOS limit holds at -60. The comparison is approximate because the 79 %
    // products are fractions.
    expect(previewLeft(moveX, 284, place)).toBeCloseTo(left, 6);
  });
});
