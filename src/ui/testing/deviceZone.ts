import { Settings } from 'luxon';

/** Dates are shown in the device's zone: pins it for the file's tests, for moment (process zone) and luxon alike. */
export function pinDeviceZone(zone: string): void {
  const savedTZ = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    Settings.defaultZone = zone;
  });
  afterAll(() => {
    process.env.TZ = savedTZ;
    Settings.defaultZone = 'system';
  });
}
