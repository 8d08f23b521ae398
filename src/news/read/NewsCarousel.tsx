/*
 * Turns a flat list of posts into two-tile pages and hands them to a paged carousel with its
 * header settings. Access, type and auth store pass through untouched to each page, where the
 * tiles use them for locks and taps. Nothing is fetched or kept here, so what is drawn follows
 * from the props alone.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { GatedStore } from '../../app/navigation/gatedOpeners';
import { goto } from '../../app/navigation/navigator';
import { PagedCarousel } from '../../ui/components/PagedCarousel';
import { seeMoreFun } from '../../ui/components/seeMore';
import { NewsCarouselPage } from './NewsCarouselPage';
import type { TileItem } from './NewsTile';

/** "See More" under a section title opens the section's author, topic or member-exclusive list. */
const openSeeMore = (title: string) => seeMoreFun(title, goto);

export interface NewsCarouselProps {
  data: readonly TileItem[] | null | undefined;
  authStore?: GatedStore | null;
  /**
   * Decides in the pages whether a tap opens a collection or an article, and which picture height
   * is used.
   */
  type?: string;
  collectionId?: number | string;
  /**
   * Left out, it counts as false and the tiles are drawn locked.
   */
  hasAccess?: boolean;
  sectionTitle?: string;
  sectionTitleNewBlack?: string;
  myHeaderText?: string;
  seeMore?: boolean;
  paging?: boolean;
  isRenderHeader?: boolean;
  patronCarousel?: boolean;
  newsTileCustomStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The posts two by two: page k holds posts 2k and 2k + 1 (one on a last odd page). */
export function carouselPages<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  // Five posts give slices 0-1, 2-3 and 4; slice stops at the end of the list, so the last page
  // needs no special case.
  for (let i = 0; i < items.length; i += 2) pages.push(items.slice(i, i + 2));
  return pages;
}

/** A paged horizontal carousel of news tiles under its section title. */
export function NewsCarousel({
  data,
  authStore,
  type = '',
  collectionId = '',
  hasAccess = false,
  sectionTitle = '',
  sectionTitleNewBlack = '',
  myHeaderText = '',
  seeMore = false,
  paging = false,
  isRenderHeader = false,
  patronCarousel = false,
  newsTileCustomStyle,
  testID = 'newsCarousel',
}: NewsCarouselProps) {
  // Null or undefined data gives no pages, yet the carousel around them is still rendered.
  const pages = carouselPages(Array.isArray(data) ? data : []);
  // Tile numbers run on across pages and start at 1: page k = 2 begins at 2 * 2 + 1 = 5, and its
  // second tile becomes 6. This holds only while a page takes two posts.
  return (
    <PagedCarousel
      testID={testID}
      sectionTitle={sectionTitle}
      sectionTitleNewBlack={sectionTitleNewBlack}
      myHeaderText={myHeaderText}
      seeMore={seeMore}
      onSeeMore={openSeeMore}
      paging={paging}
      isRenderHeader={isRenderHeader}
      patronCarousel={patronCarousel}
    >
      {pages.map((page, k) => (
        <NewsCarouselPage
          key={k}
          testID={`${testID}.page.${k}`}
          data={page}
          myTileIndex={2 * k + 1}
          type={type}
          collectionId={collectionId}
          hasAccess={hasAccess}
          authStore={authStore}
          newsTileCustomStyle={newsTileCustomStyle}
        />
      ))}
    </PagedCarousel>
  );
}

export default NewsCarousel;
