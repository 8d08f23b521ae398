/*
 * Checks when and where the two gated openers act, using a real `AuthStore` and a mock in place of
 * the navigator's `goto`. Each case builds a store in a given sign-in state, calls an opener and
 * moves fake time forward, so a wait shows up as the point at which `goto` or a modal flag
 * changes. The mock is shared by all cases and is reset before each one.
 */
import { vi } from 'vitest';
import { NEWS_ACCESS_LIST } from '../constants/plans';
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { AuthStore } from '../../stores/AuthStore';
import { gotoCollectionDetailPage, gotoNewsDetailPage } from './gatedOpeners';

/**
 * Hoisted because `vi.mock` is moved above the imports; a plain constant would not be initialised
 * when the factory runs.
 */
const goto = vi.hoisted(() => vi.fn());
vi.mock('./navigator', () => ({ goto }));

/**
 * A null plan gives a signed-out store; otherwise both the session and the user carrying the plan
 * are set. `free` sets the allowance that bypasses the plan check.
 */
function store(plan: string | null, free = false) {
  const s = new AuthStore();
  if (plan === null) s.deauthorize();
  else {
    s.setUserSession({ accessToken: 'a', refreshToken: 'r' });
    s.setAuthUser({ id: 'p', effectivePlan: plan });
  }
  s.setAllowFreeArticles(free);
  return s;
}

const article = { id: 7, slug: 'a-story', title: 'A story' };
const paywallLines = () => (crashLogFacility.get() as FakeCrashLog).lines.filter((l) => l.startsWith('paywall_viewed'));

beforeEach(() => {
  vi.useFakeTimers();
  goto.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('gated openers', () => {
  it('the free allowance opens an article at once, signed out too', () => {
    // No timer is advanced here, so the assertion holds only if `goto` runs within the call
    // itself.
    gotoNewsDetailPage(store(null, true), article);
    expect(goto).toHaveBeenCalledWith('newsDetail', { newsMinimalData: article });
  });

  it('with plan access an article opens after 100 ms, a collection at once', () => {
    const s = store('PATRON');
    gotoNewsDetailPage(s, article);
    gotoCollectionDetailPage(s, { slug: 'series' });
    // The article was asked for first, yet only the collection has opened: its opener checks
    // access without waiting.
    expect(goto.mock.calls).toEqual([['collectionDetail', { collectionMinimalData: { slug: 'series' } }]]);
    vi.advanceTimersByTime(100);
    expect(goto).toHaveBeenLastCalledWith('newsDetail', { newsMinimalData: article });
  });

  it('a signed-in FREE member gets the PATRON paywall about 200 ms after the tap, logged once', () => {
    const s = store('FREE');
    gotoNewsDetailPage(s, article);
    // Two waits run in sequence: 100 ms before the access check, then 100 ms in `denied`, whose
    // timer starts only when the first fires. At 199 ms nothing shows; at 200 ms the modal does.
    vi.advanceTimersByTime(199);
    expect(s.showExclusiveModal).toBe(false);
    vi.advanceTimersByTime(1);
    expect([s.showExclusiveModal, s.planCodeToShowInModal]).toEqual([true, 'PATRON']);
    expect(paywallLines()).toHaveLength(1);
    expect(goto).not.toHaveBeenCalled();
  });

  it('signed out without the allowance: the login modal and no paywall view', () => {
    const s = store(null);
    gotoCollectionDetailPage(s, { slug: 'series', id: 3 });
    // A single 100 ms is enough, as a refused collection goes straight to `denied`.
    vi.advanceTimersByTime(100);
    expect(s.showLoginModal).toBe(true);
    expect(paywallLines()).toHaveLength(0);
  });

  it('the access test reads the store when its timer fires', () => {
    const s = store(null);
    gotoNewsDetailPage(s, article);
    // The sign-in happens after the tap but before the 100 ms check, so the article opens instead
    // of the login modal.
    s.setUserSession({ accessToken: 'a', refreshToken: 'r' });
    s.setAuthUser({ id: 'p', effectivePlan: 'CIRCLE' });
    vi.advanceTimersByTime(100);
    expect(s.hasContentAccess(NEWS_ACCESS_LIST)).toBe(true);
    expect(goto).toHaveBeenCalledWith('newsDetail', { newsMinimalData: article });
  });

  it.each([
    ['videoDetailView', true],
    ['policy', true],
    ['terms', true],
    ['about', false],
    ['standardsPolicies', false],
  ])('opened from %s, it switches to the Read tab first: %s', (scene, viaTab) => {
    gotoNewsDetailPage(store('PATRON'), article, scene);
    vi.advanceTimersByTime(100);
    if (viaTab) {
      expect(goto).not.toHaveBeenCalled();
      // The 500 ms pause follows the 100 ms access wait, so both calls come at 600 ms, the tab
      // first.
      vi.advanceTimersByTime(500);
      expect(goto.mock.calls).toEqual([['news'], ['newsDetail', { newsMinimalData: article }]]);
    } else {
      expect(goto.mock.calls).toEqual([['newsDetail', { newsMinimalData: article }]]);
    }
  });

  it('a missing store or record does nothing', () => {
    gotoNewsDetailPage(undefined, article);
    gotoCollectionDetailPage(store('PATRON'), null);
    // Fires whatever might have been queued, so a delayed `goto` would be caught too.
    vi.runAllTimers();
    expect(goto).not.toHaveBeenCalled();
  });
});
