/*
 * Checks the size class against a table of platforms, window sizes and soft menu bars, then the
 * default that takes the bar from the installed device.
 */
import { deviceFacility } from '../../platform/device';
import { FakeDevice } from '../../platform/device/deviceFake';
import { getDeviceSize } from './sizeClass';

describe('getDeviceSize', () => {
  // Android goes by height alone: 640 less a bar of 48 is 592 and small, while exactly 640 is
  // normal.
  it.each([
    ['ios', 320, 480, 0, 'xsmall'],
    ['ios', 568, 320, 0, 'small'],
    ['ios', 320, 568, 0, 'small'],
    ['ios', 375, 667, 0, 'normal'],
    ['ios', 667, 375, 0, 'normal'],
    ['ios', 414, 736, 0, 'large'],
    ['ios', 375, 812, 0, 'xlarge'],
    ['ios', 768, 1024, 0, 'xlarge'],
    ['android', 360, 640, 48, 'small'],
    ['android', 411, 731, 0, 'normal'],
    ['android', 360, 640, 0, 'normal'],
    ['android', 640, 360, 0, 'small'],
    ['android', 320, 480, 0, 'small'],
    ['android', 768, 1024, 0, 'normal'],
    ['web', 320, 480, 0, undefined],
  ])('%s %i x %i with a soft menu bar of %i is %s', (platform, width, height, softBar, expected) => {
    expect(getDeviceSize(width, height, platform, softBar)).toBe(expected);
  });

  it("takes the device's own soft menu bar when none is given", () => {
    // The default is read at each call, so the fake must be installed first; 700 less 48 is 652,
    // hence normal.
    deviceFacility.install(new FakeDevice({ os: 'android', softMenuBarHeight: 48 }));
    expect(getDeviceSize(360, 640, 'android')).toBe('small');
    expect(getDeviceSize(360, 700, 'android')).toBe('normal');
  });
});
