/*
 * Checks the table of root stores and three kinds of store in it: loader, splash screen and
 * device. The splash and device tests reach the platform through its facilities, casting what
 * `get()` returns to a fake so that calls can be counted or values set. Only the splash test moves
 * the clock, on fake timers that it gives back in a `finally`.
 */
import { createRootStores } from './createRootStores';
import { StoreManager } from './StoreManager';
import { LoaderStore } from './LoaderStore';
import { SplashScreenStore } from './SplashScreenStore';
import { DeviceStore } from './DeviceStore';
import { AudioStore } from '../../playback/AudioStore';
import { splashFacility } from '../../platform/splash';
import type { FakeSplash } from '../../platform/splash/splashFake';
import { deviceFacility } from '../../platform/device';
import type { FakeDevice } from '../../platform/device/deviceFake';

describe('root stores', () => {
  it('makes the twelve stores in order around the given audio store', () => {
    const audioStore = new AudioStore();
    const stores = createRootStores(audioStore);
    // Comparing the key array checks the order as well as the names, so moving a store within the
    // table fails here just as adding or dropping one does.
    expect(Object.keys(stores)).toEqual([
      'loaderStore',
      'splashScreenStore',
      'codePushStore',
      'deviceStore',
      'navigationStore',
      'authStore',
      'audioStore',
      'newsStore',
      'episodeStore',
      'discussionStore',
      'videoDetailStore',
      'seekStore',
    ]);
    expect(stores.audioStore).toBe(audioStore);
    const manager = new StoreManager(stores);
    const replacement = new LoaderStore();
    manager.addStore('loaderStore', replacement);
    manager.addStore('extraStore', { a: 1 });
    expect(manager.stores.loaderStore).toBe(replacement);
    expect(manager.stores.extraStore).toEqual({ a: 1 });
  });

  it('the table splash store never hides itself; a default one hides after 2000 ms', () => {
    // Installed before either store is made, so that a hide timer set at creation lands on the
    // fake clock and the advances below can fire it.
    vi.useFakeTimers();
    try {
      const fake = splashFacility.get() as FakeSplash;
      const tableSplash = createRootStores(new AudioStore()).splashScreenStore;
      vi.advanceTimersByTime(10_000);
      expect(tableSplash.isVisible).toBe(true);
      expect(fake.hideCount).toBe(0);

      const own = new SplashScreenStore();
      vi.advanceTimersByTime(1999);
      expect(own.isVisible).toBe(true);
      vi.advanceTimersByTime(1);
      expect(own.isVisible).toBe(false);
      // The store went invisible at 1999 + 1 ms; the count of 1 shows that this further call
      // brings no second platform hide.
      own.hideSplashScreen();
      expect(fake.hideCount).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loader: later text replaces earlier, one hide ends all shows', () => {
    const loader = new LoaderStore();
    loader.showLoader('Redirecting...');
    loader.showLoader('Please wait...');
    expect(loader).toMatchObject({ isVisible: true, text: 'Please wait...' });
    loader.hideLoader();
    expect(loader.isVisible).toBe(false);
    loader.showLoader();
    expect(loader).toMatchObject({ isVisible: true, text: '' });
  });

  it('device store names version and build', () => {
    (deviceFacility.get() as FakeDevice).set({ appVersion: '2.3.0', buildNumber: '41' });
    expect(new DeviceStore().readableVersion).toBe('2.3.0 (41)');
  });
});
