import { defineFacility, forwardTo } from '../facility';

/**
 * Whether a scroll view keeps the rows on screen in place by itself when rows are added before
 * them (the browser's scroll anchoring); where it does not, a list corrects its offset itself.
 */
export interface ScrollAnchoringFacility {
  keepsRowsInPlace(): boolean;
}

export const scrollAnchoringFacility = defineFacility<ScrollAnchoringFacility>('scrollAnchoring');
export const scrollAnchoring = forwardTo(scrollAnchoringFacility);
