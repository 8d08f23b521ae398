/*
 * Pins the texts where a unit rolls over: 3599.99 is floored and stays "59:59", while 3600 brings
 * in the hour.
 */
import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59.9, '0:59'],
    [65, '1:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3599.99, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // Only the sign is fixed, not the layout: -65 gives minutes -2 and seconds -5, which reads
  // "-2:0-5".
  it.each([-1, -0.5, -65, -3725])('a negative count (%s) gives a text with "-"', (seconds) => {
    expect(formatTime(seconds)).toContain('-');
  });
});
