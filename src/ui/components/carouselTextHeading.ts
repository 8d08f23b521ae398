/*
 * Reduces a carousel title to a comparison key, picks the heading's kind and margins from it, and
 * works out the slash positions that follow the bar. headingKey has to come first: headingKind
 * compares with lower-cased names, so a raw title with capitals falls through to the plain kind.
 */
import { BLANK_SPACE, LATEST_TEXT, LATEST_TEXT_FIRST_CAP, PATRONS_PASS_TEXT } from '../../app/constants/newsTitles';

export type HeadingKind = 'memberExclusives' | 'latest' | 'plain';

export interface HeadingMargins {
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
}

export function headingKey(title: string | undefined): string {
  return `${title ?? ''}${BLANK_SPACE}`.trim().toLowerCase();
}

export function headingKind(key: string): HeadingKind {
  if (key === PATRONS_PASS_TEXT.trim().toLowerCase()) return 'memberExclusives';
  if (key === LATEST_TEXT_FIRST_CAP.toLowerCase()) return 'latest';
  return 'plain';
}

const marginsByKind: Record<HeadingKind, HeadingMargins> = {
  memberExclusives: { marginLeft: 20, marginRight: 20, marginTop: 30, marginBottom: 20 },
  latest: { marginLeft: 20, marginRight: 20, marginTop: 30, marginBottom: 0 },
  plain: { marginLeft: 20, marginRight: 20, marginTop: 15, marginBottom: 20 },
};

export function headingMargins(kind: HeadingKind, loading: boolean, isTablet: boolean): HeadingMargins {
  if (loading && isTablet) return { marginRight: 20, marginBottom: 10 };
  return marginsByKind[kind];
}

export function hasLatestSpacer(key: string): boolean {
  return key === LATEST_TEXT;
}

/** The slash positions that fill the room after the bar: the first holds two blanks. */
export function slashPositions(width: number | undefined, unit: number): string[] {
  // The negated comparison turns away NaN as well as zero and negative room. A started position
  // counts as a whole one: 264 over 11 gives 24, 265 gives 25.
  if (width === undefined || !(width / unit > 0)) return [];
  const count = Math.ceil(width / unit);
  return Array.from({ length: count }, (_, i) => (i === 0 ? '  ' : '/ '));
}
