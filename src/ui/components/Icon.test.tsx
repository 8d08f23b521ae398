/*
 * Checks the icon component through the DOM it renders: which character a name gives, how colour
 * and size are settled between props, style and defaults, and that other text props reach the
 * element. Expected characters come from the exported glyph map, so the tests hold no code points
 * of their own.
 */
import { render } from '@testing-library/react';
import { Icon, iconGlyphMap } from './Icon';

function glyphOf(container: HTMLElement) {
  return container.querySelector('[data-glyph]') as HTMLElement;
}

describe('Icon', () => {
  it('draws the named glyph in white at the default size when given a name only', () => {
    const { container } = render(<Icon name="lock" />);
    const el = glyphOf(container);
    expect(el.textContent).toBe(String.fromCodePoint(iconGlyphMap.lock));
    const style = getComputedStyle(el);
    expect([style.color, style.fontFamily, style.fontSize]).toEqual(['rgb(255, 255, 255)', 'quillon', '12px']);
  });

  // Style wins over props: in the second row the style's red beats the blue `color`, while `size`
  // 20 still applies because that style sets no font size.
  it.each([
    ['a style colour without a color prop', { style: { color: '#D90000', fontSize: 13 } }, 'rgb(217, 0, 0)', '13px'],
    ['a style colour over a color prop', { color: 'blue', size: 20, style: { color: '#D90000' } }, 'rgb(217, 0, 0)', '20px'],
    ['color "red"', { color: 'red' }, 'rgb(255, 0, 0)', '12px'],
    ['an explicitly undefined colour', { color: undefined, size: 7 }, 'rgb(255, 255, 255)', '7px'],
  ])('with %s', (_label, props, colour, size) => {
    const { container } = render(<Icon name="flashmark" {...props} />);
    const style = getComputedStyle(glyphOf(container));
    expect([style.color, style.fontSize, style.fontFamily]).toEqual([colour, size, 'quillon']);
  });

  it('matches names exactly, with case: "Pause" and "play" differ and "pause" draws nothing', () => {
    expect(iconGlyphMap.Pause).not.toBe(iconGlyphMap.play);
    const { container } = render(<Icon name="pause" />);
    // An unknown name still renders the element, only with empty text, so `glyphOf` finds it.
    expect(glyphOf(container).textContent).toBe('');
  });

  it('hands further text props through and calls onPress on a tap', () => {
    const taps: number[] = [];
    const { getByTestId } = render(<Icon name="search-header" testID="header.search" onPress={() => taps.push(1)} />);
    getByTestId('header.search').click();
    expect(taps).toEqual([1]);
  });
});
