import { deviceFacility } from './device';
import { FakeDevice } from './device/deviceFake';

/** The fakes every test starts with; a test reaches one through its facility handle to script it. */
export function installFakePlatform(): void {
  deviceFacility.install(new FakeDevice());
}
