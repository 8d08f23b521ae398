/*
 * Renders the section and carousel headers and checks their computed colours, declared fonts and
 * scaled sizes, first at each size class and then on phones that differ by platform. Every case
 * imports the components through importAtSizeClass before rendering, and expected lengths come
 * from the local s and v functions rather than from the app's own scaling. Layout reports are
 * delivered by hand, since the slash line depends on a measured width. The last group drives the
 * carousel through the paging and step objects it hands out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { seeMoreFun } from './seeMore';
import { declared, declaredPx, importAtSizeClass, px, sizeClassCases, type SizeClassCase } from '../testing/sizeClasses';

// "See More" opens its page through the function its owner hands the title; the test keeps what it was asked.
const opened = vi.hoisted(() => [] as unknown[]);
// Emptied in place, because the array is a hoisted constant that the click handler below pushes
// into; entries left from one size class would break the exact comparison in the next.
beforeEach(() => opened.splice(0));

/**
 * The imports sit inside a function so that importAtSizeClass decides when they run. The four
 * modules are merged into one object, so each test can destructure the component it needs.
 */
const load = () =>
  Promise.all([import('./SectionTitle'), import('./CarouselHeader'), import('./CarouselTextHeader'), import('./PagedCarousel')]).then(
    ([title, header, text, carousel]) => ({ ...title, ...header, ...text, ...carousel }),
  );

// n (s) and n (v) at each class: unchanged on phones and tablets; on the small phone (320 x 568)
// (s) is (n - 1) x (0.2 + 0.8 x 320 / 350) and (v) is n x 568 / 680.
const s = (name: SizeClassCase['name'], n: number) => (name === 'small' ? (n - 1) * (0.2 + (0.8 * 320) / 350) : n);
/**
 * On the small phone the (s) factor is about 0.9314, so s of 13 is 12 x 0.9314 = 11.18, while v of
 * 13.8 is 13.8 x 568 / 680 = 11.53. Fractions like these are why scaled sizes are compared with
 * toBeCloseTo.
 */
const v = (name: SizeClassCase['name'], n: number) => (name === 'small' ? (n * 568) / 680 : n);

/** Hands a laid-out size to a view's layout handler, as the browser's resize report would. */
function layOut(element: Element, layout: { width: number; height: number }) {
  // The handler is read from a property on the DOM element, so it must be the very element that
  // carries the layout callback. On another element the optional call does nothing, and the
  // failure shows only in the later assertions.
  const handler = (element as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler?.({ nativeEvent: { layout: { x: 0, y: 0, ...layout } } }));
}

describe.each(sizeClassCases)('section headers on a $name', (sizeClass) => {
  const { name } = sizeClass;

  it('SectionTitle: red accent bar, then the three upper-cased parts in red, dark and white', async () => {
    const { SectionTitle } = await importAtSizeClass(sizeClass, load);
    render(<SectionTitle sectionTitle="Our " sectionTitleNewBlack="Arlen Voss" sectionTitleNewWhite=" picks" nightMode />);
    const accent = screen.getByTestId('sectionTitle').querySelector('[data-glyph="side-rectangle"]')!;
    expect([getComputedStyle(accent).color, declaredPx(accent, 'font-size'), px(accent, 'margin-right')]).toEqual([
      'rgb(217, 0, 0)',
      expect.closeTo(s(name, 13), 2),
      expect.closeTo(s(name, 7), 2),
    ]);
    // getByText trims the text it matches by default, so the blanks in "Our " and " picks" need no
    // place here.
    const parts = [screen.getByText('OUR'), screen.getByText('ARLEN VOSS'), screen.getByText('PICKS')];
    expect(parts.map((p) => getComputedStyle(p).color)).toEqual(['rgb(217, 0, 0)', 'rgb(13, 13, 13)', 'rgb(255, 255, 255)']);
    for (const part of parts) {
      expect(declared(part, 'font-family')).toBe('BeaufortPro-Medium');
      expect(declaredPx(part, 'font-size')).toBeCloseTo(s(name, 13), 2);
      expect(declaredPx(part, 'line-height')).toBeCloseTo(v(name, 13.8), 2);
      expect(declaredPx(part, 'letter-spacing')).toBeCloseTo(s(name, 2), 2);
    }
    // These two margins are compared exactly and without s or v: they stay 5 and -2 on the small
    // phone too.
    expect([px(parts[1], 'margin-left'), px(parts[2], 'margin-left')]).toEqual([5, -2]);
  });

  it('SectionTitle: "See More" in grey with the forward arrow, opening the page of the dark part', async () => {
    const { SectionTitle } = await importAtSizeClass(sizeClass, load);
    render(<SectionTitle sectionTitleNewBlack="Arlen Voss" seeMore onSeeMore={(title) => seeMoreFun(title, (key, params) => opened.push([key, params]))} />);
    const label = screen.getByText('See More');
    expect([getComputedStyle(label).color, declared(label, 'font-family')]).toEqual(['rgb(102, 102, 102)', 'BeaufortPro-Bold']);
    expect(declaredPx(label, 'font-size')).toBeCloseTo(s(name, 14), 2);
    const link = screen.getByTestId('sectionTitle.seeMore');
    // Subtracting one before scaling moves a negative number further from zero first: on the small
    // phone -100 becomes -101 x 0.9314, about -94.07.
    expect([px(link, 'margin-left'), px(link, 'margin-right')]).toEqual([expect.closeTo(s(name, -100), 2), expect.closeTo(s(name, 15), 2)]);
    const arrow = link.querySelector('[data-glyph="prev-arrow"]')!;
    expect([declaredPx(arrow, 'font-size'), getComputedStyle(arrow).transform]).toEqual([12, 'rotate(180deg)']);
    fireEvent.click(link);
    // Checked right after the click with no waiting, so this also requires seeMoreFun to take its
    // immediate path, where slugNow already has a slug for a plain title.
    expect(opened).toEqual([['authorDetail', { authorData: { slug: 'arlen-voss', id: 5 } }]]);
  });

  it('CarouselHeader: the title row keeps 10 (s) below it when paging and 16 (s) otherwise', async () => {
    const { CarouselHeader } = await importAtSizeClass(sizeClass, load);
    for (const [paging, margin] of [[true, 10], [false, 16]] as const) {
      const { container, unmount } = render(<CarouselHeader paging={paging} patronCarousel />);
      const row = container.querySelector('[data-testid="carouselHeader"] > div')!;
      expect([px(row, 'margin-left'), px(row, 'margin-bottom')]).toEqual([20, expect.closeTo(s(name, margin), 2)]);
      unmount();
    }
  });

  it('CarouselTextHeader: the slash line fills the room the bar leaves, first position blank', async () => {
    const { CarouselTextHeader } = await importAtSizeClass(sizeClass, load);
    render(<CarouselTextHeader carouselTextHeaderTitle="Trending" />);
    const slashes = screen.getByTestId('carouselTextHeader.slashes');
    // No width has been reported yet, and slashPositions answers an undefined width with an empty
    // list.
    expect(slashes.children).toHaveLength(0);
    layOut(screen.getByTestId('carouselTextHeader.bar'), { width: 100, height: 0 });
    // Room = shorter side - bar - 11 (v); one position per unit of 11 (v), 10.5 (v) on tablets.
    const short = sizeClass.window.width;
    const unit = sizeClass.facts.isTablet ? v(name, 10.5) : v(name, 11);
    // With a 100 wide bar, a 375 wide phone leaves 264, exactly 24 units of 11. The small phone
    // leaves 320 - 100 - 9.19 = 210.81, which is 22.94 units of 9.19 and rounds up to 23. The
    // fixed counts on the next line guard against this formula and the component drifting
    // together.
    const count = Math.ceil((short - 100 - v(name, 11)) / unit);
    expect(count).toBe({ phone: 24, tablet: 63, small: 23 }[name]);
    const texts = [...slashes.children].map((c) => c.textContent);
    expect(texts).toEqual(['  ', ...Array(count - 1).fill('/ ')]);
    const heading = screen.getByText(/^Trending/);
    expect([declared(heading, 'font-family'), getComputedStyle(heading).color]).toEqual(['SFProDisplay-Bold', 'rgb(0, 0, 0)']);
    expect(declaredPx(heading, 'font-size')).toBeCloseTo(s(name, 20), 2);
  });

  it('PagedCarousel: the dark band pads 25 (v) and 10 (v), or 34.5 (v) and 0 for shows', async () => {
    const { PagedCarousel } = await importAtSizeClass(sizeClass, load);
    for (const [type, top, bottom] of [['', 25, 10], ['show', 34.5, 0]] as const) {
      const { unmount } = render(<PagedCarousel nightMode type={type} />);
      const band = screen.getByTestId('pagedCarousel');
      expect(getComputedStyle(band).backgroundColor).toBe('rgb(26, 26, 26)');
      expect([px(band, 'padding-top'), px(band, 'padding-bottom')]).toEqual([expect.closeTo(v(name, top), 2), expect.closeTo(v(name, bottom), 2)]);
      expect(px(band, 'width')).toBe(sizeClass.window.width);
      // The band is looked up by test id on the whole screen, so the first carousel must be gone
      // before the second is drawn, or getByTestId would find two and throw.
      unmount();
    }
  });
});

describe.each([
  ['ios', 10, 'rgb(217, 0, 0)', 'rgb(204, 204, 204)', false],
  ['android', 11, 'rgb(217, 0, 0)', 'rgb(204, 204, 204)', false],
  ['ios', 10, 'rgb(247, 247, 247)', 'rgb(247, 247, 247)', true],
] as const)('CarouselTextHeader bar on %s', (os, thickness, barColour, slashColour, loading) => {
  it(`is ${thickness} thick in ${barColour} with slashes in ${slashColour}${loading ? ' while loading' : ''}`, async () => {
    // Only the facts are replaced; the window size stays that of the first size class, so platform
    // is what varies between the rows.
    const phone = { ...sizeClassCases[0], facts: { os, isTablet: false } };
    const { CarouselTextHeader } = await importAtSizeClass(phone, load);
    render(<CarouselTextHeader carouselTextHeaderTitle="Latest" loading={loading} />);
    const bar = screen.getByTestId('carouselTextHeader.bar');
    const style = getComputedStyle(bar);
    // The right border is 10 on both platforms while the top and left ones follow the table; being
    // transparent, it gives the bar its slanted end.
    expect([px(bar, 'border-top-width'), px(bar, 'border-left-width'), px(bar, 'border-right-width')]).toEqual([thickness, thickness, 10]);
    expect([style.borderTopColor, style.borderLeftColor, style.borderRightColor]).toEqual([barColour, barColour, 'rgba(0, 0, 0, 0)']);
    layOut(bar, { width: 80, height: 0 });
    // Position 0 holds blanks, so the first drawn slash is the child at index 1; the layout report
    // above has to come first or there are no children.
    const slash = screen.getByTestId('carouselTextHeader.slashes').children[1].firstElementChild!;
    expect(getComputedStyle(slash).color).toBe(slashColour);
    // An empty string means that no top offset is declared at all, which differs from a declared
    // zero.
    expect(declared(screen.getByTestId('carouselTextHeader.slashes'), 'top')).toBe(os === 'android' ? '-6px' : '');
    expect(screen.getByTestId('carouselTextHeader.spacer')).toBeTruthy();
  });
});

describe.each([
  ['android', 2],
  ['ios', 1],
] as const)('PagedCarousel steps on %s', (os, pageAfterNext) => {
  it(`scroll one window forward and back; the page follows at once only on Android (page ${pageAfterNext})`, async () => {
    const phone = { ...sizeClassCases[0], facts: { os, isTablet: false } };
    const { PagedCarousel } = await importAtSizeClass(phone, load);
    let paging: { setTotalPage(w: number): void; currentPage: number; isNext: boolean; isPrev: boolean } | undefined;
    let steps: { goToNext(): void; goToPrev(): void } | undefined;
    render(
      <PagedCarousel
        pagingRef={(p, s2) => {
          paging = p;
          steps = s2;
        }}
      />,
    );
    const scroller = screen.getByTestId('pagedCarousel.scroller');
    // Three windows of content give a ratio of 3, so CarouselPaging sets three pages and turns
    // isNext on. Without this step nextOffset returns undefined and there is nothing to scroll to.
    act(() => paging!.setTotalPage(3 * 375));
    act(() => steps!.goToNext());
    expect(scroller.scrollLeft).toBe(375);
    // On iOS the page is still 1 because no scroll-end event is sent here, and so isPrev stays
    // false. On Android page 2 of 3 has neighbours on both sides, hence both flags.
    expect([paging!.currentPage, paging!.isNext, paging!.isPrev]).toEqual(
      os === 'android' ? [2, true, true] : [1, true, false],
    );
    if (os === 'android') {
      act(() => steps!.goToPrev());
      // From page 2 the target offset is (2 - 2) x 375 = 0, and arriving at page 1 turns isPrev
      // off again.
      expect([scroller.scrollLeft, paging!.currentPage, paging!.isPrev]).toEqual([0, 1, false]);
    } else {
      act(() => steps!.goToPrev()); // no earlier page yet: nothing moves
      expect(scroller.scrollLeft).toBe(375);
    }
  });
});
