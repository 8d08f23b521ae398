/*
 * Renders the drawer with real navigation and episode stores beside plain objects, then checks its
 * menu, pull to refresh, live banner, show list and footer through test ids. The mocked navigator,
 * the mocked login and the replaced player method all write to one shared log, so the order of
 * effects across them can be asserted. Live events travel over the shared event bus the drawer
 * listens on, while the navigation store gets a bus of its own. The full-drawer tests go through
 * setup, which waits for the drawer's contents on real timers and only then lets the test control
 * time.
 */
import React from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { NavigationStore } from '../app/stores/NavigationStore';
import { LoaderStore } from '../app/stores/LoaderStore';
import { EventBus, eventBus } from '../app/events/eventBus';
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { alertFacility } from '../platform/alert';
import type { FakeAlert } from '../platform/alert/alertFake';
import { linkingFacility } from '../platform/linking';
import { pullToRefreshFacility } from '../platform/pullToRefresh';
import type { FakePullToRefresh } from '../platform/pullToRefresh/pullToRefreshFake';
import type { FakeLinking } from '../platform/linking/linkingFake';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { DrawerContent } from './DrawerContent';
import { markFirstContentSettled } from '../app/utils/firstContent';
import { DrawerShowListView, goToShowDetailPage } from './drawer/DrawerShowList';
import { appDetailsMessage } from './drawer/appDetails';
import { yearNotice } from './drawer/DrawerFooter';

/**
 * The mock calls below are moved above the imports, so the array they write to has to be hoisted
 * with them.
 */
const log = vi.hoisted(() => [] as string[]);
vi.mock('../app/navigation/navigator', () => ({
  goto: (key: string) => log.push(`goto ${key}`),
  closeDrawer: () => log.push('closeDrawer'),
}));
// Keeps only the source of the login, which is how a test can tell that the drawer's own row asked
// for it.
vi.mock('../services/auth/authService', () => ({
  loginUser: ({ source }: { source: string }) => log.push(`loginUser ${source}`),
}));

/**
 * The extra fields are spread last and replace whole values: passing a new show drops the default
 * show's id rather than merging with it.
 */
const episode = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: 'Harbour Hour live',
  image: 'https://img.test/e.jpg',
  isLive: true,
  status: 'LIVE',
  show: { id: 'show-harbour-hour', name: 'Harbour Hour', slug: 'harbour-hour' },
  ...extra,
});

/**
 * Each call builds fresh stores and mounts the drawer, and hands the stores back so a test can
 * change them or read them after acting.
 */
async function setup({ signedIn = false } = {}) {
  const navigationStore = new NavigationStore({ bus: new EventBus() });
  // Starts as open, so that a later false proves the drawer was recorded as closed.
  navigationStore.setDrawerStatus(true);
  const episodeStore = new EpisodeStore(episodeNavigation);
  const asked: string[] = [];
  // Replaced before rendering, because the drawer calls it from its mount effect; the list then
  // counts the requests without any query being sent.
  episodeStore.getLiveEpisode = async () => void asked.push('getLiveEpisode');
  episodeStore.goToVideoPlayerPage = (e) => void log.push(`player ${e.id}`);
  // Observable, so that flipping the login flag in a test redraws the components that read it.
  const authStore = makeAutoObservable({ isUserLoggedIn: signedIn, showShimmer: true });
  const stores = {
    navigationStore,
    episodeStore,
    authStore,
    loaderStore: new LoaderStore(),
    videoStore: {},
    audioStore: { miniPlayerHeight: 0, adHeight: 0 },
    codePushStore: { version: 'v7', deploymentKey: 'abcdefghij' },
    deviceStore: { readableVersion: '1.2.0' },
  };
  const view = renderWithStores(<DrawerContent />, stores);
  // The bar, menu and footer arrive on demand; the timers are the test's once they are in.
  await screen.findByTestId('drawer.footer', {}, { timeout: 10_000 });
  // Only the two timeout functions are faked, and only after the wait above, which needs real time
  // to poll. Tests can then step through the 250 ms and 2000 ms delays exactly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { ...stores, asked, view };
}

// The module of the drawer's menu, fetched once for the file, as the app fetches it once per run;
// the drawer's body waits for the first screen's content, which these tests have as drawn.
beforeAll(async () => {
  markFirstContentSettled();
  await import('./drawer/DrawerBody');
}, 30_000);

const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this very array.
  log.length = 0;
  installTestBuildConfig({
    WEBSITE_NAME: 'Quillon',
    YEAR_NOTICE: '© {year} Quillon Media',
    ENVIRONMENT: 'PROD',
    QUILLON_FACEBOOK_URL: 'https://social.test/f',
    QUILLON_TWITTER_URL: 'https://social.test/t',
    QUILLON_YOUTUBE_URL: 'https://social.test/y',
  });
});
afterEach(() => vi.useRealTimers());

describe('the menu', () => {
  it('signed out starts with "Login", which signs in from the drawer; the row goes once signed in', async () => {
    const { authStore } = await setup();
    expect(screen.getByTestId('drawer.login').textContent).toBe('Login');
    expect(headings()).toEqual(['News', 'Shows', 'Quillon']);
    expect(['drawer.standardsPolicies', 'drawer.policy', 'drawer.terms', 'drawer.about'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      'Standards & Policies',
      'Privacy Policy',
      'Terms',
      'About',
    ]);
    fireEvent.click(screen.getByTestId('drawer.login'));
    expect(log).toEqual(['loginUser drawer']);
    // The mocked login signs nobody in, so the flag is set by hand; act flushes the redraw before
    // the row is looked for.
    act(() => runInAction(() => (authStore.isUserLoggedIn = true)));
    expect(screen.queryByTestId('drawer.login')).toBeNull();
  });

  it('the page rows open their page and leave the drawer status as it is', async () => {
    const { navigationStore } = await setup({ signedIn: true });
    fireEvent.click(screen.getByTestId('drawer.about'));
    fireEvent.click(screen.getByTestId('drawer.policy'));
    // Goes far past the 250 ms that the close button takes to record a closed drawer, so a delayed
    // close by a page row would show up in the checks below.
    act(() => vi.advanceTimersByTime(1000));
    expect(log).toEqual(['goto about', 'goto policy']);
    expect(navigationStore.drawerOpen).toBe(true);
  });

  it('the close button closes the drawer at once and records it 250 ms later', async () => {
    const { navigationStore } = await setup();
    fireEvent.click(screen.getByTestId('drawer.close'));
    expect(log).toEqual(['closeDrawer']);
    // 249 ms and then 1 ms pin the delay from both sides: still open just before 250 ms, closed
    // exactly at it.
    act(() => vi.advanceTimersByTime(249));
    expect(navigationStore.drawerOpen).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(navigationStore.drawerOpen).toBe(false);
  });
});

// Traces two pulls, at 0 and at 1000 ms. The menu is still gone at 1999 ms and back at 2000 ms;
// had the second pull restarted the wait, it would return only at 3000 ms.
it('a pull takes the menu away and builds it anew 2000 ms later, counted from the first pull', async () => {
  await setup();
  // The void keeps the callback from returning a value, as act treats a returned promise-like
  // object as asynchronous work.
  const pull = () => act(() => void (pullToRefreshFacility.get() as FakePullToRefresh).pull('drawer.menu'));
  const menuShown = () => screen.queryByTestId('drawer.news') !== null;
  pull();
  expect(menuShown()).toBe(false);
  // Only the menu goes; the header above it stays on screen during the wait.
  expect(screen.queryByTestId('drawer.header')).not.toBeNull();
  act(() => vi.advanceTimersByTime(1000));
  pull();
  act(() => vi.advanceTimersByTime(999));
  expect(menuShown()).toBe(false);
  act(() => vi.advanceTimersByTime(1));
  expect(menuShown()).toBe(true);
});

describe('the live banner', () => {
  it('asks for the live episode at mount and on every refetch; the live events set and clear it', async () => {
    const { asked } = await setup();
    expect(asked).toEqual(['getLiveEpisode']);
    // Sent on the shared bus, where the drawer's effect subscribed, and it raises the request
    // count from one to two.
    act(() => eventBus.emit('REFETCH_EPISODES'));
    expect(asked).toHaveLength(2);
    expect(screen.queryByTestId('drawer.live')).toBeNull();

    act(() => eventBus.emit('LIVE_EPISODE', { data: episode('e1') }));
    expect(screen.getByTestId('drawer.live.show').textContent).toBe('HARBOUR HOUR');
    expect(screen.getByTestId('drawer.live.title').textContent).toBe('Harbour Hour live');
    // A completion for e2 leaves the banner of e1 alone. The next one names e1 and clears the
    // banner, although its record still says isLive is true.
    act(() => eventBus.emit('LIVE_COMPLETE', { data: episode('e2') }));
    expect(screen.queryByTestId('drawer.live')).not.toBeNull();
    act(() => eventBus.emit('LIVE_COMPLETE', { data: episode('e1', { isLive: true, status: 'LIVE_FINISHED' }) }));
    expect(screen.queryByTestId('drawer.live')).toBeNull();
  });

  it('shows the top plan\'s live show too, without empty lines; a press opens the player, then records and closes the drawer', async () => {
    const { navigationStore } = await setup();
    // This slug marks the top plan's show, which gets no dot in the tab bar but does get a banner
    // here. With title and show name empty, both text lines must be absent rather than blank.
    act(() => eventBus.emit('LIVE_EPISODE', { data: episode('e9', { title: '', show: { name: '', slug: 'full-pass-live' } }) }));
    expect(screen.queryByTestId('drawer.live.show')).toBeNull();
    expect(screen.queryByTestId('drawer.live.title')).toBeNull();
    fireEvent.click(screen.getByTestId('drawer.live'));
    // Right after the press only the player has been asked for; closing the drawer and recording
    // it follow together once 250 ms have passed.
    expect(log).toEqual(['player e9']);
    act(() => vi.advanceTimersByTime(250));
    expect(log).toEqual(['player e9', 'closeDrawer']);
    expect(navigationStore.drawerOpen).toBe(false);
  });

  it('its listeners end at unmount', async () => {
    const { view } = await setup();
    view.unmount();
    // Counted on the shared bus, so each of the three subscriptions made in the mount effect must
    // have been removed by its cleanup.
    expect((['LIVE_EPISODE', 'LIVE_COMPLETE', 'REFETCH_EPISODES'] as const).map((name) => eventBus.listenerCount(name))).toEqual([0, 0, 0]);
  });
});

describe('the show list', () => {
  it('says "No Shows Available" on a failure or an empty answer, and lists the names otherwise', async () => {
    // A show is passed along with the failure on purpose: the failure wins over data that is
    // there.
    const view = render(<DrawerShowListView loading={false} failed shows={[{ id: 's1', name: 'A' }]} onShow={() => undefined} />);
    expect(screen.getByTestId('drawer.shows.none').textContent).toBe('No Shows Available');
    view.rerender(<DrawerShowListView loading={false} failed={false} shows={[]} onShow={() => undefined} />);
    expect(screen.getByTestId('drawer.shows.none').textContent).toBe('No Shows Available');
    view.rerender(<DrawerShowListView loading={false} failed={false} shows={[{ id: 's1', name: 'Harbour Hour' }, { id: 's2', name: 'Valley Notes' }]} onShow={() => undefined} />);
    // The pattern needs a dot after "show", so the "drawer.shows.none" row cannot match. Leading
    // non-word characters, such as a bullet drawn before the name, are stripped before comparing.
    expect(screen.getAllByTestId(/^drawer\.show\./).map((row) => row.textContent?.replace(/^\W+/, ''))).toEqual(['Harbour Hour', 'Valley Notes']);
  });

  // Each row holds a title, the show and the ids expected to be opened. A show without an id opens
  // nothing, yet the drawer is still recorded as closed.
  it.each([
    ['with an id opens the show by its id alone', { id: 's1', name: 'A' }, ['s1']],
    ['without an id opens nothing', { name: 'B' }, []],
  ])('a show %s, and the drawer is recorded closed 250 ms later', (_name, show, opened) => {
    // Must come before the call below, which schedules its timeout at once; a timeout set on the
    // real clock would not react to the advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ids: string[] = [];
    const navigationStore = { setDrawerStatus: vi.fn() };
    goToShowDetailPage(show, { handleShowNotification: (id: string) => ids.push(id) }, navigationStore);
    expect(ids).toEqual(opened);
    vi.advanceTimersByTime(249);
    expect(navigationStore.setDrawerStatus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigationStore.setDrawerStatus).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe('the footer', () => {
  it('opens the social addresses through the system', async () => {
    await setup();
    // The order of the clicks is also the order in which the addresses are expected.
    for (const name of ['facebook', 'twitter', 'youtube']) fireEvent.click(screen.getByTestId(`drawer.social.${name}`));
    vi.useRealTimers();
    // The addresses are waited for rather than read at once, because they need not have reached
    // the linking fake when the clicks return.
    await vi.waitFor(() => expect((linkingFacility.get() as FakeLinking).opened).toEqual(['https://social.test/f', 'https://social.test/t', 'https://social.test/y']));
  });

  it('writes the year notice with the four-digit year of the device clock', async () => {
    // The clock is passed in, so the result does not depend on the day the test runs.
    expect(yearNotice('© {year} Quillon Media', new Date(2031, 0, 1))).toBe('© 2031 Quillon Media');
  });

  // Each line of the message depends on its fact: the dynamic version needs a package version, and
  // the environment is named only outside PROD. The key is cut to six characters, so "abcdefghij"
  // gives "abcdef", while "abc" is shorter and stays whole.
  it.each([
    ['no package, production', { readableVersion: '1.2.0', environment: 'PROD' }, 'App Ver: 1.2.0'],
    [
      'a package, another environment',
      { readableVersion: '1.2.0', codePushVersion: 'v7', deploymentKey: 'abcdefghij', environment: 'STAGING' },
      'App Ver: 1.2.0\nDynamic Ver: v7\nEnv: abcdef\nEnvironment: STAGING',
    ],
    ['a short key', { readableVersion: '1.2.0', deploymentKey: 'abc', environment: 'PROD' }, 'App Ver: 1.2.0\nEnv: abc'],
  ])('the app details: %s', (_name, facts, message) => {
    expect(appDetailsMessage(facts)).toBe(message);
  });

  it('a long press on the year notice shows "About Quillon", a short one nothing', async () => {
    await setup();
    const notice = screen.getByTestId('drawer.yearNotice');
    fireEvent.click(notice);
    expect((alertFacility.get() as FakeAlert).raised).toEqual([]);
    // The primary button is held down for 1000 ms of faked time and then released, which counts as
    // a long press, unlike the plain click above.
    fireEvent.mouseDown(notice, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseUp(notice, { button: 0 });
    // Version, package and key come from the stores built in setup. The configured environment is
    // PROD, so no environment line follows.
    expect((alertFacility.get() as FakeAlert).raised.map((a) => [a.title, a.message])).toEqual([['About Quillon', 'App Ver: 1.2.0\nDynamic Ver: v7\nEnv: abcdef']]);
  });
});
