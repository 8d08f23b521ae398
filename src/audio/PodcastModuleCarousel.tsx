import React from 'react';
import type { ItemPress } from '../watch/modules/moduleTypes';
import { PodcastCardRow, type PodcastModuleItem } from './podcastModuleCards';

export interface PodcastModuleCarouselProps {
  /** The module's `podcasts` or `podcastEpisodes`. */
  myModuleData?: readonly PodcastModuleItem[] | null;
  title?: string | null;
  itemPress?: ItemPress;
  testID?: string;
}

/** A module page's row of podcasts or podcast episodes; a tap hands the record to `itemPress`. */
export function PodcastModuleCarousel({ myModuleData, title, itemPress, testID = 'podcastCarousel' }: PodcastModuleCarouselProps) {
  if (!Array.isArray(myModuleData) || myModuleData.length === 0) return null;
  return <PodcastCardRow items={myModuleData} title={title} itemPress={itemPress} testID={testID} />;
}
