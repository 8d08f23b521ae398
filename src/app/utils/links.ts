import { linking } from '../../platform/linking';
import { inAppBrowser, type InAppBrowserOptions } from '../../platform/inAppBrowser';
import { alerts } from '../../platform/alert';
import { isAndroid } from '../../platform/device';
import { AppConfig } from '../config/AppConfig';

/** The app's own link scheme; such links are routed inside the app, never handed to a browser. */
export const APP_SCHEME = 'quillon:';

/** True when the text is a web address that may go to a browser ("http://" or "https://"). */
export function checkUrl(text: unknown): boolean {
  try {
    return typeof text === 'string' && (text.startsWith('http://') || text.startsWith('https://'));
  } catch {
    return false;
  }
}

function isAppLink(url: string): boolean {
  return url.slice(0, APP_SCHEME.length).toLowerCase() === APP_SCHEME;
}

type AppLinkHandler = (url: string) => void;
let appLinkHandler: AppLinkHandler | undefined;

/**
 * The app's inbound link routing installs itself here; until it does, own-scheme links open
 * nothing. Returns the function that removes it.
 */
export function setAppLinkHandler(handler: AppLinkHandler | undefined): () => void {
  appLinkHandler = handler;
  return () => {
    if (appLinkHandler === handler) appLinkHandler = undefined;
  };
}

/**
 * What a link from content may do. Content is outside input: only web addresses reach a
 * browser, links of the app's own scheme go to the app's routing, and anything else (other
 * apps' schemes, "javascript:", "file:" ...) is refused.
 */
function routeOrRefuse(url: unknown): url is string {
  if (checkUrl(url)) return true;
  if (typeof url === 'string' && isAppLink(url)) {
    if (appLinkHandler) appLinkHandler(url);
    else console.warn('no route for the app link', url);
    return false;
  }
  console.warn('refused to open a link that is not a web address', url);
  return false;
}

/** Opens a web address with the system's handler when the system can open it. */
export function openLink(url: string): void {
  if (!routeOrRefuse(url)) return;
  linking.canOpenURL(url).then(
    (supported) => {
      if (!supported) return;
      linking.openURL(url).catch((error: unknown) => console.error('An error occurred', error));
    },
    () => {
      // A failing check is ignored: the link just does not open.
    },
  );
}

export const IN_APP_BROWSER_IOS: InAppBrowserOptions = {
  dismissButtonStyle: 'cancel',
  preferredBarTintColor: '#000',
  preferredControlTintColor: 'white',
  readerMode: false,
  animated: true,
  modalPresentationStyle: 'fullScreen',
  modalTransitionStyle: 'coverVertical',
  modalEnabled: true,
  enableBarCollapsing: false,
};

export const IN_APP_BROWSER_ANDROID: InAppBrowserOptions = {
  showTitle: true,
  toolbarColor: '#000',
  secondaryToolbarColor: 'black',
  navigationBarColor: 'black',
  navigationBarDividerColor: 'white',
  enableUrlBarHiding: true,
  enableDefaultShare: true,
  forceCloseOnRedirection: false,
  animations: {
    startEnter: 'slide_in_right',
    startExit: 'slide_out_left',
    endEnter: 'slide_in_left',
    endExit: 'slide_out_right',
  },
};

/** Opens a web address in the in-app browser, or the system browser when there is none. */
export async function openBrowserInApp(url: string): Promise<void> {
  if (!routeOrRefuse(url)) return;
  try {
    if (await inAppBrowser.isAvailable()) {
      await inAppBrowser.open(url, isAndroid() ? IN_APP_BROWSER_ANDROID : IN_APP_BROWSER_IOS);
    } else {
      openLink(url);
    }
  } catch (error) {
    alerts.alert(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The slug of a website article address: what follows the article prefix, up to the next
 * prefix and the query string. Null when the prefix is not in the address.
 */
export function getSlugfromNewsUrl(url: string | null | undefined, newsUrlPrefix: string | undefined = AppConfig.QUILLON_WEBSITE_NEWS_URL): string | null {
  if (!url || !newsUrlPrefix) return null;
  const parts = url.split(newsUrlPrefix);
  if (parts.length < 2) return null;
  return parts[1].split('?')[0];
}
