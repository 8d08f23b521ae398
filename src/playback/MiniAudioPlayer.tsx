import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import type { NavigationStore } from '../app/stores/NavigationStore';
import type { SplashScreenStore } from '../app/stores/SplashScreenStore';
import { isAndroid } from '../platform/device';
import { resetRoute } from '../app/navigation/navigator';
import { Metrics } from '../ui/theme/metricsTable';
import type { AudioStore } from './AudioStore';

/** Where the bar stands: above the tab or bottom bar, else above the chat bar, else at the bottom. */
export function miniPlayerBottom(nav: Pick<NavigationStore, 'hasTab' | 'hasBottomBar' | 'hasChatBar' | 'footerHeight'>): number {
  if (nav.hasTab || nav.hasBottomBar) return nav.footerHeight;
  if (nav.hasChatBar) return Metrics.chatBar;
  return 0;
}

/** The mini audio player bar. First form: the track title, play/pause and a close control. */
export const MiniAudioPlayer = observer(function MiniAudioPlayer() {
  const audioStore = useStore<AudioStore>('audioStore');
  const navigationStore = useStore<NavigationStore>('navigationStore');
  const splashScreenStore = useStore<SplashScreenStore>('splashScreenStore');

  useEffect(() => {
    if (!isAndroid()) return undefined;
    // An Android process can outlive its screens: a fresh root starts with no audio, and the
    // first drawing is enough to take the splash away.
    resetRoute();
    void audioStore.stopAudio();
    const timer = setTimeout(() => splashScreenStore.hideSplashScreen(), 0);
    return () => clearTimeout(timer);
  }, [audioStore, splashScreenStore]);

  const track = audioStore.currentTrack;
  const hidden = !track || navigationStore.currentScene === 'audioPlayer' || navigationStore.drawerOpen;
  // A hidden bar takes no room: page frames and the anchored ad stop making space for it.
  useEffect(() => {
    if (hidden && audioStore.miniPlayerHeight !== 0) audioStore.setMiniAudioPlayerHeight(0);
  }, [hidden, audioStore]);
  if (hidden) return null;
  return (
    <View
      style={[styles.bar, { bottom: miniPlayerBottom(navigationStore) }]}
      testID="audio.miniPlayer"
      onLayout={(e: LayoutChangeEvent) => audioStore.setMiniAudioPlayerHeight(e.nativeEvent.layout.height)}
    >
      <Pressable style={styles.title} onPress={() => audioStore.showFullAudioPlayer()} testID="audio.miniPlayer.open">
        <Text numberOfLines={1} style={styles.titleText}>
          {track.title}
        </Text>
      </Pressable>
      <Pressable onPress={() => void audioStore.stopAudio()} testID="audio.miniPlayer.close" role="button" aria-label="Close">
        <Text style={styles.titleText}>✕</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#1f1f1f',
  },
  title: { flex: 1 },
  titleText: { color: '#ffffff', fontSize: 14 },
});
