/*
 * Tests the metrics module as a whole, from the facts read at load to the listeners that follow a
 * turn of the window. `loadOn` builds a new module graph around a fake device and a fake window,
 * and hands back the module's exports together with the window as `win`. A test then resizes `win`
 * to tell values fixed at load from those read again or followed by a listener. Nothing carries
 * over between tests, because each one loads its own copy.
 */
import type { DeviceFacts } from '../../platform/device';
import { FakeDevice } from '../../platform/device/deviceFake';
import { FakeWindowMetrics } from '../../platform/windowMetrics/windowMetricsFake';

/** Loads the metrics afresh on a stated device, as the app does at start. */
async function loadOn(facts: Partial<DeviceFacts>, width: number, height: number, pixelRatio = 2) {
  // A fresh module graph has fresh facility handles, so the fakes go into those.
  vi.resetModules();
  const { deviceFacility } = await import('../../platform/device');
  const { windowMetricsFacility } = await import('../../platform/windowMetrics');
  deviceFacility.install(new FakeDevice(facts));
  const win = new FakeWindowMetrics({ window: { width, height }, pixelRatio });
  windowMetricsFacility.install(win);
  // This import comes last because the facts are read while the module is evaluated; fakes
  // installed after it would not reach the fixed values.
  const metrics = await import('./index');
  return { ...metrics, win };
}

describe('metrics read at load', () => {
  it('fix the facts of an Android phone with a soft menu bar', async () => {
    const m = await loadOn({ os: 'android', softMenuBarHeight: 48, uniqueId: 'abc' }, 360, 640);
    expect(m.DEVICE_SIZE).toBe('small');
    const { platform, isAndroid, isIphoneX, uniqueId } = m.DeviceMetrics;
    expect({ platform, isAndroid, isIphoneX, uniqueId }).toEqual({ platform: 'android', isAndroid: true, isIphoneX: false, uniqueId: 'abc' });
    // The unit taken off first makes this smaller than 15 although 360 is wider than the 350
    // design: 14 + (360 / 350 * 14 - 14) * 0.8 = 14.32.
    expect(m.moderateScaleForSmallDevice(15)).toBeCloseTo(14.32, 10);
    expect(m.checkForSmallDeviceAndReturn('small', 'other')).toBe('small');
    // A later change of the window does not move what was fixed at load.
    m.win.resize(640, 360);
    expect(m.getScreenActualWidth()).toBe(360);
    expect(m.getScreenActualHeight()).toBe(640);
    expect(m.DeviceMetrics.screenSize).toEqual({ width: 360, height: 640 });
  });

  it('fix the facts of a notched iPhone', async () => {
    const m = await loadOn({ os: 'ios', hasNotch: true }, 375, 812);
    expect(m.DEVICE_SIZE).toBe('xlarge');
    expect(m.DeviceMetrics.isIphoneX).toBe(true);
    expect(m.moderateScaleForSmallDevice(15)).toBe(15);
    expect(m.checkForSmallDeviceAndReturn('small', 'other')).toBe('other');
    expect(m.getImageHeightWidth(true)).toEqual({ width: 335, height: 188.4375 });
    expect(m.getItemWidth(32, 40, 3)).toBeCloseTo(90.33, 2);
  });

  it('read the window again for percentages, rounded to whole physical pixels', async () => {
    const m = await loadOn({}, 375, 667, 3);
    // 281.25 and 187.5 fall between physical pixels at three pixels per unit.
    expect(m.DeviceMetrics.widthPercentageToDP('75%')).toBeCloseTo(844 / 3, 10);
    // 187.5 units are 562.5 physical pixels, and the half rounds up to 563.
    expect(m.DeviceMetrics.widthPercentageToDP(50)).toBeCloseTo(563 / 3, 10);
    m.win.resize(667, 375);
    expect(m.DeviceMetrics.widthPercentageToDP(100)).toBe(667);
    // The height is 375 after the turn, so ten percent is 37.5 units, or 112.5 pixels, rounded to
    // 113.
    expect(m.DeviceMetrics.heightPercentageToDP('10')).toBeCloseTo(113 / 3, 10);
  });
});

describe('rotation-aware size', () => {
  it('follows turns only while a listener is added, and returns to the size at load on release', async () => {
    const m = await loadOn({}, 375, 667);
    m.win.resize(667, 375);
    expect(m.getScreenActualWidthRotation()).toBe(375);

    m.listenOrientationChange();
    // The window already has this size; the turn is repeated because the first one came before a
    // listener was added.
    m.win.resize(667, 375);
    expect(m.getScreenActualWidthRotation('LANDSCAPE')).toBe(667);
    expect(m.getScreenActualHeightRotation()).toBe(375);

    m.removeOrientationListener();
    // The window is still 667 wide here, so 375 comes from the reset and not from a new reading.
    expect(m.getScreenActualWidthRotation()).toBe(375);
    m.win.resize(375, 667);
    m.win.resize(667, 375);
    expect(m.getScreenActualWidthRotation()).toBe(375);
    expect(m.win.listenerCount).toBe(0);
  });

  it('keeps following while one of two listeners remains', async () => {
    const m = await loadOn({}, 375, 667);
    m.listenOrientationChange();
    m.listenOrientationChange();
    // Releases are counted against additions: one of two leaves the other following, so the resize
    // below still moves the width.
    m.removeOrientationListener();
    m.win.resize(667, 375);
    expect(m.getScreenActualWidthRotation()).toBe(667);
    m.removeOrientationListener();
    m.removeOrientationListener(); // nothing left to release: only the reset
    expect(m.getScreenActualWidthRotation()).toBe(375);
    expect(m.win.listenerCount).toBe(0);
  });
});
