import { deviceFacility } from '../src/platform/device';
import { createWebDevice } from '../src/platform/device/device.web';

import { windowMetricsFacility } from '../src/platform/windowMetrics';
import { createWebWindowMetrics } from '../src/platform/windowMetrics/windowMetrics.web';
import { networkFacility } from '../src/platform/network';
import { createWebNetwork } from '../src/platform/network/network.web';
/** Installs the browser implementation of every platform facility; runs before start-up. */
export function installWebPlatform(): void {
  deviceFacility.install(createWebDevice());
  windowMetricsFacility.install(createWebWindowMetrics(window, () => deviceFacility.get().facts().statusBarHeight));
  networkFacility.install(createWebNetwork());
}
