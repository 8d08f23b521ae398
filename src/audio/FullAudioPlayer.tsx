/*
 * Draws the now-playing screen from the audio store's current track and state, or a bare screen
 * with a close button when there is nothing to play. The exported helpers hold the decisions
 * (empty or not, which title, artwork width, AirPlay or not) as plain functions of their
 * arguments, so they can be checked without rendering. Closing and rate changes go through the
 * model to the audio store, and the redraw follows from the store. The seek bar and transport
 * controls take no props from here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { isIOS } from '../platform/device';
import type { CastState } from '../platform/cast';
import type { TrackPlayerState } from '../platform/trackPlayer';
import { AirPlayRouteButton } from '../platform/airplay/AirPlayRouteButton';
import { Icon } from '../ui/components/Icon';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { DeviceMetrics } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import type { AudioTrack } from '../playback/audioTypes';
import { AudioSeekBar } from './AudioSeekBar';
import { AudioPlayerControls } from './AudioPlayerControls';
import { FullAudioPlayerModel } from './FullAudioPlayerModel';
import { useModel } from '../ui/useModel';

/** Nothing to show without a track, or once the player has stopped or gone idle. */
export function isEmptyView(track: AudioTrack | null, state: TrackPlayerState | null): boolean {
  // A null state is not idle: with a track set, the full view shows before the first state report.
  return !track || state === 'none' || state === 'stopped';
}

/** A podcast track shows its episode's title; any other its part's title. */
export function fullPlayerTitle(track: AudioTrack): string {
  // A podcast track without an episode title gives '' and does not fall back to its own title.
  return (track.podcast ? track.epTitle : track.title) ?? '';
}

/** 160 on a window narrower than the design width at start, else three quarters of the window now. */
export function artworkWidth(startWidth = DeviceMetrics.screenSize.width, threeQuarters = () => DeviceMetrics.widthPercentageToDP('75%')): number {
  // Both defaults are evaluated per call, and the second is a function so that the window is
  // measured only when the wide branch needs it. A start width of 300 gives 160 at any later size,
  // given a design width above 300.
  return startWidth < DeviceMetrics.guidelineBaseWidth ? SMALL_ARTWORK : threeQuarters();
}

/** The route button is iOS's, and stays away while a cast receiver plays. */
export function showsAirPlay(ios: boolean, castState: CastState): boolean {
  // Other cast states, such as 'connecting', leave the button in place.
  return ios && castState !== 'connected';
}

/**
 * Turns anything but a string into '', so an absent artwork or description cannot put a non-string
 * into the view.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Shared by the empty and the full view. The arrow function keeps `this`: the model's methods are
 * not bound, so passing `minimizePlayer` itself would lose the store.
 */
function CloseButton({ model }: { model: FullAudioPlayerModel }) {
  return (
    <Pressable style={styles.close} onPress={() => model.minimizePlayer()} testID="audio.fullPlayer.close" role="button" aria-label="Close">
      <Icon name="close-big" size={10} />
    </Pressable>
  );
}

/**
 * The full-screen now-playing view over the background player. An empty view keeps its close
 * button: iOS has no back key, so after a stop from outside it would leave no way out.
 */
export const FullAudioPlayer = observer(function FullAudioPlayer() {
  const audioStore = useStore('audioStore');
  const videoStore = useStore('videoStore');
  // The stores and the model are fetched before the early return below, because hooks must run in
  // the same order on every render.
  const model = useModel(() => new FullAudioPlayerModel(audioStore));
  const track = audioStore.currentTrack;
  const top = isIOS() ? Metrics.statusPadding : 0;

  // `isEmptyView` covers a missing track too, but returns a plain boolean; the extra `!track` is
  // what lets the compiler treat `track` as present further down.
  if (!track || isEmptyView(track, audioStore.state)) {
    return (
      <View style={[styles.screen, { paddingTop: top }]} testID="audio.fullPlayer.empty">
        <View style={styles.header}>
          <CloseButton model={model} />
        </View>
      </View>
    );
  }

  // Only null and undefined drop the album line; an empty string keeps it, and its style holds a
  // minimum height of 16.
  const album = track.album;
  // The two header sides share the free width equally, which keeps the close button centred
  // whether or not the AirPlay button is drawn. The description alone scrolls, so a long one does
  // not push the controls off the screen.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="audio.fullPlayer">
      <View style={styles.header}>
        <View style={styles.headerSide}>
          {showsAirPlay(isIOS(), videoStore.castState) ? <AirPlayRouteButton size={40} testID="audio.fullPlayer.airPlay" /> : null}
        </View>
        <CloseButton model={model} />
        <View style={[styles.headerSide, styles.headerRight]}>
          <Pressable style={styles.rate} onPress={() => model.setSpeed()} testID="audio.fullPlayer.rate" role="button" aria-label="Play rate">
            <Text style={styles.rateText}>{audioStore.audioPlayRateLabel}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.artworkArea}>
          <ProgressiveImage
            imageSource={{ uri: textOf(track.displayArtWork) }}
            resizeMode="contain"
            imgStyle={[styles.artwork, { width: artworkWidth() }]}
            testID="audio.fullPlayer.artwork"
          />
        </View>
        <View style={styles.details}>
          <AudioSeekBar />
          {album === null || album === undefined ? null : (
            <Text style={styles.album} numberOfLines={1} testID="audio.fullPlayer.album">
              {album.toUpperCase()}
            </Text>
          )}
          <Text style={styles.title} numberOfLines={2} testID="audio.fullPlayer.title">
            {fullPlayerTitle(track)}
          </Text>
          <ScrollView style={styles.description} contentContainerStyle={styles.descriptionContent} testID="audio.fullPlayer.description">
            <Text style={styles.descriptionText}>{textOf(track.description)}</Text>
          </ScrollView>
        </View>
      </View>
      <AudioPlayerControls />
    </View>
  );
});

/**
 * Declared below `artworkWidth`, which works because that function reads it when called; a call
 * while this module is still loading would throw.
 */
const SMALL_ARTWORK = 160;

/**
 * Artwork and details split the body 2 to 3. The artwork's height is fixed at 200, and its width
 * is added at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.audioPlayerBackground },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: Metrics.appPadding, minHeight: 50 },
  headerSide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headerRight: { justifyContent: 'flex-end' },
  close: { width: 70, height: 35, alignItems: 'center', justifyContent: 'center' },
  rate: { borderWidth: 1, borderColor: Colors.white, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3 },
  rateText: { color: Colors.white, fontSize: 13, fontFamily: Fonts.fontType.textMedium },
  body: { flex: 1, paddingHorizontal: Metrics.appPadding },
  artworkArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  artwork: { height: 200, borderRadius: 10 },
  details: { flex: 3, justifyContent: 'flex-start' },
  album: { color: Colors.primaryLightText, fontFamily: Fonts.fontType.textMedium, fontSize: Fonts.fontSize.small, textAlign: 'center', marginTop: 10, minHeight: 16 },
  title: { color: Colors.white, fontFamily: Fonts.fontType.displayBold, fontSize: Fonts.fontSize.h4 + 4, textAlign: 'center', marginTop: 8 },
  description: { flex: 1, marginTop: 24 },
  descriptionContent: { paddingBottom: 20 },
  descriptionText: { color: Colors.loginText, fontFamily: Fonts.fontType.textRegular, fontSize: Fonts.fontSize.medium, lineHeight: 21, textAlign: 'center' },
});
