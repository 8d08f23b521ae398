/*
 * Pins the pure rules behind the show screen: which rows the season list holds, which page comes
 * next, how a live event changes the rows, how an age reads, and how large and how opaque the
 * header parts are. Rows are compared by id through two small helpers, while sizes and fades are
 * given plain numbers. The zone is fixed before the cases run because month and day are read in
 * local time.
 */
import { pinDeviceZone } from '../../ui/testing/deviceZone';
import { manageLiveEpisode, nextPageVariables, setStateData, timeAgo, type SeasonEpisode } from './seasonEpisodes';
import { fadeStart, headerFades, isCompactDevice, showDetailSizes } from './showStyles';

pinDeviceZone('America/New_York');

const ids = (rows: SeasonEpisode[] | null) => rows?.map((row) => row.id ?? 'header') ?? null;
/**
 * Each row belongs to show-1, the show id that the live-event cases pass in.
 */
const held = (...list: string[]): SeasonEpisode[] => list.map((id) => ({ id, status: 'PUBLISHED', show: { id: 'show-1' } }));

describe('the season list rules', () => {
  it('keeps the first occurrence of every id; nothing for no list or an empty one', () => {
    // The empty record has no id and counts as one value of its own, so the header slot survives
    // the removal of repeats.
    expect(ids(setStateData([{}, ...held('a', 'b', 'a', 'c', 'b')]))).toEqual(['header', 'a', 'b', 'c']);
    expect([setStateData([]), setStateData(null)]).toEqual([null, null]);
  });

  it.each([
    [10, false, { skip: 10, first: 30 }],
    [40, false, { skip: 40, first: 60 }],
    [11, true, { skip: 10, first: 30 }],
    [1, true, { skip: 0, first: 20 }],
  ])('%i held, podcast %s → %j', (count, podCast, variables) => {
    // A podcast list's first row is the header slot: 11 held means 10 episodes, so skip is 10 and
    // first is 10 + 20 = 30.
    expect(nextPageVariables(Array.from({ length: count }, (_, i) => ({ id: `e${i}` })), podCast)).toEqual(variables);
  });

  // A null result means the rows stay as they are. The replacing event carries no show and still
  // takes its place, since the show is compared only for an episode not yet listed.
  it.each<[string, SeasonEpisode, string[] | null]>([
    ['a listed episode going live replaces its row', { id: 'b', isLive: true, status: 'LIVE', title: 'now' }, ['a', 'b', 'c']],
    ['an unlisted live episode of this show comes in as row 1', { id: 'x', isLive: true, status: 'SCHEDULED', show: { id: 'show-1' } }, ['a', 'x', 'b', 'c']],
    ['an unlisted live episode of another show stays out', { id: 'x', isLive: true, status: 'LIVE', show: { id: 'show-2' } }, null],
    ['live without the live flag changes nothing', { id: 'b', isLive: false, status: 'LIVE' }, null],
    ['another status changes nothing', { id: 'b', isLive: true, status: 'PUBLISHED' }, null],
    ['a finished episode leaves, whatever its live flag', { id: 'b', isLive: false, status: 'LIVE_FINISHED' }, ['a', 'c']],
    ['a finished episode not listed changes nothing', { id: 'x', status: 'LIVE_FINISHED' }, null],
  ])('%s', (_case, episode, expected) => {
    const list = held('a', 'b', 'c');
    const rows = manageLiveEpisode(list, episode, 'show-1');
    expect(ids(rows)).toEqual(expected);
    // The held list itself is never changed.
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    // Ids alone can't tell a replaced row from the old one, so the new title is looked for in b's
    // place.
    if (rows && episode.title) expect(rows[1].title).toBe('now');
  });

  it('removing the only row leaves nothing to draw, so the finished episode stays on display', () => {
    expect(manageLiveEpisode(held('a'), { id: 'a', status: 'LIVE_FINISHED' }, 'show-1')).toBeNull();
    // With no rows the insert position is min(1, 0) = 0, and an event without a show id isn't
    // turned away.
    expect(ids(manageLiveEpisode([], { id: 'x', isLive: true, status: 'LIVE' }, 'show-1'))).toEqual(['x']);
  });

  it.each([
    ['0 h', 0, 'Today'],
    ['23 h 59', 23 * 60 + 59, 'Today'],
    ['24 h', 24 * 60, 'Yesterday'],
    ['47 h 59', 47 * 60 + 59, 'Yesterday'],
    ['48 h', 48 * 60, 'Mar 07'],
    ['a day ahead', -25 * 60, 'Mar 10'],
  ])('timeAgo %s before', (_case, minutes, text) => {
    // This is 10:00 on 9 March in New York. Whole 24-hour spans count, not calendar days: 23 h 59
    // back is 10:01 on 8 March and still reads Today. 25 hours ahead truncates to -1, neither 0
    // nor 1, so the date is shown.
    const now = new Date('2021-03-09T15:00:00.000Z');
    expect(timeAgo(new Date(now.getTime() - minutes * 60_000), now)).toBe(text);
  });
});

describe('the show screen sizes', () => {
  const base = { deviceSize: 'large', ios: false, isIphoneX: false, isTablet: false, isSmallDevice: false, isIphone5: false };
  it.each([
    ['an Android phone', base, false],
    ['a small Android phone', { ...base, deviceSize: 'small' }, true],
    ['an iPhone of the normal class', { ...base, ios: true, isIphoneX: true, deviceSize: 'normal' }, true],
    ['a notched large iPhone', { ...base, ios: true, isIphoneX: true }, false],
    ['an iPhone without a notch', { ...base, ios: true }, true],
    ['an iPad', { ...base, ios: true, isTablet: true }, false],
  ])('%s is compact: %s', (_case, device, compact) => {
    expect(isCompactDevice(device)).toBe(compact);
  });

  it.each([
    [true, false, 125],
    [false, true, 250],
    [false, false, 187.5],
  ])('compact %s, tablet %s: the portrait %s wide, 1.8 times as high', (compact, tablet, width) => {
    // The identity scale leaves the bare factors visible: 125 times 1, 2 or 1.5, and 1.8 * 130 =
    // 234 on every device.
    const sizes = showDetailSizes(compact, tablet, (size) => size);
    expect([sizes.imageWidth, sizes.imageHeight, sizes.logoScreenHeight]).toEqual([width, 1.8 * width, 234]);
  });

  // Each fade is clamped linear between its three points; y = 0 is the top of the list.
  const at = ({ inputRange: x, outputRange: o }: { inputRange: number[]; outputRange: number[] }, y: number) => {
    if (y <= x[0]) return o[0];
    if (y >= x[2]) return o[2];
    const i = y < x[1] ? 0 : 1;
    return o[i] + ((o[i + 1] - o[i]) * (y - x[i])) / (x[i + 1] - x[i]);
  };
  it.each([
    ['the top of the list', 0, { description: 1, portrait: 1, inListFilter: 1, topBar: 0 }],
    ['L / 1.2', 500, { description: 1, portrait: 1, inListFilter: 0, topBar: 0 }],
    ['L', 600, { description: 0, portrait: 0, inListFilter: 0, topBar: 0 }],
    ['1.1 times L', 660, { description: 0, portrait: 0, inListFilter: 0, topBar: 1 }],
    ['past it', 2000, { description: 0, portrait: 0, inListFilter: 0, topBar: 1 }],
  ])('the fades at %s', (_case, y, opacities) => {
    // With L = 600 both L / 1.2 and L - 100 are 500, and the top bar fades in from 600 to 660.
    // Rounding to six places hides floating-point remainders.
    const fades = headerFades(600, 300);
    expect(Object.fromEntries(Object.entries(fades).map(([name, fade]) => [name, Number(at(fade, y).toFixed(6))]))).toEqual(opacities);
  });

  it('measures against the row estimate when the header height is no number; the iOS podcast list starts at L', () => {
    expect(headerFades(Number.NaN, 300).topBar.inputRange).toEqual([0, 300, 330]);
    expect([fadeStart(true, true, 250), fadeStart(true, false, 250), fadeStart(false, true, 250)]).toEqual([250, 0, 0]);
  });
});
