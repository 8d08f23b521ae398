import { device, isAndroid } from '../../platform/device';

export type ClientEndpoints = { httpUrl: string; wsUrl: string };

export const CLIENT_NAME = 'MOBILE_APP';

/** The app's readable version (version name and build number), as the device reports it. */
export function readableAppVersion(): string {
  const facts = device.facts();
  return `${facts.appVersion} (${facts.buildNumber})`;
}

/** Readable version, "_", platform name: the services tell app builds apart by it. */
export function clientVersion(): string {
  return `${readableAppVersion()}_${isAndroid() ? 'android' : 'ios'}`;
}
