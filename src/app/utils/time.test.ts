import { pinDeviceZone } from '../../ui/testing/deviceZone';
import { appDateFormatter, dateToPst, handleMoment } from './time';

pinDeviceZone('America/Los_Angeles');

describe('handleMoment', () => {
  it.each([
    [45.9, false, '45s'],
    [60, false, '60s'],
    [61, false, '1m'],
    [3600, false, '1hr'],
    [3660, false, '1hr 1m'],
    [10 * 3600 + 5 * 60, false, '10hr 5m'],
    [3605, true, '1hr 5s'],
    [125, true, '2m 5s'],
    [3725, true, '1hr 2m 5s'],
    [26 * 3600, false, '26hr'],
    [0, false, ''],
    [undefined, false, ''],
  ])('%s seconds (withSeconds %s) give %j', (seconds, withSeconds, expected) => {
    expect(handleMoment(seconds, undefined, undefined, undefined, withSeconds)).toBe(expected);
  });

  it.each([
    [3600, '1 hr'],
    [3660, '1 hr: 1 mins'],
  ])('with the suffixes " hr:" and " mins", %s seconds give %j (one final colon dropped)', (seconds, expected) => {
    expect(handleMoment(seconds, ' hr:', ' mins')).toBe(expected);
  });
});

describe('appDateFormatter', () => {
  it.each([
    ['2021-01-05T23:07:00Z', undefined, 'Jan 5, 2021'],
    ['2021-01-05T23:07:00Z', 'llll', 'Tue, Jan 05 at 3:07pm'],
    ['2021-01-06T02:07:00Z', 'llll', 'Tue, Jan 05 at 6:07pm'],
    ['2021-07-04T16:00:00Z', 'llll', 'Sun, Jul 04 at 9:00am'],
    ['2021-07-04T16:00:00Z', 'YYYY', '2021'],
    // A date alone is the device's midnight; a clock reading the device skips moves on.
    ['2021-07-04', undefined, 'Jul 4, 2021'],
    ['2021-03-14T02:30:00', 'llll', 'Sun, Mar 14 at 3:30am'],
    ['2021-01-05T23:07:00Z', 'dddd D MMMM YY, hh:mm:ss A', 'Tuesday 5 January 21, 03:07:00 PM'],
    ['garbage', undefined, 'Invalid date'],
  ])('%s as %s in Los Angeles gives %j', (date, format, expected) => {
    expect(appDateFormatter(date, format)).toBe(expected);
  });

  it('takes date values and defaults to now', () => {
    expect(appDateFormatter(new Date('2021-01-05T23:07:00Z'))).toBe('Jan 5, 2021');
    expect(appDateFormatter()).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  });
});

describe('dateToPst', () => {
  it.each([
    // 00:30 in New York is still the evening before in Los Angeles.
    ['2021-03-10T00:30:00', undefined, 'Mar 9, 2021'],
    ['2021-03-10T12:00:00', undefined, 'Mar 10, 2021'],
    ['2021-03-10T00:30:00', 'yyyy-LL-dd HH:mm', '2021-03-09 21:30'],
    // Summer time in both zones: still three hours apart.
    ['2021-07-01T02:00:00', 'yyyy-LL-dd HH:mm', '2021-06-30 23:00'],
    // 01:30 comes twice in New York that night: the reading takes the offset New York had then.
    ['2021-11-07T01:30:00', 'yyyy-LL-dd HH:mm', '2021-11-06 23:30'],
    // 02:30 never comes in Los Angeles or New York that night.
    ['2021-03-14T02:30:00', 'yyyy-LL-dd HH:mm', '2021-03-13 23:30'],
    // A text with its own offset: its clock reading is what counts.
    ['2021-07-04T16:00:00+02:00', "EEE, LLLL dd 'at' h:mm a", 'Sun, July 04 at 1:00 PM'],
    ['2024-10-27 01:30:00', undefined, 'Invalid DateTime'],
    ['garbage', undefined, 'Invalid DateTime'],
  ])('the wall-clock text %s read in New York, shown in Los Angeles as %s: %j', (date, format, expected) => {
    expect(dateToPst(date, format)).toBe(expected);
  });

  it('reads a date value by its clock reading on the device', () => {
    // 00:30 on the device's clock is taken as 00:30 New York time.
    expect(dateToPst(new Date(2021, 2, 10, 0, 30), 'yyyy-LL-dd HH:mm')).toBe('2021-03-09 21:30');
  });
});
