import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useOptionalStore } from '../app/stores/storeContext';
import { isAndroid } from '../platform/device';
import { network } from '../platform/network';
import { DeviceMetrics } from './metrics/DeviceMetrics';
import { Colors } from './theme/colors';
import { offlineBarHeight } from './theme/layoutConstants';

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

export const OfflineNotice = observer(function OfflineNotice() {
  const audioStore = useOptionalStore<ConnectivityAwareAudioStore>('audioStore');
  const audioRef = useRef(audioStore);
  useEffect(() => {
    audioRef.current = audioStore;
  }, [audioStore]);
  const [state] = useState(() => new OfflineNoticeModel(() => audioRef.current));

  useEffect(() => {
    let mounted = true;
    // The one-shot answer and the first change may come in either order; the later one decides.
    network.fetch().then(
      (answer) => {
        if (mounted && answer) state.setConnectivity(answer.isConnected === true);
      },
      () => {},
    );
    const unsubscribe = network.subscribe((change) => {
      if (change) state.handleConnectivityChange(change.isConnected ?? true);
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [state]);

  if (state.isConnected) return null;
  return (
    <View testID="app.offline-notice" style={OfflineNoticeStyles.offlineContainer}>
      <Text style={OfflineNoticeStyles.offlineText}>No Internet Connection</Text>
    </View>
  );
});

export const OfflineNoticeStyles = StyleSheet.create({
  offlineContainer: {
    backgroundColor: Colors.offlineBar,
    height: offlineBarHeight,
    justifyContent: 'center',
    alignItems: 'center',
    flexDirection: 'row',
    width: DeviceMetrics.screenSize.width,
    position: 'absolute',
    bottom: 0,
  },
  offlineText: { color: Colors.white },
});
