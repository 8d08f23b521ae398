/*
 * Checks the rules of the Home feed's rows without drawing anything. Small builders make posts
 * with known ids, `feed` runs them through the merge and rebuild steps in the screen's order, and
 * `ids` flattens the result into a readable list such as 1, slot1, slot2. The tests then cover the
 * place of the slots, refreshes, paging, the footer spinner and the kind of each row.
 */
import type { NewsPost } from '../newsRecords';
import {
  buildHomeEntries,
  endsFooterSpinner,
  homeRowKind,
  isSlot,
  nextHomePage,
  postsOf,
  spinnerRowIsNew,
  withLeadInFront,
  withPage,
  type HomeEntry,
} from './homeRows';

const post = (id: number) => ({ id, slug: `post-${id}`, title: `Post ${id}` }) as NewsPost;
/**
 * Consecutive ids starting at `from`: `page(101)` holds 101 to 110.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => post(from + i));
const ids = (entries: HomeEntry[]) => entries.map((e) => (isSlot(e) ? `slot${e.slot}` : e.id));

/** Feeds the entries as the screen does: page after page, the lead put in front, each through the rebuild. */
function feed(pages: NewsPost[][], lead: NewsPost | null): HomeEntry[] {
  // Each step is fed the entries of the step before, slots included, so the rebuild has to drop
  // the old slots and place new ones every time.
  let entries: HomeEntry[] = [];
  if (lead) entries = buildHomeEntries(withLeadInFront(entries, lead));
  for (const posts of pages) entries = buildHomeEntries(withPage(entries, posts, false, Boolean(lead)));
  return entries;
}

describe('the Home row model', () => {
  // The counts include the lead. Two full pages give 1 + 20 = 21; the overlapping pages 101 to 110
  // and 105 to 114 hold 14 different posts, which makes 15 with the lead.
  it.each([
    ['the lead alone', [], 1],
    ['the lead and one page', [page(101)], 11],
    ['the lead and two pages', [page(101), page(111)], 21],
    ['the lead and three pages', [page(101), page(111), page(121)], 31],
    // The pages overlap: a post asked twice stands once.
    ['the lead and two overlapping pages', [page(101), page(105)], 15],
  ])('%s: a slot on rows 1, 2, 3 and 10, a post on every other row, the lead in front, each id once', (_name, pages, postCount) => {
    const lead = post(1);
    const entries = feed(pages, lead);
    const posts = postsOf(entries);
    expect(posts).toHaveLength(postCount);
    expect(new Set(posts.map((p) => p.id)).size).toBe(postCount);
    // Checks identity, not equality: the lead's own object stands first, not a copy.
    expect(entries[0]).toBe(lead);
    entries.forEach((entry, row) => {
      // Only rows that exist are visited, so the lead alone, with four entries, passes without a
      // slot on row 10.
      expect(isSlot(entry)).toBe([1, 2, 3, 10].includes(row));
    });
    // Every post that arrived stands somewhere.
    for (const p of pages.flat()) expect(posts.some((q) => q.id === p.id)).toBe(true);
  });

  it('lays a short list out without a discussion row, and a page before the lead puts its first post on top until the lead comes', () => {
    // One lead, three slots and six posts make exactly ten entries, rows 0 to 9, so no post would
    // stand on row 10 and no slot is put there.
    expect(ids(feed([page(101, 6)], post(1)))).toEqual([1, 'slot1', 'slot2', 'slot3', 101, 102, 103, 104, 105, 106]);
    const early = buildHomeEntries(withPage([], page(101, 3), false, false));
    expect(ids(early)).toEqual([101, 'slot1', 'slot2', 'slot3', 102, 103]);
    // Once the lead arrives, post 101 moves from the top to the first news row; it is not lost.
    expect(ids(buildHomeEntries(withLeadInFront(early, post(1))))).toEqual([1, 'slot1', 'slot2', 'slot3', 101, 102, 103]);
    expect(buildHomeEntries([])).toEqual([]);
  });

  it('a refresh keeps the first entry and the new page, or the page alone without a lead', () => {
    const entries = feed([page(101), page(111)], post(1));
    // The refresh keeps entry 0, the lead, and drops the twenty older posts.
    expect(ids(buildHomeEntries(withPage(entries, page(201, 2), true, true)))).toEqual([1, 'slot1', 'slot2', 'slot3', 201, 202]);
    expect(ids(buildHomeEntries(withPage(entries, page(201, 2), true, false)))).toEqual([201, 'slot1', 'slot2', 'slot3', 202]);
  });

  it.each([
    [1, 1, null],
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, null],
  ])('page %i of %i: the next page is %s', (currentPage, totalPage, next) => {
    expect(nextHomePage({ currentPage, totalPage })).toBe(next);
  });

  it('ends the footer spinner when the row five from the end is laid out, and names the rows by position', () => {
    // With 15 rows the spinner ends at index 10, since 15 - 10 = 5; its neighbours do not end it.
    expect([9, 10, 11].map((i) => endsFooterSpinner(15, i))).toEqual([false, true, false]);
    // A page of three after fifteen rows: the row five from the end was laid out before.
    expect([spinnerRowIsNew(15, 25), spinnerRowIsNew(15, 18)]).toEqual([true, false]);
    // Index 10 is the discussion row whatever entry stands there, because the kind is read from
    // the position alone.
    expect([0, 1, 2, 3, 4, 9, 10, 11].map(homeRowKind)).toEqual([
      'NEWS_TOP_STORY',
      'NEWS_FEATURED_LIST',
      'PODCAST',
      'WATCH_LATEST',
      'NEWS_ITEM',
      'NEWS_ITEM',
      'DISCUSSION_CAROUSEL',
      'NEWS_ITEM',
    ]);
  });
});
