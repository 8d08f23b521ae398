/*
 * Draws the whole router over the real scene tree, moves it with the navigator's functions and
 * checks the result from two sides: the navigation state itself and what the router reported to
 * the navigation store. The tests share the module's `navigationRef`, so those that draw the
 * router wait for `scene._home` before they move it. The back button tests press the fake platform
 * handler and read the fake alert and device, while the transition tests call the option functions
 * without drawing anything.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { animationFor, AppRouter, topLevelSceneOptions } from './AppRouter';
import { TOP_LEVEL_SCENES } from './sceneTree';
import { SCENE_CODE } from './sceneComponents';
import { renderWithStores } from '../stores/renderWithStores';
import { NavigationStore } from '../stores/NavigationStore';
import { createRootStores } from '../stores/createRootStores';
import { AudioStore } from '../../playback/AudioStore';
import { VideoStore } from '../../playback/VideoStore';
import { EventBus } from '../events/eventBus';
import { goBack, goto, gotoTab, navigationRef, openDrawer, closeDrawer, resetRoute, RESET_TYPE, snapshotOf, focusedLeaf } from '../navigation/navigator';
import { backHandlerFacility } from '../../platform/backHandler';
import type { FakeBackHandler } from '../../platform/backHandler/backHandlerFake';
import { alertFacility } from '../../platform/alert';
import type { FakeAlert } from '../../platform/alert/alertFake';
import { deviceFacility } from '../../platform/device';
import type { FakeDevice } from '../../platform/device/deviceFake';

/**
 * `extra` is spread last, so a test can replace a store, as the first back button test does with
 * plain audio and video objects. The navigation store is returned because the router writes its
 * reports there.
 */
function renderRouter(extra: Record<string, object> = {}) {
  const navigationStore = new NavigationStore({ bus: new EventBus() });
  // The chrome (tab bar, header, drawer) reads the root stores.
  const stores = { ...createRootStores(new AudioStore()), videoStore: new VideoStore(), navigationStore, ...extra };
  renderWithStores(<AppRouter />, stores);
  return navigationStore;
}

/**
 * Reads the navigator's own state, not the store, so a wrong move can be told from a wrong report.
 * The snapshot names the scenes over the tabs, the drawer's route and the active tab; the leaf is
 * the deepest focused route.
 */
const stacksOf = () => {
  const root = navigationRef.getRootState();
  return { snapshot: snapshotOf(root), leaf: focusedLeaf(root)?.name };
};
/**
 * `act` lets React finish drawing and run its effects, so the state change has been reported by
 * the time the next line checks the store.
 */
const nav = (fn: () => void) => act(() => fn());

describe('AppRouter', () => {
  // Real screens' code, with the list library behind it, fetched once before the timed tests.
  beforeAll(() => Promise.all([SCENE_CODE.MemberExclusiveList.load(), SCENE_CODE.NewsList.load(), SCENE_CODE.NewsDetail.load()]), 30_000);

  it('starts on "_home" in the Home tab and reports every change to the store', async () => {
    const store = renderRouter();
    expect(await screen.findByTestId('scene._home')).toBeTruthy();
    // This first report comes from the container's `onReady`; `onStateChange` speaks only of later
    // changes.
    expect(store.currentScene).toBe('_home');
    expect(store.currentSceneParameter).toMatchObject({ title: 'Home', hasTabs: true });

    nav(() => goto('newsDetail', { newsMinimalData: { slug: 'first' } }));
    expect(await screen.findByTestId('scene.newsDetail')).toBeTruthy();
    expect(stacksOf().snapshot.activeTab).toBe('home');
    expect(store.currentScene).toBe('newsDetail');
    // The report lays the route's parameters over the scene's declared options, so the flags come
    // from the scene tree and `newsMinimalData` from the call.
    expect(store.currentSceneParameter).toMatchObject({ hideNavBar: true, hasBottomBar: true, newsMinimalData: { slug: 'first' } });
    expect([store.hasTab, store.hasBottomBar]).toEqual([false, true]);
  });

  it('opens a key in the active tab, else in the tab that holds it, else over everything', async () => {
    const store = renderRouter();
    await screen.findByTestId('scene._home');

    fireEvent.click(screen.getByTestId('tabbar.news'));
    expect(await screen.findByTestId('scene._news')).toBeTruthy();
    nav(() => goto('newsDetail', { newsMinimalData: { slug: 'in-read' } }));
    // The same key opened in the Home tab in the test above. Here News is the active tab and holds
    // it too, so no tab changes.
    expect(stacksOf()).toEqual({ snapshot: { topLevel: [], drawerRoute: 'dashboard', activeTab: 'news' }, leaf: 'newsDetail' });

    nav(() => gotoTab('search'));
    // Search does not hold this key, so the move also switches to News, the tab that does.
    nav(() => goto('topicDetail', { tagData: { slug: 't' } }));
    expect(stacksOf().snapshot.activeTab).toBe('news');
    expect(store.currentScene).toBe('topicDetail');

    // This scene lies over the tabs as a top-level one, so the tab stacks beneath it keep their
    // place for the way back.
    nav(() => goto('videoDetailView', { episodeData: { id: 'e1' } }));
    expect(stacksOf().snapshot.topLevel).toEqual(['videoDetailView']);
    expect(store.currentScene).toBe('videoDetailView');
    expect(store.hasChatBar).toBe(true);

    // Back returns to the tab as it was.
    nav(() => goBack());
    expect(stacksOf()).toMatchObject({ snapshot: { topLevel: [], activeTab: 'news' }, leaf: 'topicDetail' });
  });

  it('a tab key keeps the tab history; the reset type leaves the root alone', async () => {
    renderRouter();
    await screen.findByTestId('scene._home');
    nav(() => gotoTab('news'));
    nav(() => goto('authorDetail', { authorData: { slug: 'a', id: 1 } }));
    nav(() => gotoTab('home'));
    nav(() => gotoTab('news'));
    expect(stacksOf().leaf).toBe('authorDetail');
    // Without the reset type the tab came back on `authorDetail`; with it, the tab's stack is cut
    // down to its root.
    nav(() => goto('_news', { type: RESET_TYPE }));
    expect(stacksOf().leaf).toBe('_news');
    // News has only its root left, so there is nothing to pop and the tab navigator handles the
    // press. Its `backBehavior` is `firstRoute`, which is Home.
    nav(() => goBack());
    expect(stacksOf()).toMatchObject({ snapshot: { activeTab: 'home' }, leaf: '_home' });
  });

  it('a tab not drawn yet opens with its root below the scene', async () => {
    const store = renderRouter();
    await screen.findByTestId('scene._home');
    nav(() => goto('memberExclusive', { tagData: { slug: 'members' } }));
    expect(await screen.findByTestId('scene.memberExclusive')).toBeTruthy();
    expect(store.currentSceneParameter).toMatchObject({ title: 'Member Exclusives', tagData: { slug: 'members' } });
    // News was never visited here, yet back lands on `_news`: the root was placed below the scene.
    // Had the scene been alone in the stack, back would have left the tab at once.
    nav(() => goBack());
    expect(stacksOf()).toMatchObject({ snapshot: { activeTab: 'news' }, leaf: '_news' });
    nav(() => goto('_MODULAR_PAGE', { type: RESET_TYPE }));
    expect(stacksOf()).toMatchObject({ snapshot: { activeTab: 'shows' }, leaf: '_MODULAR_PAGE' });
    expect(store.currentScene).toBe('_MODULAR_PAGE');
  });

  it('an article link inside an article pushes a second article', async () => {
    renderRouter();
    await screen.findByTestId('scene._home');
    nav(() => goto('newsDetail', { newsMinimalData: { slug: 'one' } }));
    nav(() => goto('newsDetail', { newsMinimalData: { slug: 'two' } }));
    nav(() => goBack());
    // If the second call had only replaced the open article's parameters, the stack would hold one
    // article and back would show `_home`. The exact match also shows that the first article kept
    // its own parameters.
    expect(focusedLeaf(navigationRef.getRootState())).toEqual({ name: 'newsDetail', params: { newsMinimalData: { slug: 'one' } } });
  });

  it('resetRoute closes what covers the tabs and shows the Home root alone', async () => {
    const store = renderRouter();
    await screen.findByTestId('scene._home');
    // Builds up something to undo first: a detail scene, then another tab, then a page over it.
    // The exact match below fails if a top-level scene is left or another tab stays active.
    nav(() => goto('discussionDetail', { title: 'D', discussionData: { id: 'd' } }));
    nav(() => gotoTab('listen'));
    nav(() => goto('about'));
    nav(() => resetRoute());
    expect(stacksOf()).toEqual({ snapshot: { topLevel: [], drawerRoute: 'dashboard', activeTab: 'home' }, leaf: '_home' });
    expect(store.currentScene).toBe('_home');
  });

  it('the drawer opens and closes and reports both', async () => {
    const store = renderRouter();
    await screen.findByTestId('scene._home');
    nav(() => openDrawer());
    // The drawer is reported by the same state change as the scene, through `isDrawerOpen`, so
    // opening it needs no change of scene.
    expect(store.drawerOpen).toBe(true);
    nav(() => closeDrawer());
    expect(store.drawerOpen).toBe(false);
    fireEvent.click(screen.getByTestId('header.menu'));
    expect(store.drawerOpen).toBe(true);
    // The page rows open their page over the drawer and leave it as it is.
    fireEvent.click(await screen.findByTestId('drawer.about', {}, { timeout: 10_000 }));
    expect(store.currentScene).toBe('about');
    expect(store.drawerOpen).toBe(true);
  });

  it('the profile stack opens inside the drawer, beside the tabs', async () => {
    const store = renderRouter();
    await screen.findByTestId('scene._home');
    nav(() => goto('badgeList'));
    // The profile stack is a sibling of `dashboard` in the drawer navigator, so the drawer's route
    // changes and nothing is added over the tabs.
    expect(stacksOf().snapshot.drawerRoute).toBe('userProfile');
    expect(store.currentScene).toBe('badgeList');
    nav(() => goBack());
    // Nothing opened `_userProfile` by name: it is the stack's root, placed below the badge list.
    expect(store.currentScene).toBe('_userProfile');
  });

  it('hides the tab bar on scenes that ask for it', async () => {
    renderRouter();
    await screen.findByTestId('scene._home');
    expect(screen.queryByTestId('tabbar')).toBeTruthy();
    nav(() => goto('searchNew'));
    // `renderTabBar` finds `hideTabBar` in the declared options of the active tab's scene and
    // returns null, so the bar is taken out of the page, not merely covered.
    expect(screen.queryByTestId('tabbar')).toBeNull();
    nav(() => goBack());
    expect(screen.queryByTestId('tabbar')).toBeTruthy();
  });
});

// The last two rows hold the fallback: an unknown direction and a missing one both slide from the
// right.
it.each([
  ['vertical', 'slide_from_bottom'],
  ['fade', 'fade'],
  ['none', 'none'],
  ['horizontal', 'slide_from_right'],
  ['sideways', 'slide_from_right'],
  [undefined, 'slide_from_right'],
])('a top-level scene with the direction %j slides as %s', (direction, animation) => {
  expect(animationFor(direction)).toBe(animation);
});

it('a top-level scene opened with a direction of its own slides by it', () => {
  const audioPlayer = TOP_LEVEL_SCENES.find((def) => def.key === 'audioPlayer')!;
  const options = topLevelSceneOptions(audioPlayer);
  const route = (params?: object) => ({ route: { key: 'a', name: 'audioPlayer', params } });
  // With no parameters the scene's declared direction counts, and it differs from the fallback, so
  // the cases below can be told apart.
  expect(options(route()).animation).toBe('slide_from_bottom');
  expect(options(route({ direction: 'fade' })).animation).toBe('fade');
  // An unknown direction given on opening does not return to the declared one: any string replaces
  // it, and `animationFor` then falls back to the right-hand slide.
  expect(options(route({ direction: 'sideways' })).animation).toBe('slide_from_right');
});

describe('Android back button', () => {
  const back = () => backHandlerFacility.get() as FakeBackHandler;
  const alert = () => alertFacility.get() as FakeAlert;

  it('walks the first case that holds, one per press', async () => {
    // Hiding the player clears the flag, as the next press must find this case no longer true to
    // reach the video cases.
    const audioStore = { showFullPlayer: true, hideFullAudioPlayer: vi.fn(() => (audioStore.showFullPlayer = false)) };
    const videoStore = { isFullScreen: true, isPlayerVisible: true, isMinimized: false };
    // This is the shared bus that `onBackPress` emits on, not the separate one `renderRouter`
    // gives the navigation store.
    const bus = await import('../events/eventBus');
    const heard: string[] = [];
    const offs = (['FULLSCREEN_VIDEO', 'MINIMIZE_VIDEO'] as const).map((name) => bus.eventBus.on(name, (p) => heard.push(`${name}:${String(p)}`)));
    const store = renderRouter({ audioStore, videoStore });
    await screen.findByTestId('scene._home');
    nav(() => goto('newsDetail', { newsMinimalData: { slug: 'x' } }));

    let consumed = false;
    act(() => {
      consumed = back().press();
    });
    expect(consumed).toBe(true);
    expect(audioStore.hideFullAudioPlayer).toHaveBeenCalledTimes(1);
    act(() => back().press());
    expect(heard).toEqual(['FULLSCREEN_VIDEO:false']);
    // The listeners here only record events, so the test changes the video flags by hand. While
    // `isFullScreen` stayed true, each press would repeat the same event.
    videoStore.isFullScreen = false;
    act(() => back().press());
    expect(heard).toEqual(['FULLSCREEN_VIDEO:false', 'MINIMIZE_VIDEO:undefined']);
    videoStore.isMinimized = true;
    // With the player minimised no video case holds, and the scene is `newsDetail`, so this press
    // goes back.
    act(() => back().press());
    expect(store.currentScene).toBe('_home');
    // On the Home root the mini player does not keep the app from asking to exit.
    act(() => back().press());
    expect(alert().current).toMatchObject({ title: 'Are you sure?' });
    expect(heard).toHaveLength(2);
    // The shared bus outlives this test, so its listeners are taken off by hand.
    offs.forEach((off) => off());
  });

  it('goes back to Home from another tab root, then asks before leaving the app', async () => {
    const store = renderRouter();
    await screen.findByTestId('scene._home');
    nav(() => gotoTab('discussion'));
    nav(() => goto('discussionDetail', { title: 'T', discussionData: { id: 'd' } }));
    // Three presses walk outwards: the detail scene gives way to its tab's root, that root to
    // Home, and only Home's root raises the alert.
    act(() => back().press());
    expect(store.currentScene).toBe('discussionTabLanding');
    act(() => back().press());
    expect(store.currentScene).toBe('_home');
    expect(alert().current).toBeNull();
    act(() => back().press());
    expect(alert().current).toMatchObject({ title: 'Are you sure?', message: 'You want to exit' });
    expect(alert().raised[0].options).toEqual({ cancelable: false });
    act(() => alert().press('Cancel'));
    expect((deviceFacility.get() as FakeDevice).exitCount).toBe(0);
    // Cancelling leaves the app on Home, so the next press asks again, and only "Confirm" raises
    // the exit count from 0 to 1.
    act(() => back().press());
    act(() => alert().press('Confirm'));
    expect((deviceFacility.get() as FakeDevice).exitCount).toBe(1);
  });
});
