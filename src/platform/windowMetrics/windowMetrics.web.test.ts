// @vitest-environment jsdom
import { createWebWindowMetrics } from './windowMetrics.web';

// Puts back the `devicePixelRatio` getter that the rounding test replaces, so later tests see the
// environment's own value.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * jsdom does no layout, so the sizes are defined on the element itself. They are configurable
 * because the same element is resized several times.
 */
function sized(el: HTMLElement, width: number, height: number) {
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height });
}

it("measures the app's root box and reports a change of it after a resize", () => {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  try {
    sized(root, 390, 844);
    const metrics = createWebWindowMetrics(window, () => 44);
    expect(metrics.window()).toEqual({ width: 390, height: 844 });
    expect(metrics.statusBarHeight()).toBe(44);

    const seen: Array<{ width: number; height: number }> = [];
    const remove = metrics.onWindowChange((size) => seen.push(size));
    window.dispatchEvent(new Event('resize')); // same size: nothing to report
    sized(root, 844, 390);
    window.dispatchEvent(new Event('resize'));
    // Removed before the last resize, so the return to 390 by 844 must leave no second entry in
    // `seen`.
    remove();
    sized(root, 390, 844);
    window.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([{ width: 844, height: 390 }]);
  } finally {
    root.remove();
  }
});

it('rounds to whole physical pixels', () => {
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
  const metrics = createWebWindowMetrics(window);
  expect(metrics.pixelRatio()).toBe(3);
  // At ratio 3, 10.1 is 30.3 pixels and rounds to 30, giving 10; 10.2 is 30.6 pixels and rounds to
  // 31, giving 31 / 3.
  expect(metrics.roundToNearestPixel(10.1)).toBeCloseTo(10, 10);
  expect(metrics.roundToNearestPixel(10.2)).toBeCloseTo(31 / 3, 10);
});

it("gives react-native's dimensions and window-dimension hook the app's window, and its changes", async () => {
  const { Dimensions, useWindowDimensions } = await import('react-native');
  const { renderHook, act } = await import('@testing-library/react');
  const { windowMetricsFacility } = await import('./index');
  const { FakeWindowMetrics } = await import('./windowMetricsFake');
  // The facility is shared, so the implementation found here is installed again at the end, even
  // when an expectation fails.
  const previous = windowMetricsFacility.get();
  const metrics = new FakeWindowMetrics({ window: { width: 390, height: 844 }, screen: { width: 844, height: 390 }, pixelRatio: 3 });
  windowMetricsFacility.install(metrics);
  try {
    // The fake's screen is 844 by 390, yet both queries must give 390 by 844: the app's window
    // stands in for the screen too.
    expect([Dimensions.get('window'), Dimensions.get('screen')].map(({ width, height }) => [width, height])).toEqual([[390, 844], [390, 844]]);
    const hook = renderHook(() => useWindowDimensions());
    const first = hook.result.current;
    hook.rerender();
    // Compared by identity: a rerender without a size change must hand back the same object.
    expect(hook.result.current).toBe(first);
    const seen: number[] = [];
    const subscription = Dimensions.addEventListener('change', ({ window }: { window: { width: number } }) => seen.push(window.width));
    act(() => metrics.resize(844, 390));
    // Only the listener goes here. The hook stays subscribed, so it follows the second resize back
    // to 390 while `seen` keeps just 844.
    subscription.remove();
    act(() => metrics.resize(390, 844));
    expect(seen).toEqual([844]);
    expect(hook.result.current).toMatchObject({ width: 390, height: 844, scale: 3 });
    hook.unmount();
    // Zero shows that both the removed subscription and the unmounted hook have let go of the
    // facility.
    expect(metrics.listenerCount).toBe(0);
  } finally {
    windowMetricsFacility.install(previous);
  }
});
