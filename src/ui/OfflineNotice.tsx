import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useKitStore } from './kitStores';
import { network } from '../platform/network';
import { DeviceMetrics } from './metrics/DeviceMetrics';
import { Colors } from './theme/colors';
import { offlineBarHeight } from './theme/layoutConstants';
import { OfflineNoticeModel } from './OfflineNoticeModel';
import { useModel } from './useModel';

export interface OfflineNoticeProps {
  /** How far above the page's foot the banner stands, clear of what is drawn there. */
  bottom?: number;
  /** Drawn by a bar along the foot of the page: the banner stands just above that bar. */
  aboveBar?: boolean;
}

export const OfflineNotice = observer(function OfflineNotice({ bottom = 0, aboveBar = false }: OfflineNoticeProps) {
  const audioStore = useKitStore('audioStore');
  const audioRef = useRef(audioStore);
  useEffect(() => {
    audioRef.current = audioStore;
  }, [audioStore]);
  const state = useModel(() => new OfflineNoticeModel(() => audioRef.current));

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
    <View testID="app.offline-notice" style={[OfflineNoticeStyles.offlineContainer, aboveBar ? styles.aboveBar : bottom > 0 ? { bottom } : null]}>
      <Text style={OfflineNoticeStyles.offlineText}>No Internet Connection</Text>
    </View>
  );
});

const styles = StyleSheet.create({ aboveBar: { bottom: '100%', left: 0 } });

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
