/*
 * Decides which layers stand over the player's video area and draws them: region, age and
 * free-stream gates, then a film's trailer with its bar. PlayerGateLayers asks the page model and
 * the two stores, and mounts TrailerBlock only when a trailer may run. TrailerBlock then decides
 * separately on the video, the play part and the sound button. Both components are observers, so a
 * change in an observable they read redraws them. Presses and the player's load event go back to
 * the page model, whose state these conditions read.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../app/config/AppConfig';
import { useStore } from '../../app/stores/storeContext';
import { videoViewFacility } from '../../platform/videoView';
import { RATING_TEXT } from '../../playback/videoConstants';
import { Icon, LinearGradient } from '../../ui/components';
import { getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors } from '../../ui/theme';
import { ContentGateOverlay } from '../ContentGateOverlay';
import type { VideoPlayerPageModel } from '../VideoPlayerPageModel';

/**
 * Narrows the page model to the members used below, so a caller can pass any object that has just
 * these.
 */
type GatePage = Pick<
  VideoPlayerPageModel,
  | 'showConsent' | 'showConsentLive' | 'firstMovie' | 'trailerExist' | 'isViewedMovie' | 'checkConsent' | 'displayTrailerBar' | 'getVideoRating'
  | 'trailerBarLines' | 'playMovie' | 'toggleClipSound' | 'onTrailerVideoLoad' | 'checkPress' | 'notAvailableVideo' | 'getVideoPlaceHolder' | 'getTvmaText'
  | 'playTrailer' | 'clipMute' | 'freeStreamConsent' | 'planStream'
>;

/**
 * The region, age and free-stream overlays over the video area and, for a film, the trailer
 * block above them, each later one drawn over the earlier ones.
 */
export const PlayerGateLayers = observer(function PlayerGateLayers({ page, height }: { page: GatePage; height: number }) {
  const videoStore = useStore('videoStore');
  const episodeStore = useStore('episodeStore');
  const film = Boolean(videoStore.fromVideo);
  // A missing current segment counts as not playing, so the region gate can show before anything
  // has started.
  const playing = Boolean(episodeStore.currentSegment?.isVideoPlaying);
  // The page functions are handed over detached from page, so they must work without it as their
  // this.
  const overlay = {
    tvmaText: page.getTvmaText(),
    fromVideo: film,
    checkPress: page.checkPress,
    notAvailableVideo: page.notAvailableVideo,
    getVideoPlaceHolder: page.getVideoPlaceHolder,
    width: getScreenActualWidth(),
    height,
  };
  const region = !playing && (film ? page.showConsent() : page.showConsentLive());
  // Not tied to playing: nothing plays without the consent, and the overlay goes only with it.
  const age = page.getVideoRating() === RATING_TEXT && !videoStore.isConsentCheck && (!film || page.firstMovie());
  // playTrailer guards the whole block, so clearing it unmounts the trailer player instead of just
  // pausing it.
  const trailer = film && page.firstMovie() && page.trailerExist() && page.playTrailer;
  // The free-stream gate gets none of the shared overlay props, and a null or empty planStream
  // reaches it as undefined.
  return (
    <>
      {region ? <ContentGateOverlay {...overlay} /> : null}
      {age ? <ContentGateOverlay {...overlay} is18Plus /> : null}
      {page.freeStreamConsent ? <ContentGateOverlay freeStream planStream={page.planStream || undefined} /> : null}
      {trailer ? <TrailerBlock page={page} height={height} /> : null}
    </>
  );
});

/**
 * With a height of 200, and metrics that leave 45 unscaled, the bar starts at 155 and fills the
 * last 45 down to the edge.
 */
const barTop = (height: number) => height - moderateVerticalForSmallDevice(45);

const TrailerBlock = observer(function TrailerBlock({ page, height }: { page: GatePage; height: number }) {
  const episodeStore = useStore('episodeStore');
  // Segment 0 is the film itself and segment 1 its first clip, which serves as the trailer.
  // Without one the video part stays out.
  const trailer = episodeStore.currentEpisode?.segments?.[1];
  const viewed = page.isViewedMovie();
  // True when the film's address is a block marker, not when the age consent is missing: an
  // unconfirmed viewer still gets the trailer and the bar.
  const blocked = page.checkConsent();
  // Fetched on each render. It must keep returning the same component, since React remounts the
  // player when the element type changes.
  const { VideoView } = videoViewFacility.get();
  // The placeholder stands in for a missing or empty picture; if that is unset too, the result is
  // empty and no poster is drawn.
  const poster = typeof trailer?.image === 'string' && trailer.image ? trailer.image : AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '';
  const [first, second] = page.trailerBarLines();
  const top = barTop(height);
  // With box-none the block itself takes no presses, only its children do. While the play part is
  // hidden, an empty view with the same flex keeps the sound button at the right edge.
  return (
    // The band reaches below the video area; the area's edge cuts it off.
    <View style={styles.block} pointerEvents="box-none" testID="trailer">
      {!viewed && !blocked && trailer?.video ? (
        <View style={StyleSheet.absoluteFill} testID="trailer.video">
          {poster ? <ImageCover uri={poster} /> : null}
          <VideoView
            source={{ uri: trailer.video }}
            repeat
            paused={!page.playTrailer}
            muted={page.clipMute}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => page.onTrailerVideoLoad()}
            testID="trailer.player"
          />
        </View>
      ) : null}
      <LinearGradient
        colors={['#000000b3', '#000000b3', 'transparent']}
        locations={[0, 0.5, 1]}
        direction="to top"
        style={[styles.gradient, { top }]}
      />
      {!blocked ? (
        <View style={[styles.bar, { top }]} testID="trailer.bar">
          {page.displayTrailerBar() ? (
            <Pressable style={styles.start} onPress={() => void page.playMovie()} accessibilityRole="button" testID="trailer.bar.play">
              <Icon name="play" size={moderateScaleForSmallDevice(32) / 2} color={Colors.white} />
              <View style={styles.lines}>
                <Text style={styles.first} testID="trailer.bar.first">
                  {first}
                </Text>
                <Text style={styles.second} testID="trailer.bar.second">
                  {second}
                </Text>
              </View>
            </Pressable>
          ) : (
            <View style={styles.start} />
          )}
          {!viewed ? (
            <Pressable onPress={() => page.toggleClipSound()} style={styles.sound} accessibilityRole="button" accessibilityLabel={page.clipMute ? 'Sound on' : 'Sound off'} testID="trailer.bar.sound">
              <Icon name={page.clipMute ? 'no-sound' : 'speaker'} size={moderateScaleForSmallDevice(18)} color={Colors.white} testID={`trailer.bar.sound.${page.clipMute ? 'off' : 'on'}`} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** The poster shows until the trailer's first frame covers it. */
function ImageCover({ uri }: { uri: string }) {
  // Rendered before the player in the same parent, so it lies beneath it.
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="trailer.poster" />;
}

/**
 * These sizes are computed once, at import. The gradient is solid in its lower half and fades in
 * its upper one: unscaled, 80 high from 155, it fades between 195 and 155.
 */
const styles = StyleSheet.create({
  block: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  gradient: { position: 'absolute', left: 0, width: getScreenActualWidth(), height: moderateVerticalForSmallDevice(80) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 9, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  lines: { marginLeft: 12 },
  first: { color: Colors.white, fontSize: moderateScaleForSmallDevice(15) },
  second: { color: Colors.loginText, fontSize: moderateScaleForSmallDevice(12) },
  sound: { paddingHorizontal: 20, paddingVertical: 8 },
});
