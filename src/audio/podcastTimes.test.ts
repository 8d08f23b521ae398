/*
 * Checks the listening-time and publish-date texts against fixed tables of inputs, including
 * missing and unreadable values.
 */
import { pinDeviceZone } from '../ui/testing/deviceZone';
import { listenTimeText, timeAgo } from './podcastTimes';

describe('podcast time texts', () => {
  // The zone decides the calendar day shown: 13:00 UTC on June 9 is 06:00 in Los Angeles, still
  // June 9.
  pinDeviceZone('America/Los_Angeles');

  // Once listening has begun the remainder counts: 1800 - 120 = 1680 seconds, which reads "28m
  // left".
  it.each([
    ['the whole length without a listen time', 1800, 0, '30m'],
    ['the whole length when the listen time is absent', 1800, undefined, '30m'],
    ['what is left once listening began', 1800, 120, '28m left'],
    ['an hour episode heard for 25 minutes', 3600, 1500, '35m left'],
    ['seconds near the end', 1800, 1790, '10s left'],
    ['nothing left at the end', 1800, 1800, '0s left'],
    ['nothing left past the end', 1800, 1920, '0s left'],
    ['no length', 0, 0, ''],
  ])('%s', (_name, duration, listenTime, text) => {
    expect(listenTimeText(duration, listenTime)).toBe(text);
  });

  it.each([
    ['2025-06-09T13:00:00.000Z', 'Jun 9, 2025'],
    ['', ''],
    ['not a date', ''],
    [null, ''],
    [undefined, ''],
  ])('publish date %s reads "%s"', (date, text) => {
    expect(timeAgo(date)).toBe(text);
  });
});
