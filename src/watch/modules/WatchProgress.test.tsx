/*
 * Checks the watched fraction as a plain function and then as drawn widths, so an error in the
 * arithmetic can be told from one in the drawing. The tail left out at the end is 10 seconds in
 * these numbers: 295 of 600 is 295 / 590, one half.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { WatchProgress, watchProgressFraction } from './WatchProgress';

const width = (id: string) => parseFloat(getComputedStyle(screen.getByTestId(id)).width);

describe('WatchProgress', () => {
  // Lengths of 10 and 8 leave a span of 0 and −2, which no position can fill, so the result is 0
  // rather than infinite or negative.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['half way', 295, 600, 0.5],
    ['10 s before the end: full', 590, 600, 1],
    ['inside the last 10 s', 591, 600, 0],
    ['a length of 10', 5, 10, 0],
    ['a length of 8', 5, 8, 0],
    ['no length (taken as 1)', 5, undefined, 0],
    ['position 0', 0, 600, 0],
    ['no position', undefined, 600, 0],
    ['a negative position', -20, 600, 0],
  ])('%s: %s of %s → %s', (_case, progress, duration, fraction) => {
    expect(watchProgressFraction(progress, duration)).toBeCloseTo(fraction);
    const drawn = render(<WatchProgress progress={progress} duration={duration} customWidth={200} />);
    // A fraction of 0 must remove the whole component, not leave a bar of zero width.
    expect(screen.queryByTestId('watchProgress') !== null).toBe(fraction > 0);
    if (fraction > 0) expect(width('watchProgress.fill')).toBeCloseTo(200 * fraction);
    // Several tests here reuse the default test id, so the drawn bar is taken down explicitly.
    drawn.unmount();
  });

  it('the bar is 2 high, customWidth wide, in the progress red; a ring is 36 across with a 1.5 line unless told', () => {
    render(<WatchProgress progress={295} duration={600} customWidth={140} testID="bar" />);
    const bar = getComputedStyle(screen.getByTestId('bar'));
    expect([bar.width, bar.height]).toEqual(['140px', '2px']);
    expect(getComputedStyle(screen.getByTestId('bar.fill')).backgroundColor).toBe('rgb(217, 0, 0)');

    render(<WatchProgress type="circle" progress={295} duration={600} testID="ring" />);
    render(<WatchProgress type="circle" progress={295} duration={600} thickness={2.5} testID="thick" />);
    expect([width('ring'), parseFloat(getComputedStyle(screen.getByTestId('ring')).height)]).toEqual([36, 36]);
    const line = (id: string) => screen.getByTestId(id).querySelector('circle')?.getAttribute('stroke-width');
    expect([line('ring'), line('thick')]).toEqual(['1.5', '2.5']);
    // Never the spinning form: the ring is one still circle.
    expect(screen.getByTestId('ring').querySelectorAll('circle')).toHaveLength(1);
    // An empty string is not undefined, so the default "bar" does not step in and nothing is
    // drawn.
    render(<WatchProgress type="" progress={295} duration={600} testID="none" />);
    expect(screen.queryByTestId('none')).toBeNull();
  });

  // With a length of 610 the span is 600: position 100 fills 50 of 300, position 300 fills 150,
  // and 0 removes the bar.
  it('follows a new position on the same component, so a reused row shows its own item', () => {
    const drawn = render(<WatchProgress progress={100} duration={610} customWidth={300} />);
    expect(width('watchProgress.fill')).toBeCloseTo(50);
    drawn.rerender(<WatchProgress progress={300} duration={610} customWidth={300} />);
    expect(width('watchProgress.fill')).toBeCloseTo(150);
    drawn.rerender(<WatchProgress progress={0} duration={610} customWidth={300} />);
    expect(screen.queryByTestId('watchProgress')).toBeNull();
  });
});
