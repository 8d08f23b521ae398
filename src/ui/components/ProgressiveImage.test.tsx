/*
 * Checks how image addresses are joined and repaired, then how the progressive picture requests,
 * reveals and fades its layers. A fake loader stands in for real image loading: a test renders,
 * reads the requested addresses, then completes a load by naming part of an address. One group
 * looks at the resulting opacities, while the last replaces the animation call with a recorder to
 * check the order and length of the fades.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { deviceFacility } from '../../platform/device';
import { FakeDevice } from '../../platform/device/deviceFake';
import { FakeImageLoader } from '../testing/fakeImages';
import { withImageQuery, normaliseImageAddress } from './imageAddress';
import { ProgressiveImage } from './ProgressiveImage';

const images = new FakeImageLoader();
// One loader serves the whole file, so it is put in place before each test and taken out after it.
beforeEach(() => images.install());
afterEach(() => images.restore());

/**
 * An opacity that computes to an empty string counts as 1, the CSS default; without that,
 * Number('') would give 0 and read as hidden.
 */
const opacity = (id: string) => Number(getComputedStyle(screen.getByTestId(id)).opacity || '1');
const loaded = (id: string) => screen.getByTestId(id).getAttribute('data-loaded');
/**
 * Advancing the clock inside `act` lets React apply the updates that the timers cause before the
 * next check.
 */
const settle = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};

describe('image addresses', () => {
  // The query may arrive with "?", "&" or no leading mark. The result has one "?" and joins the
  // rest with "&", also when the address ends in a bare "?".
  it.each([
    ['https://img.example/a.jpg', '?w=50&h=28', 'https://img.example/a.jpg?w=50&h=28'],
    ['https://img.example/a.jpg?v=2', '?w=50&h=28', 'https://img.example/a.jpg?v=2&w=50&h=28'],
    ['https://img.example/a.jpg?v=2', '&w=50&h=28', 'https://img.example/a.jpg?v=2&w=50&h=28'],
    ['https://img.example/a.jpg?', 'w=1200&h=675', 'https://img.example/a.jpg?w=1200&h=675'],
    ['https://img.example/a.jpg', 'w=1200&h=675', 'https://img.example/a.jpg?w=1200&h=675'],
  ])('%s joined with %s gives %s', (address, query, expected) => {
    expect(withImageQuery(address, query)).toBe(expected);
  });

  // Only a second "?" is changed; addresses with one or none come back as they were.
  it.each([
    ['https://img.example/a.jpg?v=2?w=50&h=28', 'https://img.example/a.jpg?v=2&w=50&h=28'],
    ['https://img.example/a.jpg?w=50', 'https://img.example/a.jpg?w=50'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
  ])('repairs %s to %s', (address, expected) => {
    expect(normaliseImageAddress(address)).toBe(expected);
  });
});

describe('ProgressiveImage', () => {
  it('without a thumbnail address asks for the full picture at 1200 x 675 and shows it without a fade', async () => {
    // A missing source, an empty address and a source without an address must all lead to the
    // plain form.
    for (const thumbnailSource of [undefined, { uri: '' }, {}]) {
      const { unmount } = render(<ProgressiveImage imageSource={{ uri: 'https://img.example/p.jpg' }} thumbnailSource={thumbnailSource} />);
      expect(screen.queryByTestId('progressiveImage.thumbnail')).toBeNull();
      expect(images.requested()).toContain('https://img.example/p.jpg?w=1200&h=675');
      await act(() => images.load('p.jpg'));
      expect(loaded('progressiveImage.image')).toBe('true');
      expect(opacity('progressiveImage.image')).toBe(1);
      // The test ids are the same in each round, so the previous picture has to go before the next
      // is rendered.
      unmount();
    }
  });

  it('an address that already has a query gets "&", never a second "?"', () => {
    render(<ProgressiveImage imageSource={{ uri: 'https://img.example/p.jpg?v=3' }} thumbnailSource={{ uri: 'https://img.example/p.jpg?v=3?w=50&h=28' }} />);
    // The thumbnail is requested first and its doubled "?" is repaired, while the full picture has
    // its size joined to the existing "?v=3".
    expect(images.requested()).toEqual(['https://img.example/p.jpg?v=3&w=50&h=28', 'https://img.example/p.jpg?v=3&w=1200&h=675']);
  });

  it('layered: brings the full picture in over the thumbnail and takes the thumbnail out', async () => {
    // Under jsdom the animations run to their end at once; the browser test watches the fade itself.
    vi.useFakeTimers();
    try {
      const calls: string[] = [];
      render(
        <ProgressiveImage
          imageSource={{ uri: 'https://img.example/full.jpg' }}
          thumbnailSource={{ uri: 'https://img.example/thumb.jpg' }}
          autoResize={false}
          onLoadThumbnail={() => calls.push('thumb')}
          onLoadImage={() => calls.push('image')}
        />,
      );
      // With `autoResize` off the address goes out without the 1200 x 675 query.
      expect(images.requested()).toContain('https://img.example/full.jpg');
      // Before anything loads the thumbnail is already opaque and the full picture fully
      // transparent, so the thumbnail's layer is the one on view.
      expect([opacity('progressiveImage.thumbnail'), opacity('progressiveImage.image')]).toEqual([1, 0]);
      expect(loaded('progressiveImage.thumbnail')).toBe('false');
      await act(() => images.load('thumb.jpg'));
      expect(loaded('progressiveImage.thumbnail')).toBe('true');
      await act(() => images.load('full.jpg'));
      // 800 ms is longer than the 700 ms the thumbnail takes to fade out.
      await settle(800);
      expect(opacity('progressiveImage.image')).toBe(1);
      expect(opacity('progressiveImage.thumbnail')).toBe(0);
      expect(calls).toEqual(['thumb', 'image']);
    } finally {
      // Real timers return even when a check fails, so the fake clock cannot leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('layered without a full-picture address keeps the blurred thumbnail for good', async () => {
    // Without a full picture its load handler never runs, and that handler is what takes the
    // thumbnail's opacity to 0.
    render(<ProgressiveImage imageSource={{ uri: '' }} thumbnailSource={{ uri: 'https://img.example/t.jpg' }} />);
    await act(() => images.load('t.jpg'));
    expect(screen.queryByTestId('progressiveImage.image')).toBeNull();
    expect(opacity('progressiveImage.thumbnail')).toBe(1);
  });

  it.each([
    ['light', 'rgb(247, 247, 247)'],
    ['dark', 'rgb(49, 49, 49)'],
    ['other', 'rgb(49, 49, 49)'],
  ])('mode %s fills loading pictures with %s', (mode, colour) => {
    // Only the exact value "light" selects the light block, so "other" gets the same colour as
    // "dark".
    render(<ProgressiveImage imageSource={{ uri: 'https://img.example/x.jpg' }} mode={mode} />);
    // The loading block has no test id; it is reached as the first child of the wrapper's last
    // element, and only while the picture has not loaded.
    const block = screen.getByTestId('progressiveImage.image').lastElementChild!.firstElementChild!;
    expect(getComputedStyle(block).backgroundColor).toBe(colour);
  });
});

describe('ProgressiveImage fades', () => {
  type Timing = { toValue: number; duration: number; useNativeDriver: boolean };
  // Puts the real animation call back after each test.
  afterEach(() => vi.restoreAllMocks());

  // Each fade as it is asked of the animation kit. The kit is held still, so the full picture's
  // opacity stays at its start of 0 and the thumbnail's at 1, which tells the two apart.
  function recordFades() {
    const fades: (string | number | boolean)[][] = [];
    vi.spyOn(Animated, 'timing').mockImplementation(((value: Animated.Value, config: Timing) => {
      const layer = (value as unknown as { __getValue(): number }).__getValue() === 1 ? 'thumbnail' : 'image';
      fades.push([layer, config.toValue, config.duration, config.useNativeDriver]);
      return { start: () => {}, stop: () => {}, reset: () => {} };
    }) as never);
    return fades;
  }

  it.each([
    ['default durations', {}, ['t.jpg', 'f.jpg'], 250, 250],
    ['no fades in (the article header)', { thumbnailFadeDuration: 0, imageFadeDuration: 0 }, ['t.jpg', 'f.jpg'], 0, 0],
    ['a thumbnail that arrives after the full picture', { thumbnailFadeDuration: 120, imageFadeDuration: 600 }, ['f.jpg', 't.jpg'], 120, 600],
  ])('%s', async (_label, props, order, thumbMs, imageMs) => {
    const fades = recordFades();
    render(<ProgressiveImage imageSource={{ uri: 'https://img.example/f.jpg' }} thumbnailSource={{ uri: 'https://img.example/t.jpg' }} {...props} />);
    // The loads finish one by one in the given order, which is what separates the late-thumbnail
    // case from the others.
    for (const part of order) await act(() => images.load(part));
    const thumbIn = ['thumbnail', 1, thumbMs, true];
    const imageIn = [['image', 1, imageMs, true], ['thumbnail', 0, 700, true]];
    // A thumbnail load asks for one fade and a full picture load for two. In the late case the
    // list is therefore image to 1 in 600 ms, thumbnail to 0 in 700 ms, then thumbnail to 1 in 120
    // ms.
    expect(fades).toEqual(order[0] === 't.jpg' ? [thumbIn, ...imageIn] : [...imageIn, thumbIn]);
  });

  it.each([
    ['ios', 4],
    ['android', 1],
  ] as const)('blurs the thumbnail on %s with radius %d', (os, radius) => {
    // The component asks for the platform while rendering, so the fake device must be installed
    // first.
    deviceFacility.install(new FakeDevice({ os }));
    render(<ProgressiveImage imageSource={{ uri: 'https://img.example/f.jpg' }} thumbnailSource={{ uri: 'https://img.example/t.jpg' }} />);
    expect(screen.getByTestId('progressiveImage.thumbnail').innerHTML).toContain(`blur(${radius}px)`);
    // The full picture must stay sharp on both platforms.
    expect(screen.getByTestId('progressiveImage.image').innerHTML).not.toContain('blur(');
  });
});
