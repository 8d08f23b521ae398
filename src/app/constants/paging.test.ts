import { FakeDevice } from '../../platform/device/deviceFake';

describe('LIST_PAGING', () => {
  it.each([
    [true, 20],
    [false, 10],
  ])('on a tablet: %s, pages by %i and keeps that size for the run', async (isTablet, size) => {
    // A fresh module graph, so the size is decided anew for this device.
    vi.resetModules();
    const { deviceFacility } = await import('../../platform/device');
    const fake = new FakeDevice({ isTablet });
    deviceFacility.install(fake);
    const { LIST_PAGING } = await import('./paging');
    expect(LIST_PAGING.pageSize).toBe(size);
    fake.set({ isTablet: !isTablet });
    expect(LIST_PAGING.pageSize).toBe(size);
  });
});
