import { checkUrl } from '../../../app/utils/links';
import { withImageQuery } from '../../../ui/components/imageAddress';

/** The sizes of the freeform row for one screen: S the shorter side. */
export interface FreeformGeometry {
  /** Card width, also the snap interval. */
  w: number;
  /** Spacer at each end, so the focused card sits in the middle. */
  e: number;
  /** Side margin of the card view inside its card. */
  sideMargin: number;
  posterWidth: number;
  posterHeight: number;
}

export function freeformGeometry(S: number, android: boolean, tablet: boolean, scale: (size: number) => number): FreeformGeometry {
  const w = android ? S - 43 : S - 40;
  const sideMargin = tablet ? 0 : scale(2);
  return { w, e: (S - w) / 2, sideMargin, posterWidth: w - 2 * sideMargin, posterHeight: 0.5625 * (S - 40) };
}

/** Poster and logo addresses with the image service's width; nothing for an address that is not http(s). */
export function freeformPictures(item: { image?: unknown; logoImage?: unknown }, tablet: boolean, scale: (size: number) => number): { poster: string | null; logo: string | null } {
  if (!checkUrl(item.image)) return { poster: null, logo: null };
  const poster = withImageQuery(item.image as string, `?w=${scale(tablet ? 800 : 400)}`);
  const logo = checkUrl(item.logoImage) ? withImageQuery(item.logoImage as string, `?w=${scale(tablet ? 400 : 200)}`) : null;
  return { poster, logo };
}

/** The offsets at which the card at list position `i` (the first item is 1) grows and shrinks. */
export function focusInputRange(i: number, w: number): [number, number, number] {
  return [(i - 2) * w, (i - 1) * w, i * w];
}

export const CARD_SCALE: [number, number, number] = [0.97, 1, 0.97];
export const LOGO_SHIFT: [number, number, number] = [50, 10, 50];
export const LOGO_SCALE: [number, number, number] = [0.5, 1, 0.5];

/** Linear between the three points, held at the end values outside them. */
function clamped(x: number, input: readonly number[], output: readonly number[]): number {
  if (x <= input[0]) return output[0];
  if (x >= input[2]) return output[2];
  const k = x <= input[1] ? 0 : 1;
  const t = (x - input[k]) / (input[k + 1] - input[k]);
  return output[k] + t * (output[k + 1] - output[k]);
}

/** How the card at position `i` is drawn at scroll offset x: the same table the animation runs. */
export function freeformCardMotion(x: number, i: number, w: number): { scale: number; logoShift: number; logoScale: number } {
  const input = focusInputRange(i, w);
  return { scale: clamped(x, input, CARD_SCALE), logoShift: clamped(x, input, LOGO_SHIFT), logoScale: clamped(x, input, LOGO_SCALE) };
}
