import { defineFacility, forwardTo } from '../facility';

/** Presentation of the in-app browser on iOS (a Safari view). */
export interface InAppBrowserIOSOptions {
  dismissButtonStyle: 'cancel' | 'close' | 'done';
  preferredBarTintColor: string;
  preferredControlTintColor: string;
  readerMode: boolean;
  animated: boolean;
  modalPresentationStyle: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen' | 'automatic';
  modalTransitionStyle: 'coverVertical' | 'flipHorizontal' | 'crossDissolve' | 'partialCurl';
  modalEnabled: boolean;
  enableBarCollapsing: boolean;
}

/** Presentation of the in-app browser on Android (a custom tab). */
export interface InAppBrowserAndroidOptions {
  showTitle: boolean;
  toolbarColor: string;
  secondaryToolbarColor: string;
  navigationBarColor: string;
  navigationBarDividerColor: string;
  enableUrlBarHiding: boolean;
  enableDefaultShare: boolean;
  forceCloseOnRedirection: boolean;
  animations: { startEnter: string; startExit: string; endEnter: string; endExit: string };
}

export type InAppBrowserOptions = InAppBrowserIOSOptions | InAppBrowserAndroidOptions;

export interface InAppBrowserResult {
  type: 'cancel' | 'dismiss' | 'success' | 'opened';
}

/** A browser shown over the app, for pages the user should come back from. */
export interface InAppBrowserFacility {
  isAvailable(): Promise<boolean>;
  open(url: string, options: InAppBrowserOptions): Promise<InAppBrowserResult>;
}

export const inAppBrowserFacility = defineFacility<InAppBrowserFacility>('inAppBrowser');
export const inAppBrowser = forwardTo(inAppBrowserFacility);
