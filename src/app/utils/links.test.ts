/*
 * Follows a link from the address check to whatever ends up opened, with fakes behind the
 * platform's linking, in-app browser, alerts and device. The opening tests prepare a fake, open an
 * address and compare what the fake recorded. `openLink` returns nothing to wait for, so pending
 * promises are given a turn before its result is read, while `openBrowserInApp` is awaited
 * directly.
 */
import { checkUrl, getSlugfromNewsUrl, openBrowserInApp, openLink, setAppLinkHandler } from './links';
import { linkingFacility } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking/linkingFake';
import { inAppBrowserFacility } from '../../platform/inAppBrowser';
import type { FakeInAppBrowser } from '../../platform/inAppBrowser/inAppBrowserFake';
import { alertFacility } from '../../platform/alert';
import type { FakeAlert } from '../../platform/alert/alertFake';
import { deviceFacility } from '../../platform/device';
import type { FakeDevice } from '../../platform/device/deviceFake';

const fakeLinking = () => linkingFacility.get() as FakeLinking;
const fakeBrowser = () => inAppBrowserFacility.get() as FakeInAppBrowser;
const fakeAlert = () => alertFacility.get() as FakeAlert;
/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run. The answer of the can-open check and the opening that follows it are therefore both done
 * when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Refused and unrouted links warn on the console, which would clutter the test output. The error
// spy is also what the failed-opening test reads.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('checkUrl', () => {
  it.each([
    ['http://quillon.example/a', true],
    ['https://quillon.example/a', true],
    ['HTTPS://quillon.example/a', false],
    ['ftp://quillon.example/a', false],
    ['javascript:alert(1)', false],
    ['quillon://news/a', false],
    ['www.quillon.example', false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%j gives %s', (text, expected) => {
    expect(checkUrl(text)).toBe(expected);
  });
});

describe('getSlugfromNewsUrl', () => {
  const prefix = 'https://quillon.example/news/';
  // The address is split at the prefix and the second part is kept. The bare prefix splits into
  // two empty parts and gives '', a repeated prefix ends the slug at "first/", and an address
  // without the prefix stays in one part and gives null.
  it.each([
    [`${prefix}big-story?utm_source=app`, 'big-story'],
    [`${prefix}big-story`, 'big-story'],
    [prefix, ''],
    [`${prefix}first/${prefix}second`, 'first/'],
    ['https://elsewhere.example/story', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (url, expected) => {
    expect(getSlugfromNewsUrl(url, prefix)).toBe(expected);
  });
});

describe('openLink', () => {
  it('opens a web address the system can open', async () => {
    openLink('https://quillon.example/a');
    await settle();
    expect(fakeLinking().opened).toEqual(['https://quillon.example/a']);
  });

  it('does nothing when the system cannot open it, or when the check fails', async () => {
    fakeLinking().canOpen = () => false;
    openLink('https://quillon.example/a');
    await settle();
    // From here the check itself rejects, instead of answering no. The one empty list at the end
    // covers both cases.
    fakeLinking().canOpenError = new Error('check failed');
    openLink('https://quillon.example/b');
    await settle();
    expect(fakeLinking().opened).toEqual([]);
  });

  it('writes a failure to open to the console only', async () => {
    // The opening fails after `openLink` has returned, so the caller has nothing to catch and the
    // console is the only trace.
    fakeLinking().openError = new Error('no handler');
    openLink('https://quillon.example/a');
    await settle();
    expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });

  // Both openers share one rule for what may pass, so each address goes through both, and neither
  // the system handler nor the in-app browser may see it.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'tel:123', 'HTTP://upper.example'])(
    'refuses %j, which is not a web address',
    async (url) => {
      openLink(url);
      await openBrowserInApp(url);
      await settle();
      expect(fakeLinking().opened).toEqual([]);
      expect(fakeBrowser().opened).toEqual([]);
    },
  );

  it('hands links of the app scheme to the app routing, never to a browser', async () => {
    const routed: string[] = [];
    // The handler is module state that outlives a test, so it has to be removed again or later
    // links would still reach this array.
    const remove = setAppLinkHandler((url) => routed.push(url));
    openLink('quillon://news/big-story');
    // The scheme is matched without regard to case, but the handler receives the address as it was
    // written, capital included.
    await openBrowserInApp('Quillon://show/daily');
    await settle();
    remove();
    // Routing an app link happens before any promise is started, so the list can be checked
    // without another wait.
    openLink('quillon://news/after-removal');
    expect(routed).toEqual(['quillon://news/big-story', 'Quillon://show/daily']);
    expect(fakeLinking().opened).toEqual([]);
    expect(fakeBrowser().opened).toEqual([]);
  });
});

describe('openBrowserInApp', () => {
  // Written out rather than imported, so a changed setting shows here.
  const IOS_SETTINGS = {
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
  const ANDROID_SETTINGS = {
    showTitle: true,
    toolbarColor: '#000',
    secondaryToolbarColor: 'black',
    navigationBarColor: 'black',
    navigationBarDividerColor: 'white',
    enableUrlBarHiding: true,
    enableDefaultShare: true,
    forceCloseOnRedirection: false,
    animations: { startEnter: 'slide_in_right', startExit: 'slide_out_left', endEnter: 'slide_in_left', endExit: 'slide_out_right' },
  };

  it.each([
    ['ios', IOS_SETTINGS],
    ['android', ANDROID_SETTINGS],
  ] as const)('on %s opens the in-app browser with that platform settings', async (os, options) => {
    // The settings are chosen at the moment of opening, so the platform has to be set before the
    // call.
    (deviceFacility.get() as FakeDevice).set({ os });
    await openBrowserInApp('https://quillon.example/shop');
    expect(fakeBrowser().opened).toEqual([{ url: 'https://quillon.example/shop', options }]);
  });

  it('falls back to the system browser when no in-app browser is available', async () => {
    fakeBrowser().available = false;
    await openBrowserInApp('https://quillon.example/shop');
    // The fallback goes through `openLink`, which `openBrowserInApp` does not wait for, so its own
    // await is not enough here.
    await settle();
    expect(fakeLinking().opened).toEqual(['https://quillon.example/shop']);
  });

  it('shows a failure as an alert titled with its message', async () => {
    fakeBrowser().openError = new Error('browser crashed');
    // The failure is caught inside, so this await resolves and the alert is the only sign of it.
    await openBrowserInApp('https://quillon.example/shop');
    expect(fakeAlert().raised.map((a) => a.title)).toEqual(['browser crashed']);
  });
});
