// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { prefetchLaterScreens, SCENE_CODE, SCENE_COMPONENTS, SCENE_LOADERS, TAB_ROOT_SCREENS } from './sceneComponents';
import { PROFILE_STACK, TAB_STACKS, TOP_LEVEL_SCENES } from './sceneTree';
import { prefetchOnceStarted } from './AppRouter';

/**
 * Several scenes share a screen, so the set counts each name once: `newsDetail`, `homeNewsDetail`
 * and `searchNewsDetail` all give `NewsDetail`.
 */
const screens = [...new Set([...TAB_STACKS.flatMap((s) => s.scenes), ...PROFILE_STACK.scenes, ...TOP_LEVEL_SCENES].map((d) => d.screen))];

describe('scene registry', () => {
  it('has a component for every screen of the scene tree; all but Home come on demand', () => {
    expect(screens.filter((screen) => !SCENE_COMPONENTS[screen])).toEqual([]);
    // Home is imported statically and has no loader. The exact list fails both when another screen
    // lacks a loader and when Home gains one.
    expect(screens.filter((screen) => !SCENE_LOADERS[screen])).toEqual(['HomeContainer']);
  });

  it('every loader gives a component (a wrong export name gives none)', async () => {
    const loaded = await Promise.all(Object.entries(SCENE_LOADERS).map(async ([screen, load]) => [screen, await load()] as const));
    // React components made with `memo` or `forwardRef` are objects, so a check for functions
    // alone would refuse them.
    expect(loaded.filter(([, component]) => !component || !['function', 'object'].includes(typeof component))).toEqual([]);
  });

  it('fetches the tab roots ahead, once the splash is gone, the first content settled and the page is idle', async () => {
    expect(TAB_ROOT_SCREENS).toEqual(['NewsList', 'ListenPage', 'ModularPage', 'DiscussTabLanding', 'SearchScreen']);
    vi.useFakeTimers();
    try {
      const splash = observable({ isVisible: true });
      const content = observable({ settled: false });
      const prefetch = vi.fn();
      prefetchOnceStarted(splash, prefetch, content);
      vi.advanceTimersByTime(1000);
      expect(prefetch).not.toHaveBeenCalled();
      runInAction(() => (splash.isVisible = false));
      vi.advanceTimersByTime(1000);
      // The splash is gone but the top story is not drawn yet.
      expect(prefetch).not.toHaveBeenCalled();
      runInAction(() => (content.settled = true));
      // Settled content only starts the wait for an idle page; the fetch itself needs the clock to
      // move on.
      expect(prefetch).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(prefetch).toHaveBeenCalledTimes(1);

      // A router that goes away before then fetches nothing.
      const later = observable({ isVisible: true });
      const never = vi.fn();
      const stop = prefetchOnceStarted(later, never, observable({ settled: true }));
      runInAction(() => (later.isVisible = false));
      // Both conditions are already met at this point, so stopping has to cancel a wait under way,
      // not just the watching of the stores.
      stop();
      vi.advanceTimersByTime(1000);
      expect(never).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion above fails, so that later tests are not left on a stopped
      // clock.
      vi.useRealTimers();
    }

    prefetchLaterScreens();
    // These are the real dynamic imports, which finish at no fixed time, so the check is repeated
    // until every tab root has its code.
    await vi.waitFor(() => expect(TAB_ROOT_SCREENS.filter((screen) => !SCENE_CODE[screen].current())).toEqual([]));
  });
});
