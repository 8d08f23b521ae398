/*
 * Checks the loading sketch of an article on phone and tablet, its exchange with a spinner, and
 * when SafeAreaWrapper adds a wrapper. The sketch's sizes depend on the device and window present
 * at load, so its tests import it through importAtSizeClass instead of at the top. The helper that
 * provides the stores is loaded in the same pass, and the drawn shapes are read back from the SVG
 * as numbers.
 */
import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';
import { importAtSizeClass, type SizeClassCase } from '../ui/testing/sizeClasses';
import { SafeAreaWrapper } from '../ui/SafeAreaWrapper';

/**
 * A function and not a ready promise, so the imports start only when importAtSizeClass calls it.
 */
const load = () =>
  Promise.all([import('./ArticlePlaceholder'), import('../app/stores/renderWithStores')]).then(([placeholder, stores]) => ({ ...placeholder, ...stores }));

/**
 * Gives x, y, width and height per rect in document order. A missing attribute reads as 0, because
 * Number(null) is 0.
 */
function rectsOf(svg: Element): number[][] {
  return [...svg.querySelectorAll('rect')].map((r) => ['x', 'y', 'width', 'height'].map((a) => Number(r.getAttribute(a))));
}

describe('ArticlePlaceholder', () => {
  // On the phone the picture is 375 × 0.5625 = 210.9375 high, and the first line starts 20 below
  // it, at 20 + 210.9375 + 20 = 250.9375. The lines take 0.8 and 0.5 of the width less 40: 268 and
  // 167.5. On the tablet the same sums start from 384, half of 768, which gives 216, 275.2 and
  // 172.
  it.each<[string, SizeClassCase, number[], number[][]]>([
    [
      'phone 375',
      { name: 'phone', facts: { os: 'ios', isTablet: false }, window: { width: 375, height: 667 } },
      [375, 667],
      [[0, 20, 375, 210.9375], [20, 250.9375, 268, 20], [20, 282.9375, 167.5, 15]],
    ],
    [
      // The picture spans the whole width but is only as high as a half-width one; the lines follow the half width.
      'tablet 768',
      { name: 'tablet', facts: { os: 'ios', isTablet: true }, window: { width: 768, height: 1024 } },
      [768, 1024],
      [[0, 20, 768, 216], [20, 256, 275.2, 20], [20, 288, 172, 15]],
    ],
  ])('draws the three shapes on a %s', async (_name, sizeClass, size, want) => {
    const { ArticlePlaceholder, withStores } = await importAtSizeClass(sizeClass, load);
    // The width of 1 passed here must have no effect; the expected sizes come from the window.
    render(withStores({ authStore: { showShimmer: true } }, <ArticlePlaceholder screenWidth={1} />));
    const svg = screen.getByTestId('articlePlaceholder');
    expect([Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]).toEqual(size);
    const rects = rectsOf(svg);
    // Compared to four decimals, since products such as 344 × 0.8 need not be exact in floating
    // point.
    rects.forEach((r, i) => r.forEach((v, j) => expect(v).toBeCloseTo(want[i][j], 4)));
    expect([...svg.querySelectorAll('rect')].every((r) => r.getAttribute('rx') === '3')).toBe(true);
  });

  it('keeps the sizes it had at first load after a rotation', async () => {
    const sizeClass: SizeClassCase = { name: 'tablet', facts: { os: 'ios', isTablet: true }, window: { width: 1024, height: 768 } };
    // The metrics facility is imported in the same load, so the resize below reaches the instance
    // that the reloaded modules use.
    const { ArticlePlaceholder, withStores, windowMetricsFacility } = await importAtSizeClass(sizeClass, async () => ({
      ...(await load()),
      ...(await import('../platform/windowMetrics')),
    }));
    (windowMetricsFacility.get() as unknown as { resize(w: number, h: number): void }).resize(768, 1024);
    render(withStores({ authStore: { showShimmer: true } }, <ArticlePlaceholder />));
    // 768 is the shorter side both before and after the turn, and the height is 384 × 0.5625 =
    // 216.
    expect(rectsOf(screen.getByTestId('articlePlaceholder'))[0]).toEqual([0, 20, 768, 216]);
  });

  it('is the spinner while showShimmer is off and the sketch again when it turns on', async () => {
    const { ArticlePlaceholder, withStores } = await importAtSizeClass(
      { name: 'phone', facts: { os: 'ios', isTablet: false }, window: { width: 375, height: 667 } },
      load,
    );
    // The store has to be observable, or the change made after the first render would not cause a
    // redraw.
    const authStore = makeAutoObservable({ showShimmer: false });
    // The store helper comes with the reloaded modules, so its context is the one they read.
    render(withStores({ authStore }, <ArticlePlaceholder />));
    expect(screen.getByTestId('articlePlaceholder.spinner')).toBeTruthy();
    expect(screen.queryByTestId('articlePlaceholder')).toBeNull();
    // runInAction makes the change a MobX action, and act lets React finish the redraw before the
    // next lines look at the screen.
    act(() => runInAction(() => (authStore.showShimmer = true)));
    expect(screen.getByTestId('articlePlaceholder')).toBeTruthy();
    expect(screen.queryByTestId('articlePlaceholder.spinner')).toBeNull();
  });
});

describe('SafeAreaWrapper', () => {
  // Only a missing value counts as true; null is taken as a real answer and leaves the content
  // unwrapped.
  it.each([
    ['not given', undefined, true],
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
  ])('with apply %s', (_name, apply, wraps) => {
    const { container } = render(
      <SafeAreaWrapper apply={apply} style={{ backgroundColor: 'rgb(255, 0, 0)' }}>
        <Text testID="content">x</Text>
      </SafeAreaWrapper>,
    );
    const content = screen.getByTestId('content');
    // Unwrapped content sits directly in the render container, so its parent tells whether an
    // element was put around it.
    expect(content.parentElement === container).toBe(!wraps);
    if (wraps) {
      expect(container.firstElementChild!.contains(content)).toBe(true);
      // The colour passed in style must not end up on the outermost element.
      expect(getComputedStyle(container.firstElementChild!).backgroundColor).not.toBe('rgb(255, 0, 0)');
    }
  });
});
