import type { ScrollAnchoringFacility } from './index';

type WithCss = { CSS?: { supports?(property: string, value: string): boolean } };

/** Browsers with CSS scroll anchoring keep the rows in view in place as content grows above them. */
export function createWebScrollAnchoring(win: WithCss = window as unknown as WithCss): ScrollAnchoringFacility {
  const supported = typeof win.CSS?.supports === 'function' && win.CSS.supports('overflow-anchor', 'auto');
  return { keepsRowsInPlace: () => supported };
}
