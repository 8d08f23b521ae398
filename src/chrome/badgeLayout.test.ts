/*
 * Checks the pure arithmetic of the badge grid and its loading shimmer with fixed sizes, so no
 * component is rendered.
 */
import { badgeRows, cellLeftMargin, footerSpacer, shimmerCircles, shimmerWidth } from './badgeLayout';

describe('badge grid layout', () => {
  it.each([
    ['phone', 2, [0, 32, 0, 32, 0]],
    ['tablet', 3, [0, 32, 32, 0, 32]],
  ])('on a %s the left margins of five cells follow their place in the row', (_device, column, margins) => {
    expect([1, 2, 3, 4, 5].map((index) => cellLeftMargin(index, column, 32))).toEqual(margins);
    expect(badgeRows(['a', 'b', 'c', 'd', 'e'], column).map((row) => row.length)).toEqual(column === 2 ? [2, 2, 1] : [3, 2]);
  });

  it.each([
    [2, [
      [82, 82], [214, 82],
      [82, 214], [214, 214],
      [82, 346], [214, 346],
    ]],
    [3, [
      [82, 82], [214, 82], [346, 82],
      [82, 214], [214, 214], [346, 214],
      [82, 346], [214, 346], [346, 346],
    ]],
  ])('the shimmer of %i columns draws three rows of circles at the cells\' centres', (column, centres) => {
    const circles = shimmerCircles(column, 100, 32);
    // With width 100 and padding 32 the first centre is 32 + 50 = 82 and each next one lies 132
    // further, at 214 and 346. Comparing centres rather than corners checks position and size
    // together.
    expect(circles.map((c) => [c.x + c.width / 2, c.y + c.height / 2])).toEqual(centres);
    expect(circles.every((c) => c.width === 100 && c.radius === 50)).toBe(true);
    expect(shimmerWidth(100, column, 32, 32)).toBe(100 * column + (column - 1) * 32 + 64);
  });

  it('the footer spacer makes room for the minimised player', () => {
    expect(footerSpacer(55, false, 120)).toBe(55);
    // Minimised, the sum is 120 + 55 + 32 = 207; otherwise the player's 120 is ignored.
    expect(footerSpacer(55, true, 120)).toBe(207);
  });
});
