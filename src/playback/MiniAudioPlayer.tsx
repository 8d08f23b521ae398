import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import type { NavigationStore } from '../app/stores/NavigationStore';
import { RouteKeys } from '../app/constants/routeKeys';
import { PlaybackConstants } from '../app/constants/playbackConstants';
import { AppConfig } from '../app/config/AppConfig';
import { resetRoute } from '../app/navigation/navigator';
import { isAndroid } from '../platform/device';
import { Icon } from '../ui/components/Icon';
import { DeviceMetrics, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import type { AudioTrack } from './audioTypes';
import { MiniPlayerControls, type MiniPlayerAudio } from './miniPlayerControls';

/** The text block keeps this much room above the title and, by default, below it. */
const TEXT_SPACE = 15;

type MiniAudioStore = MiniPlayerAudio & { isBuffering: boolean; setMiniAudioPlayerHeight(height: number): void };
type Placement = Pick<NavigationStore, 'hasTab' | 'hasBottomBar' | 'hasChatBar' | 'footerHeight'>;

/**
 * Where the bar stands and the room under its text: above the tab or bottom bar, else above the
 * chat bar, else at the bottom, clear of a notched iPhone's home indicator.
 */
export function miniPlayerPlacement(nav: Placement, device = { isIphoneX: DeviceMetrics.isIphoneX, chatBar: Metrics.chatBar }): { bottom: number; spaceBelow: number } {
  if (nav.hasTab || nav.hasBottomBar) return { bottom: nav.footerHeight, spaceBelow: TEXT_SPACE };
  if (nav.hasChatBar) return { bottom: device.chatBar, spaceBelow: TEXT_SPACE };
  return { bottom: 0, spaceBelow: device.isIphoneX ? Metrics.portraitBottomInset + 14 : TEXT_SPACE };
}

/** Whether the bar shows: a loaded track, outside the full player and the open drawer. */
export function miniPlayerVisible(audio: Pick<MiniAudioStore, 'currentTrack' | 'state'>, nav: Pick<NavigationStore, 'currentScene' | 'drawerOpen'>): boolean {
  if (!audio.currentTrack || audio.state === 'none' || audio.state === 'stopped') return false;
  return nav.currentScene !== RouteKeys.AUDIO_PLAYER && !nav.drawerOpen;
}

/** The picture and title a track shows: a podcast's own ones where it has them. */
export function trackFace(track: AudioTrack): { uri: string; resizeMode: 'contain' | 'cover'; title: string } {
  const picture = (track.podcast ? track.displayArtWork : track.artwork) || AppConfig.QUILLON_IMAGE_PLACEHOLDER || '';
  return { uri: picture, resizeMode: track.podcast ? 'contain' : 'cover', title: (track.podcast ? track.epTitle : track.title) ?? '' };
}

/**
 * The bar above the tab bar while audio is loaded. Hiding it leaves `miniPlayerHeight` as it
 * was: the Home container reads a non-zero height as "audio is loaded"; only `stopAudio` zeroes it.
 */
export const MiniAudioPlayer = observer(function MiniAudioPlayer() {
  const audioStore = useStore('audioStore');
  const navigationStore = useStore('navigationStore');
  const splashScreenStore = useStore('splashScreenStore');
  const seekStore = useStore('seekStore');
  const episodeStore = useStore('episodeStore');
  const [controls, setControls] = useState<MiniPlayerControls | null>(null);

  useEffect(() => {
    const made = new MiniPlayerControls({ audioStore, seekStore, episodeStore });
    setControls(made);
    let splashTimer: ReturnType<typeof setTimeout> | undefined;
    if (isAndroid()) {
      // An Android process can outlive its screens: a fresh root starts at home without audio.
      try {
        resetRoute();
        made.close();
      } catch {
        // the start goes on
      }
      splashTimer = setTimeout(() => splashScreenStore.hideSplashScreen(), 0);
    }
    return () => {
      clearTimeout(splashTimer);
      made.dispose();
    };
  }, [audioStore, seekStore, episodeStore, splashScreenStore]);

  const track = audioStore.currentTrack;
  if (!track || !controls || !miniPlayerVisible(audioStore, navigationStore)) return null;
  const paused = audioStore.state === 'paused';
  const buffering = isAndroid() ? audioStore.state === 'buffering' : audioStore.isBuffering;
  const { bottom, spaceBelow } = miniPlayerPlacement(navigationStore);
  const face = trackFace(track);
  return (
    <View
      style={[styles.bar, { bottom }]}
      testID="audio.miniPlayer"
      onLayout={(e: LayoutChangeEvent) => audioStore.setMiniAudioPlayerHeight(e.nativeEvent.layout.height)}
    >
      <Pressable style={styles.open} onPress={() => audioStore.showFullAudioPlayer()} testID="audio.miniPlayer.open">
        <Image source={{ uri: face.uri }} resizeMode={face.resizeMode} style={styles.artwork} testID="audio.miniPlayer.artwork" />
        <View style={[styles.text, { paddingBottom: spaceBelow }]}>
          <Text numberOfLines={1} style={styles.title} testID="audio.miniPlayer.title">
            {face.title}
          </Text>
        </View>
      </Pressable>
      {buffering ? (
        <ActivityIndicator size="small" color={Colors.white} style={styles.control} testID="audio.miniPlayer.buffering" />
      ) : (
        <Pressable onPress={() => controls.togglePlayPause()} style={styles.control} testID="audio.miniPlayer.playPause" role="button" aria-label={paused ? 'Play' : 'Pause'}>
          <Icon name={paused ? 'play' : 'Pause'} size={18} />
        </Pressable>
      )}
      {paused ? (
        <Pressable onPress={() => controls.close()} style={styles.control} testID="audio.miniPlayer.close" role="button" aria-label="Close">
          <Icon name="close" size={18} />
        </Pressable>
      ) : (
        <Pressable onPress={() => controls.forward()} style={styles.control} testID="audio.miniPlayer.forward" role="button" aria-label="Forward 30 seconds">
          <Icon name={`forward-${PlaybackConstants.skipSec}`} size={20} />
        </Pressable>
      )}
    </View>
  );
});

const ARTWORK = moderateScaleForSmallDevice(48);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.appPadding,
    paddingVertical: 8,
    backgroundColor: Colors.primary,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  artwork: { width: ARTWORK, height: ARTWORK, borderRadius: 3, backgroundColor: Colors.commentUserAvatarBackground },
  text: { flex: 1, paddingTop: TEXT_SPACE, marginHorizontal: 12 },
  title: { fontFamily: Fonts.fontType.textMedium, fontSize: Fonts.fontSize.medium, color: Colors.white },
  control: { paddingHorizontal: 10, paddingVertical: 6 },
});
