import { deviceFacility } from '../src/platform/device';
import { createWebDevice } from '../src/platform/device/device.web';

/** Installs the browser implementation of every platform facility; runs before start-up. */
export function installWebPlatform(): void {
  deviceFacility.install(createWebDevice());
}
