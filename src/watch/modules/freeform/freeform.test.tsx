/*
 * Checks the freeform row's pure calculations with plain numbers, then renders the carousel and
 * the two cards and drives them through test ids. A fake image loader and a test build
 * configuration are installed before each test and undone after it, so the requested addresses and
 * the placeholder are known in advance.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { installTestBuildConfig } from '../../../app/config/testBuildConfig';
import { resetAppConfig } from '../../../app/config/AppConfig';
import { FakeImageLoader } from '../../../ui/testing/fakeImages';
import type { PageModule } from '../moduleTypes';
import { freeformCardMotion, freeformGeometry, freeformPictures } from './freeformCarousel';
import { FreeformCarouselView } from './FreeformCarouselView';
import { HeadlinerCard } from './HeadlinerCard';
import { HighlightCard } from './HighlightCard';

const P = 'https://img.test/placeholder.png';
/**
 * Replaced before each test, so requested() lists only what that test's components asked for.
 */
let images = new FakeImageLoader();
beforeEach(() => {
  // Has to be in place before a card renders, because highlightPicture reads the placeholder from
  // AppConfig during the render.
  installTestBuildConfig({ QUILLON_IMAGE_PLACEHOLDER: P });
  images = new FakeImageLoader();
  images.install();
});
afterEach(() => {
  images.restore();
  resetAppConfig();
});

/**
 * An identity scale, so the expected sizes and widths below are the unscaled numbers.
 */
const same = (size: number) => size;

describe('freeform carousel geometry and pictures', () => {
  // For S = 390 on iOS, w is 390 - 40 = 350, e is (390 - 350) / 2 = 20 and the poster is 350 - 2 *
  // 2 = 346 wide. Android takes 43 off instead, giving 347 and 21.5. Tablets have no side margin,
  // so there the poster is as wide as the card.
  it.each([
    ['iOS phone', 390, false, false, { w: 350, e: 20, sideMargin: 2, posterWidth: 346 }, ['?w=400', '?w=200']],
    ['Android phone', 390, true, false, { w: 347, e: 21.5, sideMargin: 2, posterWidth: 343 }, ['?w=400', '?w=200']],
    ['iOS tablet', 820, false, true, { w: 780, e: 20, sideMargin: 0, posterWidth: 780 }, ['?w=800', '?w=400']],
    ['Android tablet', 820, true, true, { w: 777, e: 21.5, sideMargin: 0, posterWidth: 777 }, ['?w=800', '?w=400']],
  ])('%s', (_case, S, android, tablet, expected, [poster, logo]) => {
    const geometry = freeformGeometry(S, android, tablet, same);
    expect(geometry).toMatchObject(expected);
    // The height depends on S alone: 0.5625 * 350 = 196.875 for both phones, although the Android
    // card is 3 narrower.
    expect(geometry.posterHeight).toBeCloseTo(0.5625 * (S - 40));
    // The logo address already carries ?v=1, so its width has to be joined with & and the expected
    // text drops the leading question mark.
    expect(freeformPictures({ image: 'https://img.test/p.jpg', logoImage: 'https://img.test/l.png?v=1' }, tablet, same)).toEqual({
      poster: `https://img.test/p.jpg${poster}`,
      logo: `https://img.test/l.png?v=1&${logo.slice(1)}`,
    });
  });

  // The poster decides first: in the first row a valid logo is dropped because the poster address
  // is relative, while a bad logo alone leaves the poster in place.
  it.each([
    [{ image: 'posters/p.jpg', logoImage: 'https://img.test/l.png' }, { poster: null, logo: null }],
    [{ image: 'https://img.test/p.jpg', logoImage: 'l.png' }, { poster: 'https://img.test/p.jpg?w=400', logo: null }],
    [{ image: null, logoImage: null }, { poster: null, logo: null }],
  ])('only http(s) addresses are drawn: %j', (item, expected) => {
    expect(freeformPictures(item, false, same)).toEqual(expected);
  });

  // With w = 350, card 1 runs over offsets -350, 0, 350 and card 2 over 0, 350, 700. At 175 both
  // are half way between points: scale 1 - 0.015 = 0.985, logo shift 10 + 20 = 30, logo scale
  // 0.75. Offset 1050 lies past card 1's last point and keeps the end values.
  it.each([
    ['first card at 0: in focus', 0, 1, { scale: 1, logoShift: 10, logoScale: 1 }],
    ['second card at 0: one card away', 0, 2, { scale: 0.97, logoShift: 50, logoScale: 0.5 }],
    ['first card half way', 0.5, 1, { scale: 0.985, logoShift: 30, logoScale: 0.75 }],
    ['second card half way', 0.5, 2, { scale: 0.985, logoShift: 30, logoScale: 0.75 }],
    ['second card at w: in focus', 1, 2, { scale: 1, logoShift: 10, logoScale: 1 }],
    ['first card at w: one away', 1, 1, { scale: 0.97, logoShift: 50, logoScale: 0.5 }],
    ['first card far away: held', 3, 1, { scale: 0.97, logoShift: 50, logoScale: 0.5 }],
  ])('%s', (_case, at, position, expected) => {
    const w = 350;
    const motion = freeformCardMotion(at * w, position, w);
    // Compared key by key because interpolated values carry floating point error that an exact
    // comparison would reject.
    for (const key of Object.keys(expected) as Array<keyof typeof expected>) expect(motion[key]).toBeCloseTo(expected[key]);
  });

  it('draws the two spacers around the cards, nothing without a list; a card hands its item back', () => {
    const itemPress = vi.fn();
    const items = [{ id: 'a', image: 'https://img.test/a.jpg' }, { id: 'b', image: 'b.jpg' }];
    const drawn = render(<FreeformCarouselView testID="f" myModuleData={items} itemPress={itemPress} />);
    // Reaching the row through its first spacer lets the next check cover both the order and the
    // absence of further children.
    const row = screen.getByTestId('f.spacer.start').parentElement;
    expect([...(row?.children ?? [])].map((el) => el.getAttribute('data-testid'))).toEqual(['f.spacer.start', 'f.card.0', 'f.card.1', 'f.spacer.end']);
    // The relative address b.jpg yields no poster element, yet the card itself is drawn and can
    // still be pressed.
    expect(screen.queryByTestId('f.card.1.poster')).toBeNull();
    fireEvent.click(screen.getByTestId('f.card.1'));
    expect(itemPress).toHaveBeenCalledExactlyOnceWith(items[1]);
    drawn.unmount();
    // An empty list and a null list differ: the first keeps the row with its spacers, the second
    // renders nothing.
    render(<FreeformCarouselView testID="empty" myModuleData={[]} />);
    expect(screen.getByTestId('empty.spacer.end')).toBeTruthy();
    render(<FreeformCarouselView testID="none" myModuleData={null} />);
    expect(screen.queryByTestId('none')).toBeNull();
  });
});

describe('highlight and headliner cards', () => {
  it.each<[string, Partial<PageModule>, string | null, string | null]>([
    ['both', { title: 'T', description: 'D' }, 'T', 'D'],
    ['description alone', { title: '', description: 'D' }, null, 'D'],
    ['title alone', { title: 'T', description: '' }, 'T', null],
    ['neither', {}, null, null],
  ])('panel with %s', (_case, fields, title, description) => {
    render(<HighlightCard testID="hl" myModuleData={{ id: 'm', ...fields }} />);
    render(<HeadlinerCard testID="hd" myModuleData={{ id: 'm', CTAText: 'Go', ...fields }} />);
    for (const card of ['hl', 'hd']) {
      // A missing element becomes null, so an empty text element that was drawn anyway would fail
      // the rows expecting null.
      expect(screen.queryByTestId(`${card}.title`)?.textContent ?? null).toBe(title);
      expect(screen.queryByTestId(`${card}.description`)?.textContent ?? null).toBe(description);
    }
  });

  it('a highlight is one tap target; a relative picture gives the placeholder, blurred first', () => {
    const itemPress = vi.fn();
    const module = { id: 'm', type: 'FREEFORM_HIGHLIGHT', image: 'modules/x.jpg', title: 'T' };
    render(<HighlightCard testID="hl" myModuleData={module} itemPress={itemPress} />);
    // The click lands on the title and has to bubble up to the card's touchable.
    fireEvent.click(screen.getByTestId('hl.title'));
    expect(itemPress).toHaveBeenCalledExactlyOnceWith(module);
    // The order matters: the small thumbnail is requested before the full picture, and both are
    // built on the placeholder.
    expect(images.requested()).toEqual([`${P}?w=50&h=28`, `${P}?w=1200&h=675`]);
  });

  it('a headliner taps only through its button, and has none for an empty call to action', () => {
    const itemPress = vi.fn();
    const module = { id: 'm', title: 'T', CTAText: 'Join' };
    render(<HeadlinerCard testID="hd" myModuleData={module} itemPress={itemPress} />);
    fireEvent.click(screen.getByTestId('hd.title'));
    expect(itemPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('hd.button'));
    expect(itemPress).toHaveBeenCalledExactlyOnceWith(module);
    render(<HeadlinerCard testID="none" myModuleData={{ id: 'n', title: 'T', CTAText: '' }} itemPress={itemPress} />);
    expect(screen.queryByTestId('none.button')).toBeNull();
    render(<HeadlinerCard testID="empty" myModuleData={null} />);
    // Without a module neither the panel nor the button adds a child, but the card's own View
    // remains.
    expect(screen.getByTestId('empty').childElementCount).toBe(0);
  });
});
