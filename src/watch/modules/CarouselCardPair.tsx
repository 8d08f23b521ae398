/*
 * Draws the cards for a slice of a carousel's items, where the module code in `type` decides which
 * texts and bar go under each picture. The code is turned into a kind once, then each item passes
 * through the id check, the picture choice and the bar test before its card is built. Nothing is
 * kept between draws: a tap hands the item and the caller's flags straight to `itemPress`. Test
 * ids are built from the item's place in the whole module, not in the slice.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { appDateFormatter } from '../../app/utils/time';
import { LiveTag, ProgressiveImage, SharedStyles, thumbWidth, thumbWidthShow } from '../../ui/components';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { cardKindOf, cardPicture } from './cardPictures';
import type { ItemPress, ModuleItem } from './moduleTypes';
import { WatchProgress } from './WatchProgress';

export interface CarouselCardPairProps {
  /**
   * Entries may be null or lack an id; they draw nothing but still use up their position.
   */
  data: ReadonlyArray<ModuleItem | null | undefined>;
  type?: string;
  isVideo?: boolean;
  isClip?: boolean;
  /**
   * Sets the cell shape and the text width for any kind, while the portrait picture itself is
   * taken only for the show carousel code.
   */
  isPortrait?: boolean;
  itemPress?: ItemPress;
  /** Position of the pair's first item in the module, for the cards' test ids. */
  firstIndex?: number;
  testID?: string;
}

const CELL_LEFT = moderateScaleForSmallDevice(5);
const CELL_RIGHT = moderateScaleForSmallDevice(7.5);
/** The text column under a landscape picture; the progress bar is as wide. */
export const CARD_TEXT_WIDTH = 1.2 * thumbWidth - 2 * moderateScaleForSmallDevice(5);
/**
 * One shared default, so a card drawn without a handler can still be tapped.
 */
const doNothing: ItemPress = () => {};

/** The cards of up to two items, straight into the carousel's row: no container of their own. */
export function CarouselCardPair({ data, type, isVideo = false, isClip = false, isPortrait = false, itemPress = doNothing, firstIndex = 0, testID = 'card' }: CarouselCardPairProps) {
  const kind = cardKindOf(type);
  return (
    <>
      {data.map((item, offset) => {
        // An id is needed as the React key, so an item without one is skipped.
        if (!item?.id) return null;
        // Skipped items count in `offset`: with `firstIndex` 2 and a null first entry, the second
        // card is still number 3.
        const id = `${testID}.${firstIndex + offset}`;
        const picture = cardPicture(item, type, isPortrait);
        // Both numbers must be above zero for the bar's wrapper to exist. WatchProgress may still
        // draw nothing inside it: 595 of 600 passes here but lies in the tail that counts as
        // finished.
        const showBar = kind === 'continueWatching' && (item.watchTime ?? 0) > 0 && (item.duration ?? 0) > 0;
        return (
          <TouchableOpacity key={item.id} activeOpacity={1} onPress={() => itemPress(item, isVideo, isClip, type)} testID={id}>
            <ProgressiveImage
              testID={`${id}.image`}
              imageSource={{ uri: picture.image }}
              thumbnailSource={{ uri: picture.thumbnail }}
              imgStyle={[isPortrait ? SharedStyles.carouselCellLongShow : SharedStyles.carouselCell, styles.cell]}
            />
            {showBar ? (
              <View style={styles.bar}>
                <WatchProgress type="bar" customWidth={CARD_TEXT_WIDTH} progress={item.watchTime} duration={item.duration} testID={`${id}.progress`} />
              </View>
            ) : null}
            {kind === 'show' ? null : (
              <View style={[styles.text, { width: isPortrait ? thumbWidthShow - 2 * CELL_LEFT : CARD_TEXT_WIDTH }]}>
                <Text style={styles.title} testID={`${id}.title`}>
                  {item.title ?? ''}
                </Text>
                {kind === 'episode' ? (
                  <Text style={styles.showName} numberOfLines={1} testID={`${id}.show`}>
                    {item.show?.name ?? ''}
                  </Text>
                ) : null}
                {kind === 'continueWatching' ? (
                  <Text style={styles.date} testID={`${id}.date`}>
                    {item.createdAt ? appDateFormatter(item.createdAt) : ''}
                  </Text>
                ) : null}
              </View>
            )}
            {item.status === EpisodeConstants.EPISODE_STATUS.LIVE ? (
              <LiveTag testID={`${id}.live`} status={EpisodeConstants.EPISODE_STATUS.LIVE} customStyle={styles.tag} />
            ) : null}
          </TouchableOpacity>
        );
      })}
    </>
  );
}

/**
 * The bar's negative top margin pulls it over the picture: before scaling, 6.5 up against the
 * cell's bottom margin of 5 puts its top 1.5 above the picture's lower edge. Changing either
 * margin moves the bar off that edge.
 */
const styles = StyleSheet.create({
  cell: {
    marginLeft: CELL_LEFT,
    marginBottom: CELL_LEFT,
    marginRight: CELL_RIGHT,
    marginTop: 0,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Colors.transparent,
  },
  bar: { marginTop: -moderateVerticalForSmallDevice(6.5), marginLeft: CELL_LEFT + CELL_RIGHT, height: 2 },
  text: { marginLeft: moderateScaleForSmallDevice(12), marginTop: moderateVerticalForSmallDevice(8) },
  title: { fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(14), color: Colors.white },
  showName: { fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(11), color: Colors.grey },
  date: { fontFamily: Fonts.fontType.textRegular, fontSize: moderateScaleForSmallDevice(12), color: Colors.tabText },
  // At the picture's own corner, past its left margin.
  tag: { top: 8, left: CELL_LEFT + 8 },
});
