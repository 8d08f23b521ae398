/*
 * Checks the pure metrics functions with plain facts and window sizes, so no module reload or fake
 * device is needed. `device` turns a set of facts and a window into a snapshot through
 * `computeDeviceMetrics`, and the scaling and size helpers are then called on that snapshot. The
 * tables cover phones, tablets and an unknown platform, where the size class is undefined and the
 * small-device helpers return sizes unchanged.
 */
import {
  computeDeviceMetrics,
  imageHeightWidthWith,
  itemWidthWith,
  moderateScaleWith,
  scaleWith,
  smallDeviceScaleWith,
  smallDeviceVerticalWith,
  verticalScaleWith,
  type DeviceMetricsFacts,
} from './deviceMetricsModel';

const phone: DeviceMetricsFacts = { platform: 'ios', isTablet: false, hasNotch: false, uniqueId: 'id-1', softMenuBarHeight: 0 };
/**
 * Facts given by a case override those of `phone`, so a case names only what differs from a plain
 * iPhone.
 */
const device = (facts: Partial<DeviceMetricsFacts>, width: number, height: number) =>
  computeDeviceMetrics({ ...phone, ...facts }, { width, height });

describe('device facts at load', () => {
  it.each([
    ['an iPhone SE', {}, 320, 568, { isIphone5: true, isSmallDevice: true, deviceSize: 'small', isSmallClass: true, isAndroid: false }],
    ['the same window on Android', { platform: 'android' }, 320, 568, { isIphone5: false, isSmallDevice: true, deviceSize: 'small', isAndroid: true }],
    ['a notched iPhone', { hasNotch: true }, 375, 812, { isIphoneX: true, isSmallDevice: false, deviceSize: 'xlarge', isSmallClass: false }],
    ['an Android phone with a soft menu bar', { platform: 'android', softMenuBarHeight: 48 }, 360, 640, { deviceSize: 'small', isSmallClass: true, isSmallDevice: false }],
    ['a tablet started in landscape', { isTablet: true }, 1024, 768, { isTablet: true, shortSide: 768, longSide: 1024, screenSize: { width: 1024, height: 768 } }],
    ['an unknown platform', { platform: 'web' }, 320, 480, { deviceSize: undefined, isSmallClass: false, isSmallDevice: true }],
  ])('%s', (_name, facts, width, height, expected) => {
    // `toMatchObject` compares just the fields a case lists; the rest of the snapshot may hold
    // anything.
    expect(device(facts, width, height)).toMatchObject(expected);
  });
});

describe('small-device scaling', () => {
  it.each([
    ['shorter side 320', device({}, 320, 568), 15, 13.04],
    ['shorter side 360 (Android with a soft menu bar)', device({ platform: 'android', softMenuBarHeight: 48 }, 360, 640), 15, 14.32],
    ['a normal phone', device({}, 375, 667), 15, 15],
    ['a tablet', device({ isTablet: true }, 768, 1024), 15, 15],
    ['an unknown platform', device({ platform: 'web' }, 320, 480), 15, 15],
  ])('%s: moderateScaleForSmallDevice(%#)', (_name, metrics, size, expected) => {
    expect(smallDeviceScaleWith(metrics, size)).toBeCloseTo(expected, 10);
  });

  it('scales heights by the longer side against 680 only on small devices', () => {
    // 592 / 680 * 50 = 43.53; the width of 360 plays no part in the result.
    expect(smallDeviceVerticalWith(device({ platform: 'android' }, 360, 592), 50)).toBeCloseTo(43.53, 2);
    expect(smallDeviceVerticalWith(device({}, 375, 667), 50)).toBe(50);
    // 480 / 680 would shrink this to about 35.3, but without a size class the size stays as given.
    expect(smallDeviceVerticalWith(device({ platform: 'web' }, 320, 480), 50)).toBe(50);
  });
});

describe('design-size scaling', () => {
  it('scales a 375 x 667 window against 320 x 568', () => {
    const m = device({}, 375, 667);
    expect(scaleWith(m, 10)).toBe(11.71875);
    // The default factor of 0.5 goes half the way from 10 to 11.71875; a factor of 1 goes all the
    // way.
    expect(moderateScaleWith(m, 10)).toBe(10.859375);
    expect(moderateScaleWith(m, 10, 1)).toBe(11.71875);
    expect(verticalScaleWith(m, 568)).toBe(667);
  });
});

describe('image and item sizes', () => {
  it.each([
    ['a phone 375 wide, padded', device({}, 375, 667), true, { width: 335, height: 188.4375 }],
    ['a phone 375 wide, edge to edge', device({}, 375, 667), false, { width: 375, height: 210.9375 }],
    ['a tablet 768 short, padded', device({ isTablet: true }, 768, 1024), true, { width: 354, height: 199.125 }],
    ['a tablet 768 short, edge to edge', device({ isTablet: true }, 1024, 768), false, { width: 384, height: 216 }],
  ])('%s', (_name, metrics, padded, expected) => {
    // For the padded tablet, two outer paddings and one gap of 20 leave 768 - 60 = 708, so each of
    // two columns is 354 wide and 354 * 0.5625 = 199.125 high. The landscape case gives 768 / 2 =
    // 384, as the shorter side counts in either orientation.
    expect(imageHeightWidthWith(metrics, padded)).toEqual(expected);
  });

  it('divides the shorter side into equal items after padding and gaps', () => {
    // Three columns have two gaps: (375 - (40 + 2 * 32)) / 3 = 271 / 3 = 90.33.
    expect(itemWidthWith(device({}, 375, 667), 32, 40, 3)).toBeCloseTo(90.33, 2);
    expect(itemWidthWith(device({}, 667, 375), 0, 0, 1)).toBe(375);
  });
});
