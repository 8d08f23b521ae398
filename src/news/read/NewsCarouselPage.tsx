/*
 * Lays out one carousel page of tiles and opens the collection or article behind a tapped one. The
 * section type steers both halves: it picks the picture height and lock position when drawing, and
 * the destination in the tap handler. Locks depend on the access flag alone, and a tap is passed
 * to the opener together with the auth store whether or not the tile is locked.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { gotoCollectionDetailPage, gotoNewsDetailPage, type GatedStore } from '../../app/navigation/gatedOpeners';
import { SharedStyles } from '../../ui/components/SharedStyles';
import { DeviceMetrics, moderateScaleForSmallDevice } from '../../ui/metrics';
import { Fonts, Metrics } from '../../ui/theme';
import { LIST_LAYOUT } from '../newsConstants';
import { NewsTile, type TileItem } from './NewsTile';
import { collectionTileHeight, tileHeight, tileWidth } from './readSizes';

export interface NewsCarouselPageProps {
  data: readonly TileItem[] | null | undefined;
  /**
   * Number of this page's first tile; the tile at position i gets this plus i, so a page starting
   * at 3 numbers its tiles 3 and 4.
   */
  myTileIndex: number;
  type?: string;
  collectionId?: number | string;
  hasAccess?: boolean;
  authStore?: GatedStore | null;
  newsTileCustomStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Opens what a tile stands for: a collection by its title, slug and id alone, else the article. */
export function openTile(authStore: GatedStore | null | undefined, type: string | undefined, item: TileItem): void {
  // The openers need the auth store, so without one a tap is dropped before any navigation.
  if (!authStore) return;
  try {
    if (type === LIST_LAYOUT.COLLECTIONS_CAROUSEL) {
      gotoCollectionDetailPage(authStore, { title: item.title, slug: item.slug, id: item.id });
    } else {
      // Unlike a collection, an article is handed on as the whole item, with the fields the list
      // already holds.
      gotoNewsDetailPage(authStore, item as Record<string, unknown>);
    }
  } catch {
    // A tap that the opener cannot serve does nothing.
  }
}

/**
 * Works out at 2.5 tile heights on tablets and 2.4 on phones: with a tileHeight of 100, the lock
 * sits at 250 or 240.
 */
const collectionLockTop = DeviceMetrics.isTablet ? 2 * tileHeight + tileHeight / 2 : 2 * tileHeight + tileHeight / 2.5;

/** One window-wide page of a news carousel: one or two tiles side by side. */
export function NewsCarouselPage({
  data,
  myTileIndex,
  type,
  collectionId = '',
  hasAccess = false,
  authStore,
  newsTileCustomStyle,
  testID = 'newsCarouselPage',
}: NewsCarouselPageProps) {
  // Data that is not an array draws nothing, while an empty array still draws the empty page
  // container.
  if (!Array.isArray(data)) return null;
  const collections = type === LIST_LAYOUT.COLLECTIONS_CAROUSEL;
  // Tiles are keyed by id, so a tile keeps its state when its neighbour changes; an item with no
  // id falls back to its position.
  return (
    <View style={SharedStyles.carouselContainer} testID={testID}>
      {data.map((item, i) => (
        <NewsTile
          key={String(item?.id ?? i)}
          testID={`${testID}.tile.${i}`}
          data={item}
          locked={!hasAccess}
          onPress={(tapped) => openTile(authStore, type, tapped)}
          collectionId={collectionId}
          myTileIndex={myTileIndex + i}
          touchableStyle={StyleSheet.flatten([styles.frame, newsTileCustomStyle])}
          thumbContainerStyle={styles.thumbFrame}
          thumbStyle={collections ? styles.collectionPicture : styles.picture}
          customLockStyle={collections ? styles.collectionLock : styles.lock}
          authorContainerStyle={styles.authorBlock}
          customTitleStyle={styles.title}
          mode="light"
          progressiveImage={false}
          numberOfLines={4}
        />
      ))}
    </View>
  );
}

/**
 * Both lock offsets count from the top in step with the picture heights. The article lock starts
 * 28 above the picture's lower edge, so changing tileHeight moves the two together.
 */
const styles = StyleSheet.create({
  frame: { width: tileWidth, marginLeft: moderateScaleForSmallDevice(Metrics.appPadding / 2.5) },
  thumbFrame: { paddingTop: 0, paddingHorizontal: 0 },
  picture: { width: tileWidth, height: tileHeight, borderRadius: 0 },
  collectionPicture: { width: tileWidth, height: collectionTileHeight, borderRadius: 0 },
  lock: { left: 8, top: tileHeight - 28 },
  collectionLock: { left: 8, top: collectionLockTop },
  authorBlock: { paddingHorizontal: 0, borderBottomWidth: 0, paddingBottom: 0 },
  title: {
    fontFamily: Fonts.fontType.textBold,
    fontSize: moderateScaleForSmallDevice(14),
    lineHeight: moderateScaleForSmallDevice(19),
    paddingHorizontal: 0,
  },
});

export default NewsCarouselPage;
