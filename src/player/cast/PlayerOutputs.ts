import { action, makeObservable, observable } from 'mobx';
import type { CastState } from '../../platform/cast';
import { isIOS } from '../../platform/device';
import type { PlayerPageStores } from '../playerPageStores';

/** What the cast and AirPlay handling of the player page needs of the page. */
export interface OutputsHost {
  readonly stores: PlayerPageStores;
  readonly currentTime: number;
  readonly videoDuration: number;
  readonly videoHeight: number;
  readonly videoWidth: number;
  /** The page found subtitle tracks in the local video. */
  hasSubtitles(): boolean;
  setCurrentTime(seconds: number): void;
  seekVideo(seconds: number): void;
  /** The local play/pause toggle; it does nothing while a receiver is connected or connecting. */
  playPauseVideo(): void;
  showControls(): void;
  maximizeVideoAnimation(): void;
  /** Back to the portrait layout from full screen. */
  leaveFullScreen(): void;
  onVideoEnd(): void;
  /** A page timer: nothing runs once the page is gone. */
  later(ms: number, run: () => void): void;
  isRemoved(): boolean;
}

/** Where the video plays besides the phone: the cast receiver and the AirPlay route, as the page draws them. */
export class PlayerOutputs {
  enableCast = false;
  castState: CastState = 'notConnected';
  castDeviceName: string | null = null;
  /** The video plays outside the phone: the controls stay on screen. */
  isFreezeControl: boolean | null = false;
  isAirPlay = false;
  airPlayName: string | null = null;
  portType = '';

  constructor() {
    makeObservable(this, {
      enableCast: observable,
      castState: observable,
      castDeviceName: observable,
      isFreezeControl: observable,
      isAirPlay: observable,
      airPlayName: observable,
      set: action,
    });
  }

  set(values: Partial<Pick<PlayerOutputs, 'enableCast' | 'castState' | 'castDeviceName' | 'isFreezeControl' | 'isAirPlay' | 'airPlayName' | 'portType'>>): void {
    Object.assign(this, values);
  }

  get isCastConnected(): boolean {
    return this.castState === 'connected';
  }

  /** The figures most cast reports carry. */
  figures(host: Pick<OutputsHost, 'currentTime' | 'videoDuration'>) {
    return { currTime: host.currentTime, duration: host.videoDuration, castState: this.castState, isFreezeControl: this.isFreezeControl, castDeviceName: this.castDeviceName };
  }
}

/** Which cast button the controls row draws: none over AirPlay; iOS the sender's own while memory allows; Android always, through the page. */
export function castButtonKind(outputs: Pick<PlayerOutputs, 'isAirPlay' | 'enableCast'>, ios = isIOS()): 'sender' | 'touchable' | null {
  if (outputs.isAirPlay) return null;
  if (ios) return outputs.enableCast ? 'sender' : null;
  return 'touchable';
}

/** The AirPlay route button: iOS only, not while a cast receiver is connected. */
export function airPlayButtonShown(outputs: Pick<PlayerOutputs, 'castState'>, ios = isIOS()): boolean {
  return ios && outputs.castState !== 'connected';
}

/** The names the two "Connected on" banners show, null when one is not drawn. */
export function connectedDeviceNames(outputs: Pick<PlayerOutputs, 'isAirPlay' | 'airPlayName' | 'castDeviceName' | 'castState'>, ios = isIOS()) {
  return {
    airPlay: ios && outputs.isAirPlay && outputs.airPlayName ? outputs.airPlayName : null,
    cast: outputs.castState === 'connected' && outputs.castDeviceName ? outputs.castDeviceName : null,
  };
}
