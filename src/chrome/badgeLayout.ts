import type { ShimmerRect } from '../ui/placeholders/shimmerLayout';

export const ITEM_PADDING = 32;
export const GRID_PADDING = 32;
export const CELL_HEIGHT = 220;
/** The space between a cell's ring and its picture. */
export const IMAGE_SELECTOR_PADDING = 8;

export const gridColumns = (isTablet: boolean) => (isTablet ? 3 : 2);

/** 0 for the first cell of a row (`index` counts from 1), else the gap between cells. */
export function cellLeftMargin(index: number, column: number, itemPadding: number): number {
  return index % column === 1 || column === 1 ? 0 : itemPadding;
}

/** Badges in rows of `column`, left to right, in the order given. */
export function badgeRows<T>(badges: readonly T[], column: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < badges.length; i += column) rows.push(badges.slice(i, i + column));
  return rows;
}

/** The grid's spacer: the tab bar's height, and the minimised player's with a gap while it shows. */
export function footerSpacer(footerHeight: number, isMinimized: boolean, miniPlayerHeight: number): number {
  return isMinimized ? miniPlayerHeight + footerHeight + 32 : footerHeight;
}

/** Three rows of circles, one per column, placed as the grid places its pictures. */
export function shimmerCircles(column: number, width: number, containerPadding: number): ShimmerRect[] {
  const r = width / 2;
  const columns = column > 2 ? 3 : 2;
  const circles: ShimmerRect[] = [];
  for (let j = 0; j < 3; j += 1) {
    for (let k = 0; k < columns; k += 1) {
      const cx = k * width + r + (k + 1) * containerPadding;
      const cy = j * width + r + (j + 1) * containerPadding;
      circles.push({ x: cx - r, y: cy - r, width, height: width, radius: r });
    }
  }
  return circles;
}

export function shimmerWidth(width: number, column: number, itemPadding: number, containerPadding: number): number {
  return width * column + (column - 1) * itemPadding + 2 * containerPadding;
}
