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
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.fontFamily).toBe('quillon');
    expect(style.fontSize).toBe('12px');
  });
});
