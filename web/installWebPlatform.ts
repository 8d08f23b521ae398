/*
 * Gives each platform facility its browser implementation in one synchronous pass, after which
 * code elsewhere can reach it through the facility's get(). Nothing happens on import; the caller
 * decides when to run it, and must do so before anything asks a facility for its implementation.
 */
import { deviceFacility } from '../src/platform/device';
import { createWebDevice } from '../src/platform/device/device.web';
import { storageFacility } from '../src/platform/storage';
import { WebStorage } from '../src/platform/storage/storage.web';
import { secureStorageFacility } from '../src/platform/secureStorage';
import { WebSecureStorage } from '../src/platform/secureStorage/secureStorage.web';
import { alertFacility } from '../src/platform/alert';
import { createWebAlert } from '../src/platform/alert/alert.web';
import { splashFacility } from '../src/platform/splash';
import { createWebSplash } from '../src/platform/splash/splash.web';
import { orientationFacility } from '../src/platform/orientation';
import { createWebOrientation } from '../src/platform/orientation/orientation.web';
import { pushFacility } from '../src/platform/push';
import { WebPush } from '../src/platform/push/push.web';
import { codePushFacility } from '../src/platform/codePush';
import { WebCodePush } from '../src/platform/codePush/codePush.web';
import { trackPlayerFacility } from '../src/platform/trackPlayer';
import { WebTrackPlayer } from '../src/platform/trackPlayer/trackPlayer.web';
import { backHandlerFacility } from '../src/platform/backHandler';
import { WebBackHandler } from '../src/platform/backHandler/backHandler.web';
import { linkingFacility } from '../src/platform/linking';
import { WebLinking } from '../src/platform/linking/linking.web';
import { inAppBrowserFacility } from '../src/platform/inAppBrowser';
import { WebInAppBrowser } from '../src/platform/inAppBrowser/inAppBrowser.web';
import { windowMetricsFacility } from '../src/platform/windowMetrics';
import { createWebWindowMetrics } from '../src/platform/windowMetrics/windowMetrics.web';
import { networkFacility } from '../src/platform/network';
import { createWebNetwork } from '../src/platform/network/network.web';

/** Installs the browser implementation of every platform facility; runs before start-up. */
export function installWebPlatform(): void {
  // Kept first because the window metrics on the next line look up the device through its
  // facility.
  deviceFacility.install(createWebDevice());
  // The height is passed as a function, not a number, so it is read from whichever device is
  // installed at the time of each call. With the device already in place, this works whether the
  // factory calls it at once or later.
  windowMetricsFacility.install(createWebWindowMetrics(window, () => deviceFacility.get().facts().statusBarHeight));
  // From here on no call is handed another facility, unlike the metrics above.
  networkFacility.install(createWebNetwork());
  storageFacility.install(new WebStorage());
  secureStorageFacility.install(new WebSecureStorage());
  alertFacility.install(createWebAlert());
  splashFacility.install(createWebSplash());
  orientationFacility.install(createWebOrientation());
  pushFacility.install(new WebPush());
  codePushFacility.install(new WebCodePush());
  trackPlayerFacility.install(new WebTrackPlayer());
  backHandlerFacility.install(new WebBackHandler());
  // The scheme keeps its trailing colon, the form in which the protocol of a URL object is given.
  linkingFacility.install(new WebLinking({ appScheme: 'quillon:' }));
  inAppBrowserFacility.install(new WebInAppBrowser());
}
