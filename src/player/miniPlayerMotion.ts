import { Animated } from 'react-native';
import { appPadding } from '../ui/theme/layoutConstants';

/** The drag position of the mini player's rest: 0 is full size. */
export const MINI_POSITION = 300;
export const MOTION_MS = 200;
export const CLOSE_SPRING_MS = 300;
/** A drag or a sideways swipe longer than this changes the player's size or closes it. */
export const RELEASE_DISTANCE = 100;

export interface PlayerDeviceFacts {
  isTablet: boolean;
  /** A notched iPhone. */
  isIphoneX: boolean;
  /** An iOS device without a notch. */
  monoBrow: boolean;
}

export interface MiniPlayerConstants {
  /** The page padding. */
  P: number;
  /** The mini player's scale. */
  s: number;
  /** Its sideways shift. */
  dx: number;
  /** The top allowance. */
  T: number;
  /** The window width at load. */
  W: number;
}

/** The sizes the mini player is placed by, from the window at load. */
export function miniPlayerConstants(windowWidth: number, facts: PlayerDeviceFacts): MiniPlayerConstants {
  const P = appPadding;
  return {
    P,
    W: windowWidth,
    s: facts.isTablet ? 0.4 : 0.5,
    dx: windowWidth / 4 + (facts.isTablet ? P : -P),
    T: facts.isIphoneX ? 30 : facts.monoBrow ? 20 : 0,
  };
}

/**
 * The mini player's downward shift for a video area `h` high on a page `C` high over a tab bar
 * `F` high: with the scale about the centre its bottom edge lands P above the tab bar.
 */
export function miniPlayerShift(k: MiniPlayerConstants, h: number, C: number, F: number, isTablet: boolean): number {
  return C - h + h / 4 - k.P - F - k.T + (isTablet ? k.P : 0);
}

const held = { extrapolate: 'clamp' } as const;

/** The video area's and the controls layer's movement; the close fade goes on the video area only. */
export function playerTransform(drag: Animated.Value, close: Animated.Value, k: MiniPlayerConstants, dy: number, closing: boolean) {
  const along = drag.interpolate({ inputRange: [0, MINI_POSITION], outputRange: [0, k.dx], ...held });
  const sideways = closing ? Animated.add(along, close.interpolate({ inputRange: [-300, 300], outputRange: [-k.W, k.W], ...held })) : along;
  return {
    transform: [
      { translateY: drag.interpolate({ inputRange: [0, MINI_POSITION], outputRange: [0, dy], ...held }) },
      { translateX: sideways },
      { scale: drag.interpolate({ inputRange: [0, MINI_POSITION], outputRange: [1, k.s], ...held }) },
    ],
    opacity: close.interpolate({ inputRange: [-300, -100, 0, 100, 300], outputRange: [0, 0, 1, 0, 0] }),
  };
}

/** Everything under the video slides down and fades out as the player shrinks. */
export function contentTransform(drag: Animated.Value, k: MiniPlayerConstants, dy: number) {
  return {
    transform: [{ translateY: drag.interpolate({ inputRange: [0, MINI_POSITION], outputRange: [0, dy + 2 * k.P], ...held }) }],
    opacity: drag.interpolate({ inputRange: [0, MINI_POSITION], outputRange: [1, 0] }),
  };
}

export function pageBackground(drag: Animated.Value) {
  return drag.interpolate({ inputRange: [0, MINI_POSITION], outputRange: ['rgba(0,0,0,1)', 'rgba(0,0,0,0)'], ...held });
}

export type DragKind = 'drag' | 'close';

export interface DragClaimFacts {
  isFullScreen: boolean;
  hasSegment: boolean;
  isVideoPlaying: boolean;
  isMinimized: boolean;
}

/** Which gesture a move starts, or none: the page never claims a touch on its start. */
export function claimDrag(facts: DragClaimFacts, dx: number, dy: number): DragKind | null {
  if (facts.isFullScreen || !facts.hasSegment || !facts.isVideoPlaying) return null;
  const far = Math.abs(dx) > 10 || Math.abs(dy) > 10;
  if (!facts.isMinimized) return far ? 'drag' : null;
  if (Math.abs(dx) > 2) return Math.abs(dy) > 14 ? 'drag' : 'close';
  return far ? 'drag' : null;
}

export type DragRelease = 'springBack' | 'close' | 'minimize' | 'maximize';

export function releaseDrag(kind: DragKind, dx: number, dy: number): DragRelease {
  if (kind === 'close') return dx > -RELEASE_DISTANCE && dx < RELEASE_DISTANCE ? 'springBack' : 'close';
  return dy > RELEASE_DISTANCE ? 'minimize' : 'maximize';
}
