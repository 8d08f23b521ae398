import type { NetworkFacility, NetworkState } from './index';

/** The browser knows only whether it is online; it says so through `navigator.onLine` and two events. */
export function createWebNetwork(win: Window = window): NetworkFacility {
  const read = (): NetworkState => ({ isConnected: win.navigator.onLine, type: win.navigator.onLine ? 'unknown' : 'none' });
  return {
    fetch: () => Promise.resolve(read()),
    subscribe(listener) {
      const onChange = () => listener(read());
      win.addEventListener('online', onChange);
      win.addEventListener('offline', onChange);
      return () => {
        win.removeEventListener('online', onChange);
        win.removeEventListener('offline', onChange);
      };
    },
  };
}
