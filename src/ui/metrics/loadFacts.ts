import { device } from '../../platform/device';
import { windowMetrics } from '../../platform/windowMetrics';
import { computeDeviceMetrics, type DeviceMetricsSnapshot } from './deviceMetricsModel';

/** Reads the device once; every table that depends on the device is built from this. */
export function readLoadedMetrics(): DeviceMetricsSnapshot {
  const facts = device.facts();
  return computeDeviceMetrics(
    {
      platform: facts.os,
      isTablet: facts.isTablet,
      hasNotch: facts.hasNotch,
      uniqueId: facts.uniqueId,
      softMenuBarHeight: facts.softMenuBarHeight,
    },
    windowMetrics.window(),
  );
}

export const loadedMetrics: DeviceMetricsSnapshot = readLoadedMetrics();
