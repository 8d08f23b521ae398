/*
 * Draws a film's clips as a paged carousel whose cells start a clip when pressed. The clip list is
 * cut into pairs, a pair component turns each into pressable cells, and a play mark lies over
 * every picture. A press travels outward: the cell hands its clip to the playClip callback that
 * came in through the props, and no state is kept here. Cell numbers run through the whole list,
 * so the pairing does not show in the test ids.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Clip, Video } from '../../services/graphql/types';
import { Icon, PagedCarousel, ProgressiveImage, thumbHeight, thumbWidth } from '../../ui/components';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { filmPictureSources } from './filmPictures';

/**
 * The result is unknown because a cell ignores it, so a callback with any return type fits.
 */
export type PlayClip = (clip: Clip) => unknown;

/** The clips in groups of two, in list order; the last holds one when the count is odd. */
export function clipGroups(clips: readonly Clip[]): Clip[][] {
  const groups: Clip[][] = [];
  // slice stops at the end of the list, so an odd count needs no special case: five clips give
  // starts 0, 2 and 4, and slice(4, 6) holds one clip.
  for (let i = 0; i < clips.length; i += 2) groups.push(clips.slice(i, i + 2));
  return groups;
}

/** The "EXTRAS" carousel of a film's clips; nothing without clips. */
export const MovieExtras = React.memo(function MovieExtras({ data, playClip }: { data: Video | null | undefined; playClip?: PlayClip }) {
  // A missing film, null clips or a value that is not an array all become an empty list, which the
  // next check turns into no carousel.
  const clips = Array.isArray(data?.clips) ? data.clips : [];
  if (clips.length === 0) return null;
  // Each group gets the list index of its first clip as `first`: group 2 starts at clip 4.
  return (
    <PagedCarousel patronCarousel sectionTitleNewWhite="EXTRAS" testID="movieExtras">
      {clipGroups(clips).map((group, g) => (
        <ClipCellPair key={g} data={group} playClip={playClip} first={2 * g} />
      ))}
    </PagedCarousel>
  );
});

/** Up to two clip cells; the group draws no box of its own, so the row runs on in clip order. */
export const ClipCellPair = React.memo(function ClipCellPair({ data, playClip, first = 0 }: { data: Clip[]; playClip?: PlayClip; first?: number }) {
  return (
    <>
      {data.map((clip, i) => {
        // The cell and the mark share this handler, because the mark is a pressable of its own and
        // takes the touches that land on it.
        const play = () => {
          try {
            if (clip && playClip) playClip(clip);
          } catch {
            // A failed start leaves the page as it was.
          }
        };
        // Numbered across groups: the second cell of the group starting at 4 is
        // movieExtras.clip.5.
        const testID = `movieExtras.clip.${first + i}`;
        // A clip without an id is keyed by its place in the pair; keys need to differ just among
        // siblings.
        return (
          <Pressable key={clip?.id ?? i} style={styles.cell} onPress={play} testID={testID} accessibilityRole="button" accessibilityLabel={clip?.name ?? undefined}>
            <View>
              <ProgressiveImage {...filmPictureSources(clip?.image)} imgStyle={styles.picture} testID={`${testID}.picture`} />
              <PlayOverlay width={cellWidth} height={thumbHeight} onPress={play} testID={`${testID}.play`} />
            </View>
            {clip?.name ? <Text style={styles.name}>{clip.name}</Text> : null}
          </Pressable>
        );
      })}
    </>
  );
});

/** The veil and play mark laid over a clip picture. */
export const PlayOverlay = React.memo(function PlayOverlay({ width, height, onPress, testID = 'playOverlay' }: { width: number; height: number; onPress?: () => void; testID?: string }) {
  // The veil takes its size from the caller because it is positioned absolutely. A touch beside
  // the mark goes to the pressable around the overlay, if there is one.
  return (
    <View style={[styles.veil, { width, height }]} testID={testID}>
      <Pressable style={styles.mark} onPress={() => onPress?.()} testID={`${testID}.mark`} accessibilityRole="button" accessibilityLabel="Play">
        <Icon name="play" size={12} color={Colors.white} />
      </Pressable>
    </View>
  );
});

/**
 * Picture, veil and name share this width, so the veil covers the picture exactly and a long name
 * wraps beneath it.
 */
const cellWidth = 1.2 * thumbWidth;

const styles = StyleSheet.create({
  cell: { marginLeft: moderateScaleForSmallDevice(11) },
  picture: { width: cellWidth, height: thumbHeight, borderRadius: 4, backgroundColor: Colors.shimmerPrimary },
  veil: { position: 'absolute', top: 0, left: 0, backgroundColor: Colors.overlayTransparent, alignItems: 'center', justifyContent: 'center' },
  mark: {
    backgroundColor: Colors.transparentBlack,
    borderRadius: 18,
    width: moderateScaleForSmallDevice(35),
    padding: moderateScaleForSmallDevice(10.5),
    paddingLeft: moderateScaleForSmallDevice(14),
  },
  name: {
    width: cellWidth,
    color: Colors.white,
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(14),
    lineHeight: moderateVerticalForSmallDevice(17.5),
    marginTop: moderateVerticalForSmallDevice(16),
  },
});
