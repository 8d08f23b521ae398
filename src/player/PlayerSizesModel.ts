import { Animated, PanResponder, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { isAndroid, isIOS, device } from '../platform/device';
import { immersiveMode } from '../platform/immersiveMode';
import { keyboard } from '../platform/keyboard';
import { isLandscape, orientation } from '../platform/orientation';
import { windowMetrics } from '../platform/windowMetrics';
import { logVideoMaximize, logVideoMinimize } from '../services/analytics/loggers';
import { DeviceMetrics, getScreenActualWidth } from '../ui/metrics';
import {
  CLOSE_SPRING_MS,
  MINI_POSITION,
  MOTION_MS,
  claimDrag,
  contentTransform,
  miniPlayerConstants,
  miniPlayerShift,
  pageBackground,
  playerTransform,
  releaseDrag,
  type DragKind,
  type MiniPlayerConstants,
  type PlayerDeviceFacts,
} from './miniPlayerMotion';
import type { VideoPlayerPageModel } from './VideoPlayerPageModel';

type Measurable = { measure(callback: (x: number, y: number, width: number, height: number) => void): void };

/** The device facts the player's layout branches on, read once. */
export function playerDeviceFacts(): PlayerDeviceFacts {
  return { isTablet: DeviceMetrics.isTablet, isIphoneX: DeviceMetrics.isIphoneX, monoBrow: isIOS() && !device.facts().hasNotch };
}

/** The drag value's handlers, apart from the gesture kit so a test can play a gesture. */
export interface DragHandlers {
  onMoveShouldSetPanResponder(event: unknown, gesture: Pick<PanResponderGestureState, 'dx' | 'dy'>): boolean;
  onPanResponderMove(event: unknown, gesture: Pick<PanResponderGestureState, 'dx' | 'dy'>): void;
  onPanResponderRelease(event: unknown, gesture: Pick<PanResponderGestureState, 'dx' | 'dy'>): void;
}

/** What the sizes part reads and calls of the rest of the page. */
export type PlayerSizesModelHost = Pick<
  VideoPlayerPageModel,
  | 'castState'
  | 'closePlayer'
  | 'footerHeight'
  | 'getVideoDataToLog'
  | 'hideControlAnimation'
  | 'isPlaybackRunning'
  | 'removed'
  | 'showCastControls'
  | 'showControlAnimation'
  | 'stores'
  | 'toggleControls'
>;

/**
 * The page's three sizes: full size, the mini player and landscape full screen; the drag and the
 * close swipe, the minimise and maximise animations, the full-screen button, the device's turns
 * and the layout's answer to them.
 */
export class PlayerSizesModel {
  readonly facts = playerDeviceFacts();
  /** From the window when the page is made: the mini player's place does not follow later turns. */
  readonly mini: MiniPlayerConstants = miniPlayerConstants(windowMetrics.window().width, this.facts);
  videoWidth = getScreenActualWidth();
  videoHeight = 0.5625 * getScreenActualWidth();
  videoTopPadding = DeviceMetrics.isIphoneX ? device.facts().statusBarHeight - 10 : 0;
  considerableScreenHeight = windowMetrics.window().height;
  deviceOrientation = 'PORTRAIT';
  buttonOperation = false;
  enableCloseAnimation = false;

  /** The drag position: value plus offset, 0 full size, 300 the mini player. */
  _animation = new Animated.Value(0);
  _y = 0;
  _closeAnimation = new Animated.Value(0);
  _x = 0;
  keyboardHeight = new Animated.Value(0);
  private keyboardLift = 0;
  /** The drag responder of the video area and the controls layer, made before the first draw. */
  _panResponder: ReturnType<typeof PanResponder.create> | null = null;
  private dragKind: DragKind | null = null;
  playerView: Measurable | null = null;


  constructor(private readonly page: PlayerSizesModelHost) {
    makeObservable<PlayerSizesModel>(this, {
      videoWidth: observable,
      videoHeight: observable,
      videoTopPadding: observable,
      considerableScreenHeight: observable,
      deviceOrientation: observable,
      buttonOperation: observable,
      enableCloseAnimation: observable,
      _animation: observable.ref,
      _closeAnimation: observable.ref,
      setConsiderableScreenHeight: action,
      setCloseAnimationStatus: action,
      setButtonOperation: action,
      setVideoTopPadding: action,
      setVideoFullScreen: action,
      setVideoNormalScreen: action,
      deviceOrientationDidChange: action,
      _onLayout: action,
      resetSizes: action,
    });
    this.followDragValues();
    this.keyboardHeight.addListener(({ value }) => (this.keyboardLift = value));
  }

  private followDragValues(): void {
    this._animation.addListener(({ value }) => (this._y = value));
    this._closeAnimation.addListener(({ value }) => (this._x = value));
  }

  // Small actions.

  setConsiderableScreenHeight(height: number): void {
    if (Math.trunc(height) !== Math.trunc(this.considerableScreenHeight)) this.considerableScreenHeight = height;
  }

  setCloseAnimationStatus(flag: boolean): void {
    this.enableCloseAnimation = flag;
  }

  setButtonOperation(flag: boolean): void {
    this.buttonOperation = flag;
  }

  setVideoTopPadding(portrait: boolean): void {
    if (!DeviceMetrics.isIphoneX) return;
    this.videoTopPadding = portrait ? 30 : 0;
  }

  setVideoFullScreen(): void {
    const { width, height } = windowMetrics.window();
    this.videoHeight = width;
    this.videoWidth = height;
    this.setVideoTopPadding(false);
    orientation.lockToLandscape();
  }

  setVideoNormalScreen(): void {
    orientation.lockToPortrait();
    this.setVideoTopPadding(true);
    const { width } = windowMetrics.window();
    this.videoHeight = 0.5625 * width;
    this.videoWidth = width;
  }

  /** Back to full size at rest, for another episode in the same page. */
  resetSizes(): void {
    const side = getScreenActualWidth();
    this.videoWidth = side;
    this.videoHeight = 0.5625 * side;
    this.enableCloseAnimation = false;
    this.buttonOperation = false;
    this._animation.removeAllListeners();
    this._closeAnimation.removeAllListeners();
    this._animation = new Animated.Value(0);
    this._closeAnimation = new Animated.Value(0);
    this._y = 0;
    this._x = 0;
    this.followDragValues();
  }

  // Where the mini player goes.

  /** The mini player's downward shift on this drawing. */
  get miniPlayerShift(): number {
    return miniPlayerShift(this.mini, this.videoHeight, this.considerableScreenHeight, this.page.footerHeight, this.facts.isTablet);
  }


  playerTransform() {
    return playerTransform(this._animation, this._closeAnimation, this.mini, this.miniPlayerShift, this.enableCloseAnimation);
  }

  contentTransform() {
    return contentTransform(this._animation, this.mini, this.miniPlayerShift);
  }

  pageBackground() {
    return pageBackground(this._animation);
  }

  // Minimise and maximise.

  minimizeVideoAnimation(): boolean {
    const { videoStore } = this.page.stores;
    if (videoStore.isFullScreen) return false;
    if (isIOS() && this.keyboardLift !== 0) keyboard.dismiss();
    Animated.timing(this._animation, { toValue: MINI_POSITION, duration: MOTION_MS, useNativeDriver: false }).start(() => {
      this.page.stores.videoStore.minimizeVideoPlayer();
      logVideoMinimize(this.page.getVideoDataToLog());
      this._animation.setOffset(MINI_POSITION);
    });
    if (!videoStore.isBuffering && !this.page.isPlaybackRunning) this.page.hideControlAnimation();
    return true;
  }

  maximizeVideoAnimation(): void {
    const drag = this._animation;
    Animated.timing(drag, { toValue: 0, duration: MOTION_MS, useNativeDriver: false }).start(() => {
      drag.setOffset(0);
      this.page.stores.videoStore.maximizeVideoPlayer();
      logVideoMaximize(this.page.getVideoDataToLog());
    });
    this.page.showControlAnimation();
  }

  /** The whole controls layer's press: the mini player grows back, a full-size one shows or hides its controls. */
  onScreenTouch(): void {
    if (this.page.stores.videoStore.isMinimized) {
      this._animation.setOffset(0);
      this.maximizeVideoAnimation();
    } else this.page.toggleControls();
  }

  /** The full-screen button: the lock turns the screen, and the layout that follows does the rest. */
  onControlShrinkPress(): boolean {
    if (this.page.castState === 'connected') {
      this.page.showCastControls(true);
      return false;
    }
    this.setButtonOperation(true);
    if (this.page.stores.videoStore.isFullScreen) orientation.lockToPortrait();
    else orientation.lockToLandscape();
    return true;
  }

  // The drag and the close swipe.

  private dragFacts() {
    const { videoStore, episodeStore } = this.page.stores;
    const segment = episodeStore.currentSegment;
    return { isFullScreen: videoStore.isFullScreen, hasSegment: !!segment, isVideoPlaying: segment?.isVideoPlaying === true, isMinimized: videoStore.isMinimized };
  }

  dragHandlers(): DragHandlers {
    return {
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => {
        const kind = claimDrag(this.dragFacts(), dx, dy);
        if (!kind) return false;
        this.dragKind = kind;
        if (kind === 'close') {
          this.page.hideControlAnimation();
          this.setCloseAnimationStatus(true);
        }
        return true;
      },
      onPanResponderMove: (_event, { dx, dy }) => {
        if (this.dragKind === 'close') this._closeAnimation.setValue(dx);
        else if (this.dragKind === 'drag') this._animation.setValue(dy);
      },
      onPanResponderRelease: (_event, { dx, dy }) => {
        const kind = this.dragKind;
        this.dragKind = null;
        if (!kind) return;
        const outcome = releaseDrag(kind, dx, dy);
        if (outcome === 'springBack') Animated.timing(this._closeAnimation, { toValue: 0, duration: CLOSE_SPRING_MS, useNativeDriver: false }).start();
        else if (outcome === 'close') this.page.closePlayer();
        else if (outcome === 'minimize') {
          this.minimizeVideoAnimation();
          this._animation.setOffset(MINI_POSITION);
        } else {
          this._animation.setOffset(0);
          this.maximizeVideoAnimation();
        }
        if (kind === 'close') this.setCloseAnimationStatus(false);
      },
    };
  }

  makeDragResponder() {
    const handlers = this.dragHandlers();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (event: GestureResponderEvent, gesture) => handlers.onMoveShouldSetPanResponder(event, gesture),
      onPanResponderMove: (event, gesture) => handlers.onPanResponderMove(event, gesture),
      onPanResponderRelease: (event, gesture) => handlers.onPanResponderRelease(event, gesture),
      onPanResponderTerminate: (event, gesture) => handlers.onPanResponderRelease(event, gesture),
    });
  }

  // Turns and layouts.

  /** No video at full size: nothing to turn. */
  private keepsPortrait(): boolean {
    const { episodeStore, videoStore } = this.page.stores;
    const segment = episodeStore.currentSegment;
    return !segment || segment.isAudioPlaying === true || videoStore.isMinimized;
  }

  /** The laid-out page: landscape is full screen, portrait the 16:9 area at full width. */
  _onLayout(event: { nativeEvent: { layout: { width: number; height: number } } }): void {
    const { width, height } = event.nativeEvent.layout;
    if (this.keepsPortrait()) {
      orientation.lockToPortrait();
      return;
    }
    const landscape = width > height;
    if (landscape) {
      this.videoHeight = height;
      this.videoWidth = width;
    } else {
      this.videoWidth = width;
      this.videoHeight = 0.5625 * width;
    }
    this.setVideoTopPadding(!landscape);
    this.page.stores.videoStore.setFullScreenFlag(landscape);
    if (isAndroid()) {
      if (landscape) immersiveMode.on();
      else immersiveMode.off();
      immersiveMode.setImmersive(landscape);
    }
    if (!this.buttonOperation) orientation.unlockAllOrientations();
  }

  /** The device itself turned: a lock set by the page gives way, so the screen turns with it. */
  deviceOrientationDidChange(value: string): void {
    this.deviceOrientation = value;
    if (isLandscape(value)) keyboard.dismiss();
    if (this.keepsPortrait()) {
      orientation.lockToPortrait();
      return;
    }
    if (!orientation.isLocked()) return;
    if (isIOS()) orientation.unlockAllOrientations();
    else if (orientation.getCurrentOrientation() !== value) orientation.unlockAllOrientations();
  }

  checkAndroidSoftbarHeight(): void {
    const view = this.playerView;
    if (!view) return;
    view.measure((_x, _y, _width, height) => {
      if (!height || this.page.removed) return;
      const windowHeight = Math.trunc(windowMetrics.window().height);
      this.setConsiderableScreenHeight(Math.max(windowHeight, Math.trunc(height)));
    });
  }

  handleImmersiveStateChange(): void {
    if (this.page.stores.videoStore.isFullScreen) immersiveMode.on();
  }
}
