/*
 * Checks that the empty-state line keeps its spacing and look without a message, and that a caller
 * can override them.
 */
import { render, screen } from '@testing-library/react';
import { NoData } from './NoData';

// The empty state is not scaled, so one size class serves.
describe('NoData', () => {
  it('without a message is an empty line that keeps its top margin of 20', () => {
    render(<NoData />);
    const line = screen.getByTestId('noData');
    expect(line.textContent).toBe('');
    const style = getComputedStyle(line);
    expect([style.marginTop, style.fontSize, style.color]).toEqual(['20px', '18px', 'rgb(153, 153, 153)']);
  });

  it('lays the caller style over its own', () => {
    // The caller's style comes later in the style array, so its 0 replaces the built-in 20.
    render(<NoData message="No Data Available" style={{ marginTop: 0 }} />);
    expect(getComputedStyle(screen.getByText('No Data Available')).marginTop).toBe('0px');
  });
});
