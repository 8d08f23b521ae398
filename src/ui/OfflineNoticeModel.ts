import { makeAutoObservable } from 'mobx';
import { isAndroid } from '../platform/device';

/** What the banner tells the audio store; the track player needs to know it is offline. */
export interface ConnectivityAwareAudioStore {
  setNetworkConnectivity(connected: boolean): void;
}

/** One flag per banner; Android's audio store is told of each real change. */
export class OfflineNoticeModel {
  isConnected = true;

  constructor(private readonly audioStore: () => ConnectivityAwareAudioStore | undefined) {
    makeAutoObservable<OfflineNoticeModel, 'audioStore'>(this, { audioStore: false });
  }

  setConnectivity(connected: boolean): void {
    if (connected === this.isConnected) return;
    this.isConnected = connected;
    if (isAndroid()) this.audioStore()?.setNetworkConnectivity(connected);
  }

  handleConnectivityChange(connected: boolean): void {
    this.setConnectivity(connected);
  }
}
