/*
 * Puts a fresh fake behind each of the platform handles imported here, so app code that goes
 * through those handles runs without a device or browser. Handles look up their implementation on
 * every member read, so modules that imported one earlier reach the new fake too.
 */
import { deviceFacility } from './device';
import { FakeDevice } from './device/deviceFake';
import { storageFacility } from './storage';
import { FakeStorage } from './storage/storageFake';
import { secureStorageFacility } from './secureStorage';
import { FakeSecureStorage } from './secureStorage/secureStorageFake';
import { alertFacility } from './alert';
import { FakeAlert } from './alert/alertFake';
import { splashFacility } from './splash';
import { FakeSplash } from './splash/splashFake';
import { orientationFacility } from './orientation';
import { FakeOrientation } from './orientation/orientationFake';
import { pushFacility } from './push';
import { FakePush } from './push/pushFake';
import { codePushFacility } from './codePush';
import { FakeCodePush } from './codePush/codePushFake';
import { trackPlayerFacility } from './trackPlayer';
import { FakeTrackPlayer } from './trackPlayer/trackPlayerFake';
import { backHandlerFacility } from './backHandler';
import { FakeBackHandler } from './backHandler/backHandlerFake';
import { linkingFacility } from './linking';
import { FakeLinking } from './linking/linkingFake';
import { inAppBrowserFacility } from './inAppBrowser';
import { FakeInAppBrowser } from './inAppBrowser/inAppBrowserFake';
import { windowMetricsFacility } from './windowMetrics';
import { FakeWindowMetrics } from './windowMetrics/windowMetricsFake';
import { networkFacility } from './network';
import { FakeNetwork } from './network/networkFake';

/** The fakes every test starts with; a test reaches one through its facility handle to script it. */
export function installFakePlatform(): void {
  // Installing replaces what the handle held before. Calling this function again therefore drops
  // earlier scripting and recorded calls, and a fake a test kept from before is no longer the one
  // the app reaches.
  deviceFacility.install(new FakeDevice());
  windowMetricsFacility.install(new FakeWindowMetrics());
  networkFacility.install(new FakeNetwork());
  storageFacility.install(new FakeStorage());
  secureStorageFacility.install(new FakeSecureStorage());
  alertFacility.install(new FakeAlert());
  splashFacility.install(new FakeSplash());
  orientationFacility.install(new FakeOrientation());
  pushFacility.install(new FakePush());
  codePushFacility.install(new FakeCodePush());
  trackPlayerFacility.install(new FakeTrackPlayer());
  backHandlerFacility.install(new FakeBackHandler());
  linkingFacility.install(new FakeLinking());
  // Hosted login, comments and the crash log get no fake here. Reading a member through their
  // forwarding objects throws "is not installed" until something else installs an implementation.
  inAppBrowserFacility.install(new FakeInAppBrowser());
}
