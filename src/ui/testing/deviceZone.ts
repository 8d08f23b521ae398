/** Dates are shown in the device's zone: pins it (the process zone) for the file's tests. */
export function pinDeviceZone(zone: string): void {
  const savedTZ = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (savedTZ === undefined) delete process.env.TZ;
    else process.env.TZ = savedTZ;
  });
}
