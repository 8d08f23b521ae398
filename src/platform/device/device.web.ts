import { testHookHolder, testHooksWanted } from '../linking/testHooks';
import type { DeviceFacility, DeviceFacts, DeviceMemory, DeviceOS } from './index';

const GIB = 1024 * 1024 * 1024;

/**
 * The browser's memory figures: the device's (`navigator.deviceMemory`, whole gigabytes where
 * offered) and the script heap in use. A browser test sets both through `?e2e=1`'s hook.
 */
function browserMemory(fallbackTotal: number): DeviceMemory {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { deviceMemory?: number });
  const heap = typeof performance === 'undefined' ? undefined : (performance as Performance & { memory?: { usedJSHeapSize?: number } }).memory;
  const total = typeof nav?.deviceMemory === 'number' && nav.deviceMemory > 0 ? nav.deviceMemory * GIB : fallbackTotal;
  return { total, used: heap?.usedJSHeapSize ?? 0 };
}

const UNIQUE_ID_KEY = 'quillon.deviceId';

/** An id made once and kept in the browser's storage; `fallback` where there is no storage. */
export function keptRandomId(key: string, fallback: string): string {
  try {
    const stored = window.localStorage.getItem(key);
    if (stored) return stored;
    const made = crypto.randomUUID();
    window.localStorage.setItem(key, made);
    return made;
  } catch {
    return fallback;
  }
}

/**
 * The browser stands in for either phone OS. The page address chooses which one
 * (`?os=android`, `?tablet=1`, `?notch=1`), so both branches of the app can be driven.
 */
export function createWebDevice(search: string = window.location.search): DeviceFacility {
  const params = new URLSearchParams(search);
  const os: DeviceOS = params.get('os') === 'android' ? 'android' : 'ios';
  const flag = (name: string) => params.get(name) === '1' || params.get(name) === 'true';
  const facts: DeviceFacts = {
    os,
    isTablet: flag('tablet'),
    hasNotch: os === 'ios' && flag('notch'),
    uniqueId: keptRandomId(UNIQUE_ID_KEY, 'web-device'),
    appVersion: __APP_VERSION__,
    buildNumber: __APP_BUILD__,
    systemVersion: os === 'ios' ? '18.0' : '15',
    isEmulator: false,
    softMenuBarHeight: os === 'android' ? Number(params.get('softMenuBar') ?? 0) || 0 : 0,
    statusBarHeight: os === 'ios' ? (flag('notch') ? 44 : 20) : 24,
    totalMemory: 4 * 1024 * 1024 * 1024,
  };
  let memorySet: DeviceMemory | null = null;
  if (__TEST_HOOKS__ && testHooksWanted()) {
    testHookHolder().device = { setMemory: (memory: DeviceMemory | null) => void (memorySet = memory) };
  }
  return {
    facts: () => facts,
    memory: async () => memorySet ?? browserMemory(facts.totalMemory),
    exitApp: () => {
      // A web page cannot close itself; going blank is the nearest visible equivalent.
      document.body.setAttribute('data-app-exited', 'true');
    },
  };
}
