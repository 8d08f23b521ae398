/*
 * Checks how an article picture is measured, sized and refused, without loading any real picture.
 * A helper imports the component afresh for a given device and replaces the platform's size query
 * with one that only records its callbacks. Each test then decides when and how a query is
 * answered, and reads the resulting box from the drawn element. The answers run inside `act`, so
 * that state changes are applied before the box is read.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { declaredPx, importAtSizeClass, type SizeClassCase } from '../ui/testing/sizeClasses';

/**
 * One recorded size query: the address asked for and the two callbacks, kept so that a test can
 * answer late, wrongly or not at all.
 */
type SizeAnswer = { uri: string; ok: (w: number, h: number) => void; fail: (e: Error) => void };

/** Loads the picture component at a size class, with the kit's size query held by the test. */
async function loadAt(sizeClass: SizeClassCase) {
  // The component reads the screen width when its module loads, so the device has to be in place
  // before the import. `Image` and the window metrics are loaded in the same step, so that the spy
  // and the resize act on the modules the component uses.
  const { HtmlImage, Image, windowMetricsFacility } = await importAtSizeClass(sizeClass, async () => ({
    ...(await import('./HtmlImage')),
    ...(await import('react-native')),
    ...(await import('../platform/windowMetrics')),
  }));
  const queries: SizeAnswer[] = [];
  // Nothing is answered here. The component stays in its unmeasured state until a test calls one
  // of the stored callbacks.
  vi.spyOn(Image, 'getSize').mockImplementation(((uri: string, ok: SizeAnswer['ok'], fail: SizeAnswer['fail']) => {
    queries.push({ uri, ok, fail });
  }) as typeof Image.getSize);
  return { HtmlImage, queries, windowMetricsFacility };
}

function box() {
  const el = screen.getByTestId('htmlImage');
  return [declaredPx(el, 'width'), declaredPx(el, 'height')];
}

const phone400: SizeClassCase = { name: 'phone', facts: { os: 'android', isTablet: false }, window: { width: 400, height: 800 } };

describe('HtmlImage sizes', () => {
  afterEach(() => vi.restoreAllMocks());

  const tablet: SizeClassCase = { name: 'tablet', facts: { os: 'ios', isTablet: true }, window: { width: 768, height: 1024 } };
  const small: SizeClassCase = { name: 'small', facts: { os: 'ios', isTablet: false }, window: { width: 320, height: 568 } };
  // The height comes from the full screen width, even for aligned pictures: 400 * 600 / 1200 =
  // 200, while the aligned box is 400 - 40 = 360 wide. On the tablet it is 768 * 600 / 1200 = 384.
  // On the small phone the side room scales down to about 36.33, which leaves 283.67.
  it.each([
    { at: phone400, className: 'size-full', want: [400, 200] },
    { at: phone400, className: 'aligncenter size-full', want: [360, 200] },
    { at: phone400, className: undefined, want: [400, 200] },
    { at: tablet, className: 'alignleft', want: [728, 384] },
    { at: tablet, className: 'wp-image-1', want: [768, 384] },
    { at: small, className: 'alignright', want: [283.67, 160] },
  ])('$at.name $at.window.width wide: a 1200 x 600 picture of class $className gets a box of $want', async ({ at: sizeClass, className, want: [width, height] }) => {
    const { HtmlImage, queries } = await loadAt(sizeClass);
    render(<HtmlImage htmlAttribs={{ src: 'https://img.example/a.jpg', class: className }} />);
    expect(queries.map((q) => q.uri)).toEqual(['https://img.example/a.jpg']);
    // The query is out but unanswered, so no box may show yet.
    expect(screen.queryByTestId('htmlImage')).toBeNull();
    act(() => queries[0].ok(1200, 600));
    const [w, h] = box();
    // One decimal is enough here because 283.67 is itself a rounded figure.
    expect(w).toBeCloseTo(width, 1);
    expect(h).toBeCloseTo(height, 5);
    const el = screen.getByTestId('htmlImage');
    expect(declaredPx(el, 'margin-top') || 0).toBe(0);
    expect(declaredPx(el, 'padding-left') || 0).toBe(0);
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.jpg');
  });

  it('asks once per mount and keeps the size read at start after a rotation', async () => {
    const { HtmlImage, queries, windowMetricsFacility } = await loadAt(phone400);
    const { rerender } = render(<HtmlImage htmlAttribs={{ src: 'https://img.example/a.jpg' }} />);
    // The address changes before the first query is answered. The effect has no dependencies, so
    // `b.jpg` starts no query of its own and is drawn with the height measured for `a.jpg`.
    rerender(<HtmlImage htmlAttribs={{ src: 'https://img.example/b.jpg', class: 'aligncenter' }} />);
    expect(queries).toHaveLength(1);
    act(() => {
      // With the window now 800 wide, a square picture would be 800 high if the width were read
      // again. The expected 400 shows that the width at load is still used.
      (windowMetricsFacility.get() as unknown as { resize(w: number, h: number): void }).resize(800, 400);
      queries[0].ok(1000, 1000);
    });
    // The box follows the class of the props it draws with, at the width of the start.
    expect(box()).toEqual([360, 400]);
  });

  // A width of 0 would make the height a division by zero, so it has to end like a failed query.
  it.each<[string, (q: SizeAnswer) => void]>([
    ['a failed query', (q) => q.fail(new Error('404'))],
    ['an answer without width', (q) => q.ok(0, 600)],
  ])('draws nothing after %s', async (_name, answer) => {
    const { HtmlImage, queries } = await loadAt(phone400);
    render(<HtmlImage htmlAttribs={{ src: 'https://img.example/a.jpg' }} />);
    act(() => answer(queries[0]));
    expect(screen.queryByTestId('htmlImage')).toBeNull();
  });

  // The scheme check ignores letter case and outer blanks, but the address is passed on trimmed
  // and with its case kept. Relative and protocol-relative addresses count as having no web
  // scheme.
  it.each([
    ['HTTP://img.example/a.jpg', 'HTTP://img.example/a.jpg'],
    ['  https://img.example/a.jpg ', 'https://img.example/a.jpg'],
    ['file:///etc/hosts', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['ftp://img.example/a.jpg', null],
    ['//img.example/a.jpg', null],
    ['a.jpg', null],
    ['', null],
  ])('a picture at %j is asked for and drawn from %j, any other scheme neither', async (src, asked) => {
    const { HtmlImage, queries } = await loadAt(phone400);
    render(<HtmlImage htmlAttribs={{ src }} />);
    expect(queries.map((q) => q.uri)).toEqual(asked ? [asked] : []);
    if (asked) {
      act(() => queries[0].ok(1200, 600));
      expect(screen.getByTestId('htmlImage').querySelector('img')?.getAttribute('src')).toBe(asked);
    } else expect(screen.queryByTestId('htmlImage')).toBeNull();
  });

  it('asks nothing without attributes, and an answer after unmount changes nothing', async () => {
    const { HtmlImage, queries } = await loadAt(phone400);
    // Silenced and recorded, so that an error logged by React during the late answer fails the
    // last check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<HtmlImage />);
    expect(queries).toHaveLength(0);
    const { unmount } = render(<HtmlImage htmlAttribs={{ src: 'https://img.example/a.jpg' }} />);
    unmount();
    // The cleanup has cleared the `mounted` flag by now, so this valid answer sets no state.
    act(() => queries[0].ok(1200, 600));
    expect(screen.queryByTestId('htmlImage')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
