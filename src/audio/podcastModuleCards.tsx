/*
 * Draws the podcasts or podcast episodes of a page module as a titled, paged row of square cards.
 * The row makes one card for each item that has an id and passes the press handler down. Each card
 * picks its cover through a chain of fallbacks and adds a listen ring when the item has been
 * partly heard.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppConfig } from '../app/config/AppConfig';
import { checkUrl } from '../app/utils/links';
import { PagedCarousel, ProgressiveImage, withImageQuery } from '../ui/components';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import type { ItemPress, ModuleItem } from '../watch/modules/moduleTypes';
import { WatchProgress } from '../watch/modules/WatchProgress';

/** A podcast or podcast episode of a module, as the module page answer carries it. */
export interface PodcastModuleItem extends ModuleItem {
  coverImage?: string | null;
  /**
   * Null or missing counts as 0, which draws no ring.
   */
  listenTime?: number | null;
  /**
   * Set on an episode; its cover is the last picture tried before the placeholder.
   */
  podcast?: { name?: string | null; coverImage?: string | null } | null;
}

const COVER = moderateScaleForSmallDevice(130);

/** A podcast's cover, an episode's own picture, else its podcast's cover, else the placeholder. */
export function podcastCover(item: PodcastModuleItem): string {
  // The check is part of the search, so an address that checkUrl refuses doesn't stop the next one
  // from being tried. With a null coverImage and a usable thumbnail, the thumbnail wins even when
  // the podcast has a cover too.
  const address = [item.coverImage, item.thumbnail, item.podcast?.coverImage].find(checkUrl);
  return (address as string | undefined) ?? AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '';
}

/** One square card: the cover, the name or title, and for listened episodes the listen ring. */
export function PodcastCard({ item, itemPress, testID }: { item: PodcastModuleItem; itemPress?: ItemPress; testID: string }) {
  // Worked out once, so the full picture and its 50 by 50 thumbnail come from the same address.
  const cover = podcastCover(item);
  return (
    <TouchableOpacity activeOpacity={1} style={styles.card} onPress={() => itemPress?.(item)} testID={testID}>
      <ProgressiveImage testID={`${testID}.image`} imageSource={{ uri: cover }} thumbnailSource={{ uri: withImageQuery(cover, '?w=50&h=50') }} imgStyle={styles.cover} />
      <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
        {item.name ?? item.title ?? ''}
      </Text>
      {(item.listenTime ?? 0) > 0 ? <WatchProgress type="circle" thickness={2.5} progress={item.listenTime} duration={item.duration ?? 0} testID={`${testID}.progress`} /> : null}
    </TouchableOpacity>
  );
}

/** A titled row of podcast cards. */
export function PodcastCardRow({ items, title, itemPress, testID }: { items: readonly PodcastModuleItem[]; title?: string | null; itemPress?: ItemPress; testID: string }) {
  // An empty title also gives the default. An item without an id is skipped but keeps its place in
  // the count, so test ids can have gaps: the cards of items 0 and 2 stay card.0 and card.2.
  return (
    <PagedCarousel fromWatchPage patronCarousel sectionTitleNewWhite={title || 'Podcasts'} testID={testID}>
      {items.map((item, index) => (item?.id ? <PodcastCard key={item.id} item={item} itemPress={itemPress} testID={`${testID}.card.${index}`} /> : null))}
    </PagedCarousel>
  );
}

const styles = StyleSheet.create({
  card: { width: COVER, marginLeft: moderateScaleForSmallDevice(10), marginRight: moderateScaleForSmallDevice(5) },
  cover: { width: COVER, height: COVER, borderRadius: 6 },
  title: { marginTop: moderateVerticalForSmallDevice(8), fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(13), color: Colors.white },
});
