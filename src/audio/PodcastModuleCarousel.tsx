import React from 'react';
import { PagedCarousel } from '../ui/components';
import { pairsOf } from '../watch/modules/cardPictures';
import { DEFAULT_CAROUSEL_TITLE } from '../watch/modules/ModuleCardCarousel';
import type { ItemPress, ModuleItem } from '../watch/modules/moduleTypes';
import { PodcastCarouselColumn } from './PodcastCarouselColumn';

export interface PodcastModuleCarouselProps {
  /** The module's `podcasts` or `podcastEpisodes`. */
  myModuleData?: ReadonlyArray<ModuleItem | null | undefined> | null;
  title?: string | null;
  /** "PODCAST_CAROUSEL" draws covers; any other code episode cards. */
  type?: string;
  itemPress?: ItemPress;
  testID?: string;
}

/**
 * A titled row of podcast covers or episode cards. The items go in groups of two, each group
 * standing straight in the carousel's one row, so all items lie side by side in list order.
 */
export function PodcastModuleCarousel({ myModuleData, title, type, itemPress, testID = 'podcastCarousel' }: PodcastModuleCarouselProps) {
  if (!Array.isArray(myModuleData) || myModuleData.length === 0) return null;
  return (
    <PagedCarousel fromWatchPage patronCarousel sectionTitleNewWhite={title || DEFAULT_CAROUSEL_TITLE} testID={testID}>
      {pairsOf(myModuleData).map((group, k) => (
        <PodcastCarouselColumn key={k} data={group} firstIndex={2 * k} type={type} itemPress={itemPress} testID={`${testID}.item`} />
      ))}
    </PagedCarousel>
  );
}
