/*
 * Renders two headers, titled Home and Read, over one navigation store and checks that both draw
 * by the store's current scene. Navigator calls, drawer writes and scroll events land in one
 * shared log, so the tests can assert their order as well as their content. Each test builds fresh
 * stores through setup, reads the glyphs and the middle back from the DOM through drawn, and
 * starts with an emptied log.
 */
import React from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { NavigationStore } from '../app/stores/NavigationStore';
import { EventBus, eventBus } from '../app/events/eventBus';
import { ScreenHeader } from './ScreenHeader';
import type { BusEventName } from '../app/events/busEvents';

/**
 * vi.mock is lifted above the imports, so the array its functions write to is created through
 * vi.hoisted, which runs just as early.
 */
const log = vi.hoisted(() => [] as string[]);
vi.mock('../app/navigation/navigator', () => ({
  goBack: () => log.push('goBack'),
  goto: (key: string) => log.push(`goto ${key}`),
  openDrawer: () => log.push('openDrawer'),
}));

const SCROLL_EVENTS: BusEventName[] = ['SCROLL_HOME_LIST_TO_TOP', 'scrollNewsListToTop', 'scrollEpisodeListToTopDiscuss', 'SCROLL_TO_TOP_LISTEN', 'scrollToTopWatch'];

function setup(scene: string, signedIn = false) {
  const navigationStore = new NavigationStore({ bus: new EventBus() });
  navigationStore.setCurrentScene(scene);
  // The real method is bound before the wrapper replaces it on the instance; the wrapper can then
  // log first and still update the store without calling itself.
  const setDrawerStatus = navigationStore.setDrawerStatus.bind(navigationStore);
  navigationStore.setDrawerStatus = (open: boolean) => {
    log.push(`drawerStatus ${open}`);
    setDrawerStatus(open);
  };
  // This has to be a MobX observable, because the sign-in test changes it after the render and
  // expects the header to redraw by itself.
  const authStore = makeAutoObservable({ isUserLoggedIn: signedIn });
  renderWithStores(
    <>
      <ScreenHeader title="Home" />
      <ScreenHeader title="Read" />
    </>,
    { navigationStore, authStore },
  );
  return { navigationStore, authStore };
}

/** What the first header on screen shows: its glyphs left to right and its middle. */
function drawn(index = 0) {
  const header = within(screen.getAllByTestId('header')[index]);
  // querySelectorAll returns elements in document order, which gives the glyphs from left to
  // right.
  const glyphs = [...screen.getAllByTestId('header')[index].querySelectorAll('[data-glyph]')].map((g) => g.getAttribute('data-glyph'));
  return { glyphs, middle: header.queryByTestId('header.logo') ? 'logo' : header.getByTestId('header.title').textContent };
}

beforeEach(() => {
  // Emptied in place, since the mocked navigator functions hold this same array.
  log.length = 0;
  // The header emits on the shared bus, so these listeners must go after each test; left behind,
  // they would log one event several times in the next.
  const removers = SCROLL_EVENTS.map((name) => eventBus.on(name, () => log.push(name)));
  onTestFinished(() => removers.forEach((remove) => remove()));
});

describe('by the current scene', () => {
  it.each([
    ['_home', ['menu', 'search-header'], 'logo', 'SCROLL_HOME_LIST_TO_TOP'],
    ['_news', ['back', 'search-header'], 'Read', 'scrollNewsListToTop'],
    ['discussionTabLanding', ['back', 'search-header'], 'Read', 'scrollEpisodeListToTopDiscuss'],
    ['__listen', ['back', 'search-header'], 'Read', 'SCROLL_TO_TOP_LISTEN'],
    ['_MODULAR_PAGE', ['back', 'search-header'], 'Read', undefined],
    ['about', ['back'], 'Read', undefined],
    ['searchNew', ['back'], 'Read', undefined],
    ['_userProfile', ['back'], 'Read', undefined],
  ])('%s', (scene, glyphs, middle, scrollEvent) => {
    setup(scene);
    // The second header, owned by the Read scene, draws by the current scene too.
    expect(drawn(1)).toEqual({ glyphs, middle });
    fireEvent.click(screen.getAllByTestId('header.middle')[1]);
    // For a scene without a scroll event the log must stay empty: a press on the middle at "about"
    // leaves [].
    expect(log).toEqual(scrollEvent ? [scrollEvent] : []);
  });
});

it('every header redraws as soon as the scene changes: the outgoing Home header turns to back and its title', () => {
  const { navigationStore } = setup('_home');
  expect(drawn(0)).toEqual({ glyphs: ['menu', 'search-header'], middle: 'logo' });
  act(() => navigationStore.setCurrentScene('newsDetail'));
  expect(drawn(0)).toEqual({ glyphs: ['back'], middle: 'Home' });
  expect(drawn(1)).toEqual({ glyphs: ['back'], middle: 'Read' });
});

it('on Home the settings glyph comes with the sign-in, without a navigation, and opens the profile', () => {
  const { authStore } = setup('_home');
  act(() => runInAction(() => (authStore.isUserLoggedIn = true)));
  expect(drawn(0).glyphs).toEqual(['menu', 'settings-solid', 'search-header']);
  expect(log).toEqual([]);
  fireEvent.click(screen.getAllByTestId('header.settings')[0]);
  fireEvent.click(screen.getAllByTestId('header.search')[0]);
  expect(log).toEqual(['goto userProfile', 'goto searchNew']);
});

it('the menu glyph records the drawer open before opening it; back on "_news" goes back', () => {
  const { navigationStore } = setup('_home');
  fireEvent.click(screen.getAllByTestId('header.menu')[0]);
  expect(log).toEqual(['drawerStatus true', 'openDrawer']);
  act(() => navigationStore.setCurrentScene('_news'));
  fireEvent.click(screen.getAllByTestId('header.back')[0]);
  // The two drawer entries are still in the log, so just the last one is compared.
  expect(log.at(-1)).toBe('goBack');
});
