/*
 * Drives the update check from mounting to its effects: sign-up offers, alerts, opened links and
 * the loader. `mountChecked` draws a wrapped component beside the news feed on fake timers and
 * hands back the fakes with a few helpers. A test then reports sync statuses, moves the clock and
 * reads what the fakes recorded; statuses come before waits, because the delays start once a
 * status has been handled. The last block tests `CodePushStore` alone, on real timers.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { withUpdateCheck } from './withUpdateCheck';
import { CodePushStore } from './CodePushStore';
import { DOWNLOADING_TEXT, INSTALLING_TEXT } from './UpdateCheck';
import { renderWithStores } from '../stores/renderWithStores';
import { LoaderStore } from '../stores/LoaderStore';
import { eventBus } from '../events/eventBus';
import { installTestBuildConfig } from '../config/testBuildConfig';
import { AuthStore } from '../../stores/AuthStore';
import { HomeNewsFeed } from '../../news/HomeNewsFeed';
import { codePushFacility, type SyncStatusName } from '../../platform/codePush';
import type { FakeCodePush } from '../../platform/codePush/codePushFake';
import { storeVersionFacility } from '../../platform/storeVersion';
import type { FakeStoreVersion } from '../../platform/storeVersion/storeVersionFake';
import { alertFacility } from '../../platform/alert';
import type { FakeAlert } from '../../platform/alert/alertFake';
import { linkingFacility } from '../../platform/linking';
import type { FakeLinking } from '../../platform/linking/linkingFake';
import { deviceFacility } from '../../platform/device';
import type { FakeDevice } from '../../platform/device/deviceFake';

// Only the feed's sign-up offer is under test here, not its list.
vi.mock('../../news/home/HomeFeed', () => ({ HomeFeed: () => null }));

const STORE_URL = 'https://apps.example.test/quillon';

function Shown(props: { label: string }) {
  return <Text>{props.label}</Text>;
}
/**
 * Wrapped without sync options, so the check falls back to the defaults. Those are worked out when
 * the component mounts, which lets a test set the platform and the keys first.
 */
const Checked = withUpdateCheck()(Shown);

/**
 * `store` picks how the store version fake answers. 'same' and a left-out value change nothing on
 * the fake, whose own answers then count as nothing newer.
 */
function mountChecked(options: { signedIn?: boolean; store?: 'same' | 'newer' | 'failing' | 'silent' } = {}) {
  // Fake timers also freeze `Date.now()`, so they must be in place before `start` is read. Time
  // then moves only through `wait`, and offer times come out as exact milliseconds.
  vi.useFakeTimers();
  const start = Date.now();
  const loaderStore = new LoaderStore();
  const authStore = new AuthStore();
  if (options.signedIn) authStore.setUserSession({ accessToken: 'a' });
  const versions = storeVersionFacility.get() as FakeStoreVersion;
  if (options.store === 'newer') versions.need = { isNeeded: true, storeUrl: STORE_URL };
  if (options.store === 'failing') versions.error = new Error('store unreachable');
  if (options.store === 'silent') versions.latestVersion = null;
  const offers: number[] = [];
  // Records each offer as milliseconds since the mount, so one array checks both how many came and
  // when: [100] is a single offer at 100 ms.
  const removeOffers = eventBus.on('LOGIN_POPUP', () => offers.push(Date.now() - start));
  // The feed is drawn as well because it turns an offer into the sign-up modal. The empty
  // `newsStore` is enough for the lookup, which throws only when a key has no store.
  renderWithStores(
    <>
      <Checked label="router" />
      <HomeNewsFeed />
    </>,
    { loaderStore, authStore, newsStore: {} },
  );
  const codePush = codePushFacility.get() as FakeCodePush;
  return {
    loaderStore,
    authStore,
    versions,
    codePush,
    offers,
    alerts: alertFacility.get() as FakeAlert,
    at: () => Date.now() - start,
    statuses: async (...names: SyncStatusName[]) => {
      // Reports one status at a time and awaits each, so the promise work it starts, such as the
      // store version questions, can run before the next.
      for (const name of names) await act(async () => codePush.report(name));
    },
    // The async advance lets promise callbacks run between timers. The alert and offer timers need
    // this, since they are set only after awaited answers.
    wait: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
    end: () => {
      // The event bus is shared, so a listener left behind would go on collecting the offers of
      // later tests.
      removeOffers();
      vi.useRealTimers();
    },
  };
}

describe('withUpdateCheck', () => {
  // Restores real timers even when a failed expectation keeps a test from reaching `end`.
  afterEach(() => vi.useRealTimers());

  it('draws the wrapped component with its properties and starts one sync with the default options', () => {
    (deviceFacility.get() as FakeDevice).set({ os: 'android' });
    // Two different keys show which platform's key was picked; on Android it must be
    // 'key-android'.
    installTestBuildConfig({ CODE_PUSH_KEY_ANDROID: 'key-android', CODE_PUSH_KEY_IOS: 'key-ios' });
    const check = mountChecked();
    expect(screen.getByText('router')).toBeTruthy();
    expect(check.codePush.syncs).toEqual([{ deploymentKey: 'key-android', updateDialog: true, installMode: 'immediate' }]);
    check.end();
  });

  it('offers sign-up 100 ms after the store has nothing newer; the feed opens the modal 1000 ms later for a signed-out user', async () => {
    const check = mountChecked({ store: 'same' });
    // The first status starts nothing. The second asks for the store version and, with nothing
    // newer, sets the 100 ms offer timer; the clock has not moved yet, so the offer falls at
    // exactly 100.
    await check.statuses('CHECKING_FOR_UPDATE', 'UP_TO_DATE');
    await check.wait(99);
    expect(check.offers).toEqual([]);
    await check.wait(1);
    expect(check.offers).toEqual([100]);
    // The feed's 1000 ms count from the offer, not from the mount: at 100 + 999 = 1099 ms the
    // modal is still closed, and at 1100 ms it opens.
    await check.wait(999);
    expect(check.authStore.showSignUpModal).toBe(false);
    await check.wait(1);
    expect(check.authStore.showSignUpModal).toBe(true);
    expect(check.alerts.raised).toEqual([]);
    check.end();
  });

  it('offers nothing to a signed-in user', async () => {
    const check = mountChecked({ signedIn: true });
    await check.statuses('UP_TO_DATE');
    await check.wait(2000);
    // The offer is still emitted, because the update check never reads the session. The signed-in
    // user is left alone on the receiving side, where the modal stays closed.
    expect(check.offers).toEqual([100]);
    expect(check.authStore.showSignUpModal).toBe(false);
    check.end();
  });

  it.each<['ios' | 'android', string]>([
    ['ios', 'App Store'],
    ['android', 'Play Store'],
  ])('on %s a newer store version brings the alert 3000 ms later; "Not Now" offers sign-up 100 ms after', async (os, storeName) => {
    (deviceFacility.get() as FakeDevice).set({ os });
    const check = mountChecked({ store: 'newer' });
    await check.statuses('UP_TO_DATE');
    await check.wait(2999);
    expect(check.alerts.raised).toEqual([]);
    await check.wait(1);
    expect(check.alerts.current).toMatchObject({
      title: 'Update Available',
      message: `There is an updated version available on the ${storeName}. Would you like to upgrade?`,
    });
    expect(check.alerts.raised[0].options).toEqual({ cancelable: false });
    expect(check.alerts.raised[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Not Now', undefined],
      ['Update', 'cancel'],
    ]);
    // The press comes at 2999 + 1 = 3000 ms, so the only offer is expected at 3100. An offer sent
    // along with the alert, before any answer, would show up as an extra entry.
    const pressedAt = check.at();
    act(() => check.alerts.press('Not Now'));
    await check.wait(100);
    expect(check.offers).toEqual([pressedAt + 100]);
    check.end();
  });

  it('"Update" opens the store and offers nothing', async () => {
    const check = mountChecked({ store: 'newer' });
    await check.statuses('UP_TO_DATE');
    await check.wait(3000);
    act(() => check.alerts.press('Update'));
    // Far longer than the 100 ms offer delay, so an offer wrongly tied to "Update" would have
    // arrived by now.
    await check.wait(2000);
    expect((linkingFacility.get() as FakeLinking).opened).toEqual([STORE_URL]);
    expect(check.offers).toEqual([]);
    check.end();
  });

  // After the name, each row gives the statuses, the store's answer, the expected offer times and
  // the expected store version calls. Declining the script update goes straight to the offer, so
  // nothing is asked; a failing or silent store stops after `getLatestVersion`, before
  // `needUpdate`.
  it.each<[string, SyncStatusName[], 'same' | 'failing' | 'silent', number[], string[]]>([
    ['the user declines the script update', ['AWAITING_USER_ACTION', 'UPDATE_IGNORED'], 'same', [100], []],
    ['the sync ends in an error', ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'], 'same', [], []],
    ['the store question fails', ['UP_TO_DATE'], 'failing', [], ['getLatestVersion']],
    ['the store gives no latest version', ['UP_TO_DATE'], 'silent', [], ['getLatestVersion']],
    ['a status outside the table', ['SYNC_IN_PROGRESS'], 'same', [], []],
  ])('%s', async (_name, statuses, store, offers, asked) => {
    const check = mountChecked({ store });
    await check.statuses(...statuses);
    // Outlasts both the 3000 ms alert delay and the 100 ms offer delay, so an empty list means
    // that nothing was coming.
    await check.wait(5000);
    expect(check.offers).toEqual(offers);
    expect(check.versions.asked).toEqual(asked);
    expect(check.alerts.raised).toEqual([]);
    check.end();
  });

  // The loader is hidden by a final status or by the sync promise settling, whichever comes first.
  // The promise path also covers a sync that rejects.
  it.each<[string, (codePush: FakeCodePush) => void]>([
    ['installed', (c) => c.finish('UPDATE_INSTALLED')],
    ['an error', (c) => c.finish('UNKNOWN_ERROR')],
    ['up to date', (c) => c.finish('UP_TO_DATE')],
    ['ignored', (c) => c.finish('UPDATE_IGNORED')],
    ['a failed sync', (c) => c.fail(new Error('network'))],
  ])('shows the download and install loader and hides it when the sync ends as %s', async (_name, ending) => {
    const check = mountChecked();
    await check.statuses('DOWNLOADING_PACKAGE');
    expect(check.loaderStore.text).toBe(DOWNLOADING_TEXT);
    await check.statuses('INSTALLING_UPDATE');
    expect(check.loaderStore.text).toBe(INSTALLING_TEXT);
    await act(async () => ending(check.codePush));
    expect(check.loaderStore.isVisible).toBe(false);
    check.end();
  });

  it('leaves a loader that another part of the app showed', async () => {
    const check = mountChecked();
    // Shown directly on the store, so the check's own `loaderShown` flag stays false and its hide
    // returns early, although UP_TO_DATE is a final status.
    check.loaderStore.showLoader('Redirecting...');
    await act(async () => check.codePush.finish('UP_TO_DATE'));
    expect(check.loaderStore.text).toBe('Redirecting...');
    check.end();
  });
});

describe('CodePushStore', () => {
  it.each<[string, (c: FakeCodePush) => void, { version: string | null; deploymentKey: string | null; metaData: unknown }]>([
    [
      'an installed package',
      (c) => (c.runningPackage = { label: 'v14', deploymentKey: 'abcdef123456', appVersion: '1.0.0' }),
      { version: 'v14', deploymentKey: 'abcdef123456', metaData: { label: 'v14', deploymentKey: 'abcdef123456', appVersion: '1.0.0' } },
    ],
    ['no package', () => {}, { version: null, deploymentKey: null, metaData: null }],
    ['a failing question', (c) => (c.metadataError = new Error('no service')), { version: null, deploymentKey: null, metaData: null }],
  ])('reads %s once at creation', async (_name, setup, expected) => {
    // The fake has to be prepared first, because the store's constructor already starts the read.
    setup(codePushFacility.get() as FakeCodePush);
    const store = new CodePushStore();
    // The store exposes no promise for its read. A real zero-delay timer fires after the pending
    // promise callbacks, by which time the fields are filled or left null.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ version: store.version, deploymentKey: store.deploymentKey, metaData: store.metaData }).toEqual(expected);
  });
});
