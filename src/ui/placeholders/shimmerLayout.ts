import { Colors, Metrics } from '../theme';

export interface ShimmerRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Corner radius; a square with half its side as radius is a circle. */
  radius?: number;
}

export interface ShimmerColours {
  shape: string;
  band: string;
}

export function shimmerColours(mode: string | undefined): ShimmerColours {
  return mode === 'light'
    ? { shape: Colors.shimmerLightPrimary, band: Colors.shimmerLightSecondary }
    : { shape: Colors.shimmerPrimary, band: Colors.shimmerSecondary };
}

const { appPadding } = Metrics;

/** The big card: picture, title line and a shorter line, from the unpadded 16:9 image size. */
export function cardShimmerLayout(image: { width: number; height: number }) {
  const w = image.width - 2 * appPadding;
  const rects: ShimmerRect[] = [
    { x: 0, y: appPadding, width: w, height: image.height },
    { x: 0, y: image.height + 2 * appPadding, width: 0.8 * w, height: 20 },
    { x: 0, y: image.height + 3.6 * appPadding, width: 0.5 * w, height: 15 },
  ];
  return { cardWidth: w, height: 2 * image.height + 40, rects };
}

/** Two article rows: a small picture with four text lines beside it. */
export function rowsShimmerLayout(windowWidth: number) {
  const width = windowWidth - 2 * appPadding;
  const t = width - 120;
  const row = (pictureY: number, lineYs: number[]): ShimmerRect[] => [
    { x: 0, y: pictureY, width: 112, height: 63 },
    ...lineYs.map((y, i) => ({ x: 120, y, width: [1, 0.95, 0.9, 0.7][i] * t, height: 10 })),
  ];
  const rects = [
    ...row(appPadding, [appPadding, 1.85 * appPadding, 2.7 * appPadding, 3.5 * appPadding]),
    ...row(113, [113, 128, 143, 158]),
  ];
  return { width, height: 203, rects };
}
