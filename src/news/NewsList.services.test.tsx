import { act, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import React, { useImperativeHandle } from 'react';
import { HomeConstants } from '../app/constants/pageConstants';
import { eventBus } from '../app/events/eventBus';
import { renderWithStores } from '../app/stores/renderWithStores';
import type { RecyclerListProps } from '../ui/list/RecyclerList';
import { SCROLL_NEWS_LIST_TO_TOP } from './newsConstants';
import { NewsList } from './NewsList';
import { NewsStore } from './NewsStore';
import { REST_ROOT as REST, withWordPressStandIn } from './testing/wordpressStandIn';

// The list draws every row at once here and records where it was told to scroll; the
// recycling itself is the list's own business and is seen in the browser.
const scrolled = vi.hoisted(() => [] as Array<[number, boolean | undefined]>);
// Vitest moves this call above the imports; `vi.hoisted` moves `scrolled` up with it, so the
// factory can refer to it.
vi.mock('../ui/list/RecyclerList', () => ({
  RecyclerList: function RecyclerList<T>({ data, renderItem, keyExtractor, ListFooterComponent, testID, ref }: RecyclerListProps<T>) {
    // Gives the screen's ref the two methods of a list handle. A call such as `scrollToOffset(1,
    // true)` is noted as `[1, true]`.
    useImperativeHandle(ref, () => ({ scrollToOffset: (offset: number, animated?: boolean) => void scrolled.push([offset, animated]), scrollToEnd: () => undefined }), []);
    return (
      <div data-testid={testID}>
        {data.map((item, index) => (
          <React.Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</React.Fragment>
        ))}
        {ListFooterComponent}
      </div>
    );
  },
}));
beforeEach(() => scrolled.splice(0));

const standIn = withWordPressStandIn();

class Access {
  allowed = false;
  allowFreeArticles = false;
  isUserLoggedIn = false;
  showShimmer = true;
  constructor() {
    // Makes `allowed` observable and the methods automatic actions. MobX still tracks what such a
    // method reads when a component calls it while drawing, so `allow(true)` redraws the locks.
    makeAutoObservable(this);
  }
  hasContentAccess() {
    return this.allowed;
  }
  hasArticleAccess() {
    return this.allowed;
  }
  allow(flag: boolean) {
    this.allowed = flag;
  }
  showExclusiveModalPopup() {}
  showLoginPopup() {}
}

function mount() {
  const newsStore = new NewsStore();
  const authStore = new Access();
  const navigationStore = makeAutoObservable({ currentScene: '_news' });
  renderWithStores(<NewsList sceneKey="_news" />, { newsStore, authStore, navigationStore, videoStore: { getMiniPlayerHeight: 0 } });
  return { newsStore, authStore, navigationStore };
}

/**
 * The closing `&` keeps page 10 and above from counting as page 1.
 */
const recentPages = () => standIn.asked().filter((a) => /^posts\?per_page=10&page=1&/.test(a));
const covers = () => standIn.asked().filter((a) => a.includes('prominence=cover'));

it('a failed cover shows "No News Available" while page 1 is still asked', async () => {
  // The single fault falls on the cover, the first posts request, so the request for page 1 is
  // answered normally.
  standIn.services.control.addFault({ path: `${REST}posts`, kind: 'http500', times: 1 });
  mount();
  expect(screen.getByTestId('read.waiting')).toBeTruthy();
  expect((await screen.findByTestId('read.noNews', {}, { timeout: 10_000 })).textContent).toBe('No News Available');
  await vi.waitFor(() => expect(recentPages()).toHaveLength(1), { timeout: 10_000 });
  // With no cover held there is no id to leave out, so `exclude` is empty.
  expect(recentPages()[0]).toContain('exclude=&');
});

it('scrolls to the top only while the Read root is on show; a sign-in reloads without the skeleton; access redraws the locks', async () => {
  const { newsStore, authStore, navigationStore } = mount();
  const cover = await screen.findByTestId('newsCoverCard', {}, { timeout: 10_000 });
  expect(cover).toBeTruthy();
  await screen.findAllByTestId(/^read\.card\.\d+$/, {}, { timeout: 10_000 });
  // The cover's id in the address shows that page 1 waits for the cover, which keeps that article
  // from appearing twice.
  expect(recentPages()[0]).toContain(`exclude=${newsStore.coverPost.post!.id}&`);
  expect(screen.getAllByTestId(/^read\.card\.\d+\.lock$/).length).toBeGreaterThan(0);

  act(() => eventBus.emit(SCROLL_NEWS_LIST_TO_TOP));
  act(() => {
    navigationStore.currentScene = 'newsDetail';
  });
  act(() => eventBus.emit(SCROLL_NEWS_LIST_TO_TOP));
  // Two events were sent but one scroll is noted: the second came while `newsDetail` was the
  // current scene.
  expect(scrolled).toEqual([[1, true]]);

  act(() => eventBus.emit(HomeConstants.REFRESH_NEWS));
  // Looked for right after the event and again once the answers are in, so a skeleton at either
  // moment fails the test. The counts of two are the first load plus this reload.
  expect(screen.queryByTestId('read.waiting')).toBeNull();
  await vi.waitFor(() => expect([recentPages().length, covers().length]).toEqual([2, 2]), { timeout: 10_000 });
  expect(screen.queryByTestId('read.waiting')).toBeNull();

  // No article changes here, so the locks can vanish only if the list redraws its rows for the
  // access itself.
  act(() => authStore.allow(true));
  expect(screen.queryAllByTestId(/^read\.card\.\d+\.lock$/)).toHaveLength(0);
});
