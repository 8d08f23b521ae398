import { sessionRestore } from './sessionRestore';
import { createRootStores } from '../../app/stores/createRootStores';
import { StoreManager } from '../../app/stores/StoreManager';
import { AudioStore } from '../../playback/AudioStore';
import type { Hydrate } from '../../app/stores/persistence';
import { splashFacility } from '../../platform/splash';
import type { FakeSplash } from '../../platform/splash/splashFake';

describe('sessionRestore (start-up part)', () => {
  it.each([
    ['the auth restore resolves', (key: string) => (key === 'auth' ? Promise.resolve() : Promise.resolve())],
    ['the auth restore fails', (key: string) => (key === 'auth' ? Promise.reject(new Error('bad record')) : Promise.resolve())],
    ['the audio restore fails', (key: string) => (key === 'audioStore' ? Promise.reject(new Error('bad')) : Promise.resolve())],
  ])('restores "audioStore" before "auth" and hides the splash 0 ms after the auth restore when %s', async (_case, outcome) => {
    vi.useFakeTimers();
    try {
      const audioStore = new AudioStore();
      const storeManager = new StoreManager(createRootStores(audioStore));
      const order: string[] = [];
      const hydrate = (async (key: string, store: object) => {
        order.push(`${key}:${store === audioStore ? 'audio' : store === storeManager.stores.authStore ? 'auth' : '?'}`);
        await outcome(key);
        return store;
      }) as Hydrate;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await sessionRestore({ storeManager, options: { hydrate }, audioStore });
      expect(order).toEqual(['audioStore:audio', 'auth:auth']);
      await vi.advanceTimersByTimeAsync(0);
      expect(storeManager.stores.splashScreenStore.isVisible).toBe(false);
      expect((splashFacility.get() as FakeSplash).hideCount).toBe(1);
      warn.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });
});
