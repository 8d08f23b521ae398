/*
 * Checks LiveTag, LockTag and AppButton in the DOM for each entry of `sizeClassCases`, comparing
 * computed styles with the numbers in `expected`. Each test first gets its component through
 * `importAtSizeClass`, then renders it, finds nodes by test id and reads their styles with `px`.
 * The import has to come before the render, because the metrics are fixed when their module loads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { importAtSizeClass, px, sizeClassCases } from '../testing/sizeClasses';

/**
 * The imports sit in a function so that the kit is evaluated when this is called; static imports
 * would evaluate it before a case could state its size class.
 */
const load = () =>
  Promise.all([import('./LiveTag'), import('./LockTag'), import('./AppButton'), import('./Icon')]).then(
    ([live, lock, button, icon]) => ({ ...live, ...lock, ...button, ...icon }),
  );

// Expected sizes per class: unchanged on phones and tablets, scaled down on small phones
// (shorter side 320, longer 568 against the 350 x 680 design).
const expected = {
  phone: { label: 10, glyph: 7, buttonText: 15, buttonPadding: 15 },
  tablet: { label: 10, glyph: 7, buttonText: 15, buttonPadding: 15 },
  small: { label: 8.383, glyph: 5.589, buttonText: 13.04, buttonPadding: 12.529 },
};

describe.each(sizeClassCases)('kit tags and button on a $name', (sizeClass) => {
  const sizes = expected[sizeClass.name];

  it('LiveTag shows "LIVE" by default, and a second red box with the lock when locked', async () => {
    const { LiveTag } = await importAtSizeClass(sizeClass, load);
    render(<LiveTag locked />);
    expect(screen.getByTestId('liveTag.label').textContent).toBe('LIVE');
    const label = screen.getByText('LIVE');
    // On the small phone a label of 10 gives 9 + (320 / 350 * 9 - 9) * 0.8 = 8.383; the two
    // decimals allow for the rounding in the table.
    expect(px(label, 'font-size')).toBeCloseTo(sizes.label, 2);
    const lockBox = screen.getByTestId('liveTag.lock');
    expect(getComputedStyle(lockBox).backgroundColor).toBe('rgb(217, 0, 0)');
    expect(px(lockBox, 'margin-left')).toBe(4);
    expect(px(lockBox.querySelector('[data-glyph="lock"]')!, 'font-size')).toBeCloseTo(sizes.glyph, 2);
    const container = screen.getByTestId('liveTag');
    expect([px(container, 'top'), px(container, 'left')]).toEqual([8, 28]);
  });

  it('LockTag is a glyph-only box without text, and a row with any given text', async () => {
    const { LockTag } = await importAtSizeClass(sizeClass, load);
    const cases: [string | undefined, string][] = [
      [undefined, 'column'],
      ['FULL PASS', 'row'],
      ['', 'row'],
    ];
    for (const [tagText, direction] of cases) {
      const { unmount } = render(<LockTag tagText={tagText} />);
      const box = screen.getByTestId('lockTag');
      expect(getComputedStyle(box).flexDirection).toBe(direction);
      expect(px(box.querySelector('[data-glyph="lock"]')!, 'font-size')).toBeCloseTo(sizes.glyph, 2);
      expect(box.textContent?.endsWith(tagText ?? '')).toBe(true);
      // Without this the next pass would find two boxes, and `getByTestId` throws on more than one
      // match.
      unmount();
    }
  });

  it('AppButton shows only the glyph when both are given, and ignores taps when disabled', async () => {
    const { AppButton } = await importAtSizeClass(sizeClass, load);
    const taps: string[] = [];
    const { rerender } = render(<AppButton text="Go" iconName="play" onPress={() => taps.push('tap')} />);
    const button = screen.getByTestId('appButton');
    expect(button.querySelector('[data-glyph="play"]')).not.toBeNull();
    expect(screen.queryByText('Go')).toBeNull();
    // Padding follows the longer side, unlike the font sizes: 15 * 568 / 680 = 12.529 on the small
    // phone.
    expect(px(button, 'padding-top')).toBeCloseTo(sizes.buttonPadding, 2);
    fireEvent.click(button);
    rerender(<AppButton text="Go" onPress={() => taps.push('tap')} disable />);
    expect(px(screen.getByText('Go'), 'font-size')).toBeCloseTo(sizes.buttonText, 2);
    fireEvent.click(screen.getByTestId('appButton'));
    // One entry covers both clicks: the enabled one was counted and the disabled one added
    // nothing.
    expect(taps).toEqual(['tap']);
  });

});

