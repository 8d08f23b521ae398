import { deviceFacility } from './device';
import { FakeDevice } from './device/deviceFake';

import { windowMetricsFacility } from './windowMetrics';
import { FakeWindowMetrics } from './windowMetrics/windowMetricsFake';
import { networkFacility } from './network';
import { FakeNetwork } from './network/networkFake';
/** The fakes every test starts with; a test reaches one through its facility handle to script it. */
export function installFakePlatform(): void {
  deviceFacility.install(new FakeDevice());
  windowMetricsFacility.install(new FakeWindowMetrics());
  networkFacility.install(new FakeNetwork());
}
