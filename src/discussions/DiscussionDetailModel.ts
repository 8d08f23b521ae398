import { makeAutoObservable } from 'mobx';
import { Animated } from 'react-native';
import { isAndroid } from '../platform/device';
import { keyboard, type KeyboardEventData } from '../platform/keyboard';
import { DeviceMetrics } from '../ui/metrics';
import { Metrics } from '../ui/theme';
import { DISCUSSION_STATUS } from './discussionConstants';

export interface KeyboardDevice {
  /** A notched iPhone: the keyboard's height includes the bottom inset the bar already sits above. */
  notched: boolean;
  /** The window shrinks for the keyboard there, and no will-show or will-hide is sent. */
  android: boolean;
}

/** How far the input bar rises over a keyboard of that height. */
export function keyboardLift(height: number, notched: boolean): number {
  return height - (notched ? Metrics.portraitBottomInset : 0);
}

/** The discussion screen's own state: the status that offers the input, the reply target and the bar's lift. */
export class DiscussionDetailModel {
  status: string = DISCUSSION_STATUS.UPCOMING;
  parentId: string | null = null;
  readonly keyboardHeight = new Animated.Value(0);

  constructor(private readonly device: KeyboardDevice = { notched: DeviceMetrics.isIphoneX, android: isAndroid() }) {
    makeAutoObservable<DiscussionDetailModel, 'device'>(this, { keyboardHeight: false, device: false });
  }

  setDiscussionStatus = (status: string): void => {
    this.status = status;
  };

  setParentId = (id: string | null): void => {
    this.parentId = id;
  };

  /** Follows the keyboard; gives back the remover of its listeners. */
  listenToKeyboard(): () => void {
    if (this.device.android) return () => undefined;
    const removers = [
      keyboard.addListener('keyboardWillShow', (event) => this.animateTo(keyboardLift(event.endCoordinates.height, this.device.notched), event)),
      keyboard.addListener('keyboardWillHide', (event) => this.animateTo(0, event)),
    ];
    return () => removers.forEach((remove) => remove());
  }

  // On the script side: the bar's bottom offset is a layout value the native driver cannot move.
  private animateTo(toValue: number, event: KeyboardEventData): void {
    Animated.timing(this.keyboardHeight, { toValue, duration: event.duration, useNativeDriver: false }).start();
  }
}
