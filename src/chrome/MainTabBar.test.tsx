/*
 * Checks the tab bar at three levels: the tab table and dot rule as plain data, the rendered bar
 * with its stores, and the model behind its timers on its own. In the rendered tests, bus events
 * and tab switches land in one log, which shows that a press sends its events before it switches.
 * The model tests use a private bus and faked time, so blinking, measuring and polling can be
 * followed to the millisecond.
 */
import React from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { withStores } from '../app/stores/renderWithStores';
import { NavigationStore } from '../app/stores/NavigationStore';
import { EventBus, eventBus } from '../app/events/eventBus';
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { inAppBrowserFacility } from '../platform/inAppBrowser';
import type { FakeInAppBrowser } from '../platform/inAppBrowser/inAppBrowserFake';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { declaredPx } from '../ui/testing/sizeClasses';
import { DeviceMetrics } from '../ui/metrics';
import { MainTabBar } from './MainTabBar';
import { MAIN_TABS, allowDot } from './tabs/mainTabs';
import { TabBarModel, type OpenDiscussionsPoll } from './tabs/TabBarModel';
import { emitUnchecked } from '../app/events/busRecorder';
import type { BusEventName } from '../app/events/busEvents';

// Bus events and tab switches in one log, so their order shows.
const log = vi.hoisted(() => [] as string[]);
vi.mock('../app/navigation/navigator', () => ({ gotoTab: (key: string) => log.push(`gotoTab ${key}`) }));

const SHOP = 'https://shop.test/shop';
/**
 * The events that pressing a tab may send; each is subscribed to before every test and logs its
 * own name.
 */
const HEARD: BusEventName[] = ['CONNECT_DISCUSSION', 'SCROLL_HOME_LIST_TO_TOP', 'scrollNewsListToTop', 'SCROLL_TO_TOP_LISTEN', 'scrollToTopWatch', 'scrollEpisodeListToTopDiscuss', 'SCROLL_NEWS_LIST_TO_TOP_SEARCH'];
/**
 * The default id is the same for every slug, so two episodes made here differ by their show alone
 * unless an id is given.
 */
const live = (slug: string | null, id = 'e-live') => ({ id, isLive: true, status: 'LIVE', show: { id: `show-${slug}`, slug } });

function setup({ shop = false, index = 0, allowAd = true } = {}) {
  const navigationStore = new NavigationStore({ bus: new EventBus() });
  const episodeStore = new EpisodeStore(episodeNavigation);
  const authStore = makeAutoObservable({ isShopEnabled: shop, allowAdValue: allowAd });
  // The ad height starts at 40, so a later 0 proves the bar reset it. The setter writes through
  // this and must be called as a method of the store.
  const audioStore = makeAutoObservable({
    adHeight: 40,
    miniPlayerHeight: 0,
    setAdHeight(height: number) {
      this.adHeight = height;
    },
  });
  const stores = { navigationStore, episodeStore, authStore, audioStore };
  // Rerendering with the same stores and only a new index keeps the bar mounted, so it can
  // remember which tab was lit before.
  const tree = (i: number) => (
    withStores(stores, <MainTabBar state={{ routeName: 'dashboard', index: i }} />)
  );
  const view = render(tree(index));
  return { ...stores, view, show: (i: number) => view.rerender(tree(i)) };
}

/**
 * Read in document order, so comparing the result also checks the order of the tabs on screen.
 */
const shownKeys = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('data-testid')!.replace('tabbar.', ''));
/**
 * Unlike the helper above, this returns the full test ids, with their prefix.
 */
const litKeys = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.getAttribute('data-testid'));
const glyph = (key: string) => screen.getByTestId(`tabbar.${key}.icon`).getAttribute('data-glyph');

beforeEach(() => {
  log.length = 0;
  installTestBuildConfig({ SHOP_PAGE_URL: SHOP });
  const removers = HEARD.map((name) => eventBus.on(name, () => log.push(name)));
  // These listeners sit on the shared bus; left in place, they would log each event again in the
  // next test.
  onTestFinished(() => removers.forEach((remove) => remove()));
});
afterEach(() => vi.useRealTimers());

// The position in this table is the index the other tests pass as state: 1 is Read, 3 is Watch, 5
// is Search. Home and Search name the same glyph twice, so their icon does not change when lit.
it('holds the seven tabs in bar order with their glyphs and sizes', () => {
  expect(MAIN_TABS.map((t) => [t.name, t.key, t.activeIcon, t.inActiveIcon, t.iconSize])).toEqual([
    ['Home', 'home', 'letter-mark', 'letter-mark', 15],
    ['Read', 'news', 'read-active', 'read-inactive', 21.6],
    ['Listen', 'listen', 'listen-active', 'listen-inactive', 21],
    ['Watch', 'shows', 'play', 'play-unfilled', 18],
    ['Discuss', 'discussion', 'discuss-active', 'discuss-inactive', 21],
    ['Search', 'search', 'search-header', 'search-header', 18],
    ['Shop', 'shop', 'shopping-bag-filled', 'shopping-bag', 20],
  ]);
});

describe('which tabs show and which is lit', () => {
  // Six of the seven tabs show at a time, and the shop flag decides whether Search or Shop takes
  // the last place.
  it.each([
    ['shop off, Read active', false, 1, 'search', ['tabbar.news']],
    ['shop off, Search active', false, 5, 'search', ['tabbar.search']],
    ['shop on, Watch active', true, 3, 'shop', ['tabbar.shows']],
    // The Search stack keeps its place among the seven: with Search hidden nothing is lit.
    ['shop on, Search stack active', true, 5, 'shop', []],
  ])('%s', (_name, shop, index, last, lit) => {
    setup({ shop, index });
    expect(shownKeys()).toEqual(['home', 'news', 'listen', 'shows', 'discussion', last]);
    expect(litKeys()).toEqual(lit);
  });

  it('a lit tab draws its active glyph, the others their inactive one', () => {
    setup({ index: 1 });
    expect([glyph('news'), glyph('listen'), glyph('shows')]).toEqual(['read-active', 'listen-inactive', 'play-unfilled']);
  });

  // Walks through the memory of the last lit tab. From Home (0) to the hidden Search (5) nothing
  // is lit and the ad stays; Listen (2) removes it; going to 5 again now follows Listen, so it
  // stays away until Home is lit. Withdrawing the ad permission then removes it even on Home.
  it('the ad shows only while Home is lit and ads are allowed, and follows the tab lit before while none is', async () => {
    const { show, audioStore, authStore } = setup({ shop: true, index: 0 });
    // The ad is awaited the first time because it may arrive after the first render; the later
    // checks read the screen directly.
    expect(await screen.findByTestId('ads.anchor', {}, { timeout: 10_000 })).not.toBeNull();
    show(5);
    expect(litKeys()).toEqual([]);
    expect(screen.queryByTestId('ads.anchor')).not.toBeNull();
    show(2);
    expect(screen.queryByTestId('ads.anchor')).toBeNull();
    expect(audioStore.adHeight).toBe(0);
    show(5);
    expect(screen.queryByTestId('ads.anchor')).toBeNull();
    show(0);
    expect(screen.queryByTestId('ads.anchor')).not.toBeNull();
    act(() => runInAction(() => (authStore.allowAdValue = false)));
    expect(screen.queryByTestId('ads.anchor')).toBeNull();
  });
});

describe('a press', () => {
  // The expected list is the whole log, so an extra event would fail too. Home is already the
  // active tab here, and its row shows that pressing it again still sends the events and the
  // switch.
  it.each([
    ['home', ['CONNECT_DISCUSSION', 'SCROLL_HOME_LIST_TO_TOP', 'gotoTab home']],
    ['discussion', ['CONNECT_DISCUSSION', 'scrollEpisodeListToTopDiscuss', 'gotoTab discussion']],
    ['news', ['scrollNewsListToTop', 'gotoTab news']],
    ['listen', ['SCROLL_TO_TOP_LISTEN', 'gotoTab listen']],
    ['shows', ['scrollToTopWatch', 'gotoTab shows']],
    ['search', ['SCROLL_NEWS_LIST_TO_TOP_SEARCH', 'gotoTab search']],
  ])('on %s sends its events, then switches tabs', (key, expected) => {
    setup({ index: 0 });
    fireEvent.click(screen.getByTestId(`tabbar.${key}`));
    expect(log).toEqual(expected);
  });

  it('on Shop only opens the shop page in the in-app browser', async () => {
    setup({ shop: true, index: 1 });
    fireEvent.click(screen.getByTestId('tabbar.shop'));
    // The page is opened asynchronously, hence the wait. The empty log afterwards shows that no
    // scroll event and no tab switch went with it, and Read stays lit.
    await vi.waitFor(() => expect((inAppBrowserFacility.get() as FakeInAppBrowser).opened.map((o) => o.url)).toEqual([SHOP]));
    expect(log).toEqual([]);
    expect(litKeys()).toEqual(['tabbar.news']);
  });
});

// The last record throws as soon as isLive is read, and the expected answer is false, so a
// malformed episode must not break the bar's drawing.
it.each([
  ['a live episode of a show', live('harbour-hour'), true],
  ["the top plan's live show", live('full-pass-live'), false],
  ['a show without slug', live(null), false],
  ['an episode no longer live', { ...live('harbour-hour'), isLive: false }, false],
  ['no episode', null, false],
  ['a record that throws', Object.defineProperty({}, 'isLive', { get: () => { throw new Error('x'); } }), false],
])('allowDot: %s', (_name, episode, expected) => {
  expect(allowDot(episode as never)).toBe(expected);
});

describe('the dots', () => {
  it('the Watch dot follows the live episode; it is 12 wide, 5 from the top, a fifth of the width over 2.5 from the left', () => {
    const { episodeStore } = setup();
    expect(screen.queryByTestId('tabbar.shows.dot')).toBeNull();
    // The store does hold this live episode; the dot stays away because its show belongs to the
    // top plan.
    act(() => episodeStore.setLiveEpisodeData(live('full-pass-live')));
    expect(screen.queryByTestId('tabbar.shows.dot')).toBeNull();
    act(() => episodeStore.setLiveEpisodeData(live('harbour-hour')));
    const dot = screen.getByTestId('tabbar.shows.dot');
    expect([declaredPx(dot, 'width'), declaredPx(dot, 'height'), declaredPx(dot, 'top')]).toEqual([12, 12, 5]);
    // On a screen 400 wide, for example, a fifth is 80 and the dot starts 32 from the left. The
    // comparison is approximate because the division may not come out even.
    expect(declaredPx(dot, 'left')).toBeCloseTo(DeviceMetrics.screenSize.width / 5 / 2.5);
    // A newly built record with the same id clears the dot, so the match does not rest on object
    // identity.
    act(() => episodeStore.clearLiveEpisodeData(live('harbour-hour')));
    expect(screen.queryByTestId('tabbar.shows.dot')).toBeNull();
  });

  it('the Discuss dot follows the open-discussion count', () => {
    setup();
    act(() => eventBus.emit('publishedOpenDiscussionCount', { count: 2 }));
    expect(screen.queryByTestId('tabbar.discussion.dot')).not.toBeNull();
    // Sends a payload without a count, past the typed emit; a missing count must turn the dot off
    // just as zero does.
    act(() => emitUnchecked('publishedOpenDiscussionCount', {}));
    expect(screen.queryByTestId('tabbar.discussion.dot')).toBeNull();
  });
});

describe('timers and listeners', () => {
  // Builds the model without rendering anything, on its own bus, and records each height it
  // reports.
  function controller(poll: OpenDiscussionsPoll, liveEpisode: unknown = live('harbour-hour')) {
    const bus = new EventBus();
    const heights: number[] = [];
    const c = new TabBarModel({ pollOpenDiscussions: poll, liveEpisode: () => liveEpisode as never, setTabBarHeight: (h) => heights.push(h), bus });
    return { c, bus, heights };
  }
  const answer = (ids: string[]) => Promise.resolve({ data: { getLiveDiscussions: ids.map((id) => ({ id })) } });

  // Here every timer is faked, not only timeouts, since the model also repeats its work at
  // intervals.
  beforeEach(() => vi.useFakeTimers());

  it('measures once and starts the blink 2000 ms after mount; the live events stop and restart it', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    onTestFinished(() => timing.mockRestore());
    const { c, bus, heights } = controller(() => answer([]));
    c.open();
    c.setMeasuredHeight(63);
    await vi.advanceTimersByTimeAsync(1999);
    expect([heights, c.watchInterval]).toEqual([[], null]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heights).toEqual([63]);
    // Three ticks of 700 ms fade to 1, 0 and 1 again; after an odd number of ticks the toggle is
    // true.
    await vi.advanceTimersByTimeAsync(700 * 3);
    expect(c.heightValue).toBe(true);
    expect(timing.mock.calls.map((call) => call[1].toValue)).toEqual([1, 0, 1]);

    // Both completions carry the same id, so the show's slug makes the difference: the top plan's
    // leaves the blink running and the other stops it. During the next 7000 ms no fade is added,
    // and a new live event brings the fourth fade one tick later.
    bus.emit('LIVE_COMPLETE', { data: live('full-pass-live') });
    expect(c.watchInterval).not.toBeNull();
    bus.emit('LIVE_COMPLETE', { data: live('harbour-hour') });
    expect(c.watchInterval).toBeNull();
    await vi.advanceTimersByTimeAsync(7000);
    expect(timing).toHaveBeenCalledTimes(3);
    bus.emit('LIVE_EPISODE', { data: live('harbour-hour') });
    await vi.advanceTimersByTimeAsync(700);
    expect(timing).toHaveBeenCalledTimes(4);
    // The blink and the poll go on through this long stretch, but the height must still have been
    // reported only once.
    await vi.advanceTimersByTimeAsync(300000);
    expect(heights).toEqual([63]);
    c.dispose();
  });

  it('ticks without a lit live episode fade nothing', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    onTestFinished(() => timing.mockRestore());
    const { c } = controller(() => answer([]), live('full-pass-live'));
    c.open();
    // Time for the 2000 ms start and four ticks; the ticks happen, but the top plan's episode has
    // no dot to fade.
    await vi.advanceTimersByTimeAsync(2000 + 700 * 4);
    expect(timing).not.toHaveBeenCalled();
    c.dispose();
  });

  it('polls at mount and every 300000 ms; the last of poll and count event decides; a failed poll changes nothing', async () => {
    // One answer per poll, taken in order: one discussion, none, an error result, a rejection, and
    // data without the list.
    const answers: Array<() => ReturnType<OpenDiscussionsPoll>> = [
      () => answer(['d1']),
      () => answer([]),
      () => Promise.resolve({ error: new Error('down') }),
      () => Promise.reject(new Error('thrown')),
      () => Promise.resolve({ data: {} }),
    ];
    const { c, bus } = controller(() => answers.shift()!());
    c.open();
    // Advancing by zero lets the first poll's promise settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.discussionBadge).toBe(true);
    bus.emit('publishedOpenDiscussionCount', { count: 0 });
    expect(c.discussionBadge).toBe(false);
    bus.emit('publishedOpenDiscussionCount', { count: 3 });
    // The count event of 3 holds until just before 300000 ms; the second poll then answers with no
    // discussions and takes the dot away.
    await vi.advanceTimersByTimeAsync(299999);
    expect(c.discussionBadge).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.discussionBadge).toBe(false);
    bus.emit('publishedOpenDiscussionCount', { count: 1 });
    // A failing answer, a thrown one and one without the list all leave the dot as the event set it.
    await vi.advanceTimersByTimeAsync(300000 * 3);
    // The empty list of answers proves that all three failing polls really ran, so the dot staying
    // on is not due to a poll that stopped.
    expect([c.discussionBadge, answers.length]).toEqual([true, 0]);
    c.dispose();
  });

  it('ends every timer and listener at unmount, also before the 2000 ms step', async () => {
    // With 0 the model is disposed while its 2000 ms step is still pending; with 2000 that step
    // has run and the blink has started. Both must leave no timer and no listener behind.
    for (const wait of [0, 2000]) {
      const { c, bus } = controller(() => answer([]));
      c.open();
      await vi.advanceTimersByTimeAsync(wait);
      c.dispose();
      expect(vi.getTimerCount()).toBe(0);
      expect((['LIVE_EPISODE', 'LIVE_COMPLETE', 'publishedOpenDiscussionCount'] as const).map((name) => bus.listenerCount(name))).toEqual([0, 0, 0]);
    }
  });
});
