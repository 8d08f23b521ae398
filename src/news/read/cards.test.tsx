/*
 * Tests the cover card, its title band, the news carousel and the carousel shimmer by drawing them
 * with small fake stores. A fake image loader records the picture addresses asked for, and a
 * replaced navigator records each goto call, so the tests compare requests and navigation as plain
 * data. Both recorders are shared by the whole file and renewed around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { declaredPx, px } from '../../ui/testing/sizeClasses';
import { FakeImageLoader } from '../../ui/testing/fakeImages';
import { LIST_LAYOUT } from '../newsConstants';
import type { NewsPost } from '../newsRecords';
import { CoverTitleBand } from './CoverTitleBand';
import { NewsCarousel } from './NewsCarousel';
import { NewsCarouselShimmer } from './NewsCarouselShimmer';
import { NewsCoverCard } from './NewsCoverCard';
import { shimmerColumnWidth } from './readSizes';

/**
 * vi.mock is lifted above the imports, so the array its factory closes over has to be hoisted as
 * well.
 */
const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('../../app/navigation/navigator', () => ({ goto: (key: string, params?: unknown) => opened.push([key, params]) }));
// Emptied in place, because the navigator mock keeps pushing to this same array.
beforeEach(() => opened.splice(0));

const images = new FakeImageLoader();
beforeEach(() => images.install());
afterEach(() => images.restore());

/**
 * `fields` is spread last, so a test can replace any default, such as `image: null` for a post
 * without a picture.
 */
const post = (id: number, fields: Partial<NewsPost> = {}) =>
  ({
    id,
    slug: `post-${id}`,
    title: `Post ${id}`,
    members_only: false,
    account_required: false,
    image: { id, alt: null, caption: null, url: `https://images.quillon.local/p${id}.jpg` },
    author: { id: 7, name: 'Dana Okafor', slug: 'dana-okafor' },
    ...fields,
  }) as NewsPost;

/** An auth store that opens everything, or (locked) one without news access. */
const auth = (hasAccess: boolean) => ({
  allowFreeArticles: hasAccess,
  isUserLoggedIn: false,
  // Both access checks give the same answer, so a test chooses between fully open and fully locked
  // with one boolean.
  hasContentAccess: () => hasAccess,
  hasArticleAccess: () => hasAccess,
  showShimmer: true,
  showExclusiveModalPopup: vi.fn(),
  showLoginPopup: vi.fn(),
});
/**
 * The news store refuses access in each withStores render, so differences between those tests come
 * from the auth store or the props.
 */
const news = { getNewsAccess: () => false };

function withStores(ui: React.ReactElement, authStore: object = auth(false)) {
  return renderWithStores(ui, { authStore, newsStore: news });
}

/**
 * The test DOM does no layout, so onLayout would not fire by itself. This calls the handler that
 * react-native-web keeps on the element, inside act so the resulting state is drawn before the
 * next expectation. An element without a handler is silently left alone.
 */
function layOut(element: Element, height: number) {
  const handler = (element as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }));
}

describe('cover card', () => {
  it('asks for the 4:5 crop without a 16:9 size, a 75 x 94 thumbnail, and puts the lock 28 from the top', () => {
    withStores(<NewsCoverCard data={post(1, { image: { id: 1, alt: null, caption: null, url: 'https://images.quillon.local/c.jpg?v=2' } })} />);
    // The address already has a query, so the sizes are joined with "&". The thumbnail is asked
    // for before the full crop, and its 75 x 94 keeps the 4:5 shape: 75 * 1.25 = 93.75, rounded to
    // 94.
    expect(images.requested().filter((address) => address.includes('/c.jpg'))).toEqual([
      'https://images.quillon.local/c.jpg?v=2&w=75&h=94',
      'https://images.quillon.local/c.jpg?v=2&ar=4:5&fit=crop&crop=faces',
    ]);
    expect(px(screen.getByTestId('newsCoverCard.lock'), 'top')).toBe(28);
  });

  it('opens the post on a tap; no lock with access; nothing without a post; no picture without an address', () => {
    const onPress = vi.fn();
    const view = withStores(<NewsCoverCard data={post(2, { image: null })} onPress={onPress} />, auth(true));
    fireEvent.click(screen.getByTestId('newsCoverCard'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    expect(screen.queryByTestId('newsCoverCard.lock')).toBeNull();
    expect(screen.queryByTestId('newsCoverCard.image')).toBeNull();
    // The first card must be gone before the next render, or the query below would still find it.
    view.unmount();
    withStores(<NewsCoverCard data={null} />);
    expect(screen.queryByTestId('newsCoverCard')).toBeNull();
  });

  it('the title band is 135 high until the title is measured, then the title height + 60', () => {
    render(<CoverTitleBand title="A title over three lines" author="Arlen Voss" />);
    const band = screen.getByTestId('coverTitleBand.band');
    expect(declaredPx(band, 'border-top-width')).toBe(135);
    layOut(screen.getByTestId('coverTitleBand.title'), 40);
    // 40 + 60 = 100, which is below the starting 135: that height is only a placeholder, not a
    // minimum. The second measurement, 90 + 60 = 150, shows that the band follows later layouts
    // too.
    expect(declaredPx(screen.getByTestId('coverTitleBand.band'), 'border-top-width')).toBe(100);
    layOut(screen.getByTestId('coverTitleBand.title'), 90);
    expect(declaredPx(screen.getByTestId('coverTitleBand.band'), 'border-top-width')).toBe(150);
    expect(screen.getByTestId('coverTitleBand.author').textContent).toBe('By Arlen Voss');
  });

  // Either text missing is enough to drop the whole band, whether it is null or undefined.
  it.each([
    ['no title', null, 'Arlen Voss'],
    ['no author', 'Title', undefined],
  ])('draws no band with %s', (_name, title, author) => {
    render(<CoverTitleBand title={title} author={author} />);
    expect(screen.queryByTestId('coverTitleBand')).toBeNull();
  });
});

describe('news carousel', () => {
  const five = [1, 2, 3, 4, 5].map((id) => post(id));
  // Anchored at both ends, so that a tile's inner parts, such as its title or lock, are not
  // counted as tiles.
  const tiles = () => screen.getAllByTestId(/^newsCarousel\.page\.\d+\.tile\.\d+$/);
  // queryAll gives an empty array where getAll would throw, which the expectations of zero locks
  // rely on.
  const locks = () => screen.queryAllByTestId(/\.lock$/);

  it('five posts make pages of 1-2, 3-4 and 5; without access every tile is locked, whatever the post', () => {
    withStores(<NewsCarousel data={five} hasAccess={false} patronCarousel sectionTitleNewBlack="Latest" />);
    const pages = [0, 1, 2].map((k) => screen.getByTestId(`newsCarousel.page.${k}`));
    // Each tile has one title, so counting titles counts the tiles of a page: five posts at two a
    // page give 2, 2 and 1.
    expect(pages.map((page) => page.querySelectorAll('[data-testid$=".title"]').length)).toEqual([2, 2, 1]);
    expect(screen.queryByTestId('newsCarousel.page.3')).toBeNull();
    // The posts have `members_only` and `account_required` false, so these locks can only come
    // from the missing access.
    expect(locks()).toHaveLength(5);
  });

  // The first render also has `hasAccess` false, so it is the collection id that removes the
  // locks; the second removes them through access alone.
  it('with a collection id the tiles show 1 to 5 and no lock; with access no tile is locked', () => {
    const view = withStores(<NewsCarousel data={five} hasAccess={false} collectionId={9} />);
    expect(screen.getAllByTestId(/\.part$/).map((label) => label.textContent)).toEqual(['1', '2', '3', '4', '5']);
    expect(locks()).toHaveLength(0);
    view.unmount();
    withStores(<NewsCarousel data={five} hasAccess />);
    expect(tiles()).toHaveLength(5);
    expect(locks()).toHaveLength(0);
  });

  it('a patron item takes its picture and byline from its texts, and opens its article', () => {
    const authStore = auth(true);
    const item = { patron: true as const, id: 3, title: 'Member piece', slug: 'member-piece', image: 'https://images.quillon.local/m.jpg', author: 'Mira Holt' };
    withStores(<NewsCarousel data={[item]} hasAccess authStore={authStore} />, authStore);
    // The exact one-element list also shows that no thumbnail is requested for a patron item. This
    // address has no query yet, so the size starts with "?"; 1200 x 675 is 16:9.
    expect(images.requested().filter((address) => address.includes('/m.jpg'))).toEqual(['https://images.quillon.local/m.jpg?w=1200&h=675']);
    expect(screen.getByTestId('newsCarousel.page.0.tile.0.author').textContent).toBe('By Mira Holt');
    fireEvent.click(screen.getByTestId('newsCarousel.page.0.tile.0'));
    expect(opened).toEqual([['newsDetail', { newsMinimalData: item }]]);
  });

  // The auth store reaches the carousel both as a prop and through the stores. The second render
  // leaves out only the prop, so the dead tap shows that opening depends on the prop.
  it('a collections tile opens the collection screen with only its title, slug and id; without an auth store a tap does nothing', () => {
    const authStore = auth(true);
    const collection = { id: 8, slug: 'ballot-by-ballot', title: 'Ballot by Ballot', content: '<p>x</p>', author: null, image: null };
    const view = withStores(<NewsCarousel data={[collection]} type={LIST_LAYOUT.COLLECTIONS_CAROUSEL} hasAccess authStore={authStore} />, authStore);
    expect(screen.getByTestId('newsCarousel.page.0.tile.0.blank')).toBeTruthy();
    fireEvent.click(screen.getByTestId('newsCarousel.page.0.tile.0'));
    expect(opened).toEqual([['collectionDetail', { collectionMinimalData: { title: 'Ballot by Ballot', slug: 'ballot-by-ballot', id: 8 } }]]);
    view.unmount();
    withStores(<NewsCarousel data={[collection]} type={LIST_LAYOUT.COLLECTIONS_CAROUSEL} hasAccess />, authStore);
    fireEvent.click(screen.getByTestId('newsCarousel.page.0.tile.0'));
    // The one entry is still that of the first tap, as `opened` is emptied between tests and not
    // between renders.
    expect(opened).toHaveLength(1);
  });
});

describe('carousel shimmer', () => {
  const w = shimmerColumnWidth;
  // Each rectangle becomes [x, y, width, height] rounded to one decimal, so index 2 is a width and
  // index 3 a height. The expected widths are rounded the same way to keep fractions from failing
  // the comparison.
  const rects = () =>
    [...screen.getByTestId('newsCarouselShimmer').querySelectorAll('rect')].map((r) => ['x', 'y', 'width', 'height'].map((a) => Math.round(Number(r.getAttribute(a)) * 10) / 10));

  it('draws a title bar and two columns of a picture and four bars of the given widths; collections get tall pictures', () => {
    const view = withStores(<NewsCarouselShimmer />, auth(false));
    const shapes = rects();
    // One title bar plus two columns of one picture and four bars: 1 + 2 * 5 = 11. In drawing
    // order, 0 is the title bar, 1 and 6 are the pictures, 2 to 5 the first column's bars and 7 to
    // 10 the second's.
    expect(shapes).toHaveLength(11);
    expect(shapes.slice(2, 6).map((r) => r[2])).toEqual([w, w, w - 70, w - 40].map((n) => Math.round(n * 10) / 10));
    expect(shapes.slice(7).map((r) => r[2])).toEqual([w, w - 20, w - 60, w - 20].map((n) => Math.round(n * 10) / 10));
    // A precision of 0 accepts a difference below 0.5, which absorbs the rounding done in `rects`.
    expect(shapes[1][3]).toBeCloseTo(0.5625 * w, 0);
    view.unmount();
    withStores(<NewsCarouselShimmer type />, auth(false));
    expect(rects()[1][3]).toBeCloseTo(2.5 * 0.5625 * w, 0);
  });

  it('is a spinner while shimmer placeholders are off', () => {
    // `showShimmer` must come after the spread, or the true from `auth` would win.
    withStores(<NewsCarouselShimmer />, { ...auth(false), showShimmer: false });
    expect(screen.getByTestId('newsCarouselShimmer.spinner')).toBeTruthy();
    expect(screen.queryByTestId('newsCarouselShimmer')).toBeNull();
  });
});
