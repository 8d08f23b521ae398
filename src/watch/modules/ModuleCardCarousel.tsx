import React from 'react';
import { PagedCarousel } from '../../ui/components';
import { pairsOf } from './cardPictures';
import { CarouselCardPair } from './CarouselCardPair';
import type { ItemPress, ModuleItem } from './moduleTypes';

export interface ModuleCardCarouselProps {
  myModuleData?: ReadonlyArray<ModuleItem | null | undefined> | null;
  title?: string | null;
  type?: string;
  isVideo?: boolean;
  isClip?: boolean;
  isPortrait?: boolean;
  itemPress?: ItemPress;
  testID?: string;
}

/** What a carousel without its own title is headed with. */
export const DEFAULT_CAROUSEL_TITLE = 'The Quillon';

/** A titled row of cards of one carousel module; every tap goes back through `itemPress`. */
export function ModuleCardCarousel({ myModuleData, title, testID = 'moduleCarousel', ...cardProps }: ModuleCardCarouselProps) {
  if (!Array.isArray(myModuleData) || myModuleData.length === 0) return null;
  return (
    <PagedCarousel fromWatchPage patronCarousel sectionTitleNewWhite={title || DEFAULT_CAROUSEL_TITLE} testID={testID}>
      {pairsOf(myModuleData).map((pair, k) => (
        <CarouselCardPair key={k} data={pair} firstIndex={2 * k} testID={`${testID}.card`} {...cardProps} />
      ))}
    </PagedCarousel>
  );
}
