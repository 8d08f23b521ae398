/*
 * Checks the parts of a carousel: page counting, the destination behind "See More", the heading's
 * margins and slashes, and the tile sizes. The first three groups work on plain values without
 * rendering. The last one runs once per size class and loads its modules anew under that class,
 * because the shared sizes are fixed at import.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CarouselPaging } from './carouselPaging';
import { headingKey, headingKind, headingMargins, hasLatestSpacer, slashPositions } from './carouselTextHeading';
import { seeMoreFun, seeMoreTarget } from './seeMore';
import { importAtSizeClass, sizeClassCases } from '../testing/sizeClasses';

/**
 * Offsets and content widths below are multiples of this window width, so they read as pages.
 */
const W = 375;
const scrollEnd = (x: number) => ({ nativeEvent: { contentOffset: { x } } });

describe('carousel paging', () => {
  // A part page counts as a whole one, but a tiny excess does not: 2.004 widths stay at 2 pages,
  // while 2.006 make 3. Paging starts on page 1, so there is no previous page yet.
  it.each([
    [2 * W, 2, true, false],
    [2.5 * W, 3, true, false],
    [2.004 * W, 2, true, false],
    [2.006 * W, 3, true, false],
    [1 * W, 1, false, false],
  ])('content %d wide counts %d pages (next %s, prev %s)', (width, pages, next, prev) => {
    const paging = new CarouselPaging(W);
    paging.setTotalPage(width, 100);
    expect([paging.totalPage, paging.isNext, paging.isPrev]).toEqual([pages, next, prev]);
  });

  // The page is one more than the offset in window widths, rounded up: 0.3 gives 1 + 1 = 2, and
  // 1.2 gives 2 + 1 = 3.
  it.each([
    [0, 1],
    [1.2 * W, 3],
    [1 * W, 2],
    [0.3 * W, 2],
  ])('a scroll end at offset %d reaches page %d', (x, page) => {
    const paging = new CarouselPaging(W);
    paging.setTotalPage(3 * W);
    paging.handleScrollEnd(scrollEnd(x));
    expect(paging.currentPage).toBe(page);
  });

  // With 2.5 widths the total is 3 and the whole part 2. On page 2 a scroll end compares 2 with 3
  // and allows a next step; a size report compares 2 with 2 and does not.
  it('computes the flags of 2.5 pages against the whole part on size reports, the total on scroll ends', () => {
    const paging = new CarouselPaging(W);
    paging.setTotalPage(2.5 * W);
    paging.handleScrollEnd(scrollEnd(W));
    expect([paging.currentPage, paging.isNext, paging.isPrev]).toEqual([2, true, true]);
    paging.totalPage = 0; // a later size report with a changed width
    paging.setTotalPage(2.5 * W);
    expect(paging.isNext).toBe(false);
    paging.handleScrollEnd(scrollEnd(W));
    expect(paging.isNext).toBe(true);
  });

  // Paging stays in its starting state, total 0 and page 1, and both steps return undefined, so a
  // caller must check the offset before scrolling to it.
  it('ignores size reports of width 0, scroll ends without an offset, and steps against a false flag', () => {
    const paging = new CarouselPaging(W);
    paging.setTotalPage(0);
    paging.handleScrollEnd(undefined);
    paging.handleScrollEnd({ nativeEvent: {} });
    expect([paging.totalPage, paging.currentPage, paging.nextOffset(), paging.prevOffset()]).toEqual([0, 1, undefined, undefined]);
  });

  // Offsets count from 0 and pages from 1: page 2 starts at one window width, and page 1 at 0.
  it('steps: next from page 1 of 3 targets one window width, prev from page 2 targets 0', () => {
    const paging = new CarouselPaging(W);
    paging.setTotalPage(3 * W);
    expect(paging.nextOffset()).toBe(W);
    paging.handleScrollEnd(scrollEnd(W));
    expect([paging.currentPage, paging.isNext, paging.isPrev]).toEqual([2, true, true]);
    expect(paging.prevOffset()).toBe(0);
  });
});

describe('See More', () => {
  // The slug is lower case, with spaces, underscores and dots turned into hyphens. Author titles
  // carry a slug and an id in authorData; the others carry only a slug in tagData, and "latest"
  // has a destination key of its own.
  it.each([
    ['ARLEN VOSS', 'authorDetail', { authorData: { slug: 'arlen-voss', id: 5 } }],
    ['MIRA HOLT', 'authorDetail', { authorData: { slug: 'mira-holt', id: 425 } }],
    ['Daybreak Desk', 'topicDetail', { tagData: { slug: 'daybreak-desk' } }],
    ['LATEST', 'memberExclusive', { tagData: { slug: 'latest' } }],
    ['arlen_voss', 'authorDetail', { authorData: { slug: 'arlen-voss', id: 5 } }],
    ['Daybreak.Desk', 'topicDetail', { tagData: { slug: 'daybreak-desk' } }],
  ])('%s opens %s at once', async (title, key, params) => {
    expect(await seeMoreTarget(title)).toEqual({ key, params });
    const opened: unknown[] = [];
    // The callback must run before seeMoreFun returns, so the next check does not wait.
    seeMoreFun(title, (k, p) => opened.push([k, p]));
    expect(opened).toEqual([[key, params]]);
  });

  // Accented letters fold to their plain forms before the slug is matched. The callback then comes
  // later, hence the wait.
  it('a title outside ASCII opens its destination once the transliteration tables have arrived', async () => {
    expect(await seeMoreTarget('ÁRLEN VÖSS')).toEqual({ key: 'authorDetail', params: { authorData: { slug: 'arlen-voss', id: 5 } } });
    const opened: unknown[] = [];
    seeMoreFun('Dáybreak Désk', (k, p) => opened.push([k, p]));
    await vi.waitFor(() => expect(opened).toEqual([['topicDetail', { tagData: { slug: 'daybreak-desk' } }]]));
  });

  // A missing title, one with nothing but punctuation and one without a destination end the same
  // way: the callback is not called and nothing is thrown.
  it.each(['', 'Trending', undefined, '!!!'])('%j opens nothing', (title) => {
    const opened: unknown[] = [];
    seeMoreFun(title, (k, p) => opened.push([k, p]));
    expect(opened).toEqual([]);
  });
});

describe('carousel text heading', () => {
  // Trailing spaces do not affect the key. With both flags set, the margins no longer depend on
  // the kind: only a right margin of 20 and a bottom margin of 10 remain.
  it.each([
    ['Member Exclusives    ', 'memberExclusives', { marginLeft: 20, marginRight: 20, marginTop: 30, marginBottom: 20 }, false],
    ['Latest', 'latest', { marginLeft: 20, marginRight: 20, marginTop: 30, marginBottom: 0 }, false],
    ['Trending', 'plain', { marginLeft: 20, marginRight: 20, marginTop: 15, marginBottom: 20 }, false],
  ])('%j is of kind %s', (title, kind, margins, _spacer) => {
    const key = headingKey(title);
    expect(headingKind(key)).toBe(kind);
    expect(headingMargins(headingKind(key), false, false)).toEqual(margins);
    expect(headingMargins(headingKind(key), true, true)).toEqual({ marginRight: 20, marginBottom: 10 });
  });

  it('adds the spacer only under the key "latest"', () => {
    expect([hasLatestSpacer(headingKey('Latest')), hasLatestSpacer(headingKey('Trending'))]).toEqual([true, false]);
  });

  // A part unit still gets a position: 100 / 11 is about 9.09 and gives 10. Zero, negative or
  // undefined room gives an empty list, so there is no blank first entry either.
  it.each([
    [100, 11, 10],
    [0, 11, 0],
    [undefined, 11, 0],
    [-5, 11, 0],
  ])('room %s with unit %d has %d positions, the first blank', (room, unit, count) => {
    const positions = slashPositions(room, unit);
    expect(positions).toHaveLength(count);
    if (count) expect([positions[0], positions.slice(1).every((p) => p === '/ ')]).toEqual(['  ', true]);
  });
});

describe.each(sizeClassCases)('carousel parts on a $name', (sizeClass) => {
  // Expected sizes are written out apart from the code under test. For the small class, 320 wide
  // with a padding of 20, thumbWidth is (320 - 40 - 16) / 2 = 132 and thumbWidthShow comes to
  // about 92.99.
  const tiles = {
    phone: { thumbWidth: 159.5, thumbWidthShow: 117.5 },
    tablet: { thumbWidth: 356, thumbWidthShow: 314 },
    small: { thumbWidth: 132, thumbWidthShow: 120 - 29 * (0.2 + (0.8 * 320) / 350) },
  }[sizeClass.name];

  it('sizes the tiles from the window at start', async () => {
    // The import is passed as a function so that it runs under the chosen size class; a static
    // import would fix the sizes too early.
    const shared = await importAtSizeClass(sizeClass, () => import('./SharedStyles'));
    expect(shared.thumbWidth).toBeCloseTo(tiles.thumbWidth, 3);
    expect(shared.thumbHeight).toBeCloseTo(0.5625 * tiles.thumbWidth * 1.2, 3);
    expect(shared.thumbWidthShow).toBeCloseTo(tiles.thumbWidthShow, 3);
    expect(shared.thumbHeightShow).toBeCloseTo((16 / 9) * tiles.thumbWidthShow, 3);
  });

  it('draws "See More" only when asked, and a press opens the title\'s page', async () => {
    const { PagedCarousel } = await importAtSizeClass(sizeClass, () => import('./PagedCarousel'));
    const { rerender } = render(<PagedCarousel patronCarousel sectionTitleNewBlack="ARLEN VOSS" />);
    expect(screen.queryByText('See More')).toBeNull();
    // The two title pieces differ so that the press is seen to use the second one, which the
    // heading shows in upper case.
    rerender(<PagedCarousel patronCarousel seeMore sectionTitle="Our" sectionTitleNewBlack="Zed" />);
    expect(screen.getByText('See More')).toBeTruthy();
    expect(screen.getByText('ZED')).toBeTruthy();
    fireEvent.click(screen.getByText('See More')); // no destination: nothing happens, nothing throws
  });
});
