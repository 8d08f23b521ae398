/*
 * Checks the slider's two position functions with plain numbers, then the range and value a
 * rendered slider exposes. Apart from the unmeasured case, the track is 210 wide and the thumb 10,
 * which leaves 200 of travel.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { Slider, sliderThumbLeft, sliderValueAt } from './Slider';

const seconds = { min: 0, max: 90, step: 1 };

describe('slider values', () => {
  // Half the thumb is taken off before dividing by the travel: x = 105 gives (105 - 5) / 200 =
  // 0.5, so 45 of 90. Places outside the track clamp to the nearer end.
  it.each([
    ['the left end', 5, seconds, 0],
    ['before the track', -30, seconds, 0],
    ['the middle', 105, seconds, 45],
    ['two thirds, on the step grid', 5 + (200 * 2) / 3, seconds, 60],
    ['the right end', 205, seconds, 90],
    ['past the track', 400, seconds, 90],
    ['between steps of 0.25', 55, { min: 0, max: 1, step: 0.25 }, 0.25],
    ['without a step', 55, { min: 0, max: 1, step: 0 }, 0.25],
    ['a range of nothing', 100, { min: 0, max: 0, step: 1 }, 0],
    ['an unmeasured slider', 100, { min: 0, max: 90, step: 1, width: 0 }, 0],
  ])('%s', (_name, x, bounds, value) => {
    // Testing for the key, not for a truthy width, lets the explicit width 0 through.
    const width = 'width' in bounds ? bounds.width : 210;
    expect(sliderValueAt(x, width, 10, bounds)).toBeCloseTo(value, 10);
  });

  it.each([
    [0, 0],
    [45, 100],
    [90, 200],
    [130, 200],
    [-5, 0],
  ])('value %s puts the thumb at %s', (value, left) => {
    expect(sliderThumbLeft(value, 210, 10, seconds)).toBe(left);
  });

  // The range check comes before the division by max - min, which would be zero here.
  it('a slider with an empty range keeps its thumb at the start', () => {
    expect(sliderThumbLeft(10, 210, 10, { min: 0, max: 0, step: 1 })).toBe(0);
  });

  it('tells assistive technology its range and value', () => {
    render(<Slider testID="s" value={30} maximumValue={90} />);
    const slider = screen.getByTestId('s');
    expect(slider.getAttribute('aria-valuenow')).toBe('30');
    expect(slider.getAttribute('aria-valuemax')).toBe('90');
  });
});
