/*
 * Checks the load status as a pure transition table first, then through the flag setters of two
 * real stores, which must give the same results.
 */
import { EpisodeStore } from './EpisodeStore';
import { VideoDetailStore } from './VideoDetailStore';
import { type LoadStatus, withLoadFlag } from './loadStatus';

describe('withLoadFlag', () => {
  // Columns are the starting status, the flag, its new value and the expected status. Lowering the
  // loading flag from error keeps error, because only a load under way can end that way.
  it.each<[LoadStatus, 'loading' | 'error' | 'noData', boolean, LoadStatus]>([
    ['ready', 'loading', true, 'loading'],
    ['error', 'loading', true, 'loading'],
    ['loading', 'loading', false, 'ready'],
    ['error', 'loading', false, 'error'],
    ['noData', 'loading', false, 'noData'],
    ['loading', 'error', true, 'error'],
    ['noData', 'error', false, 'ready'],
    ['loading', 'noData', true, 'noData'],
    ['error', 'noData', false, 'ready'],
  ])('from %s, %s set to %s gives %s', (from, flag, raised, to) => {
    expect(withLoadFlag(from, flag, raised)).toBe(to);
  });
});

describe.each([
  ['EpisodeStore', () => new EpisodeStore({ goto: () => {}, goBack: () => {} })],
  ['VideoDetailStore', () => new VideoDetailStore()],
])('%s load flags', (_name, create) => {
  // The steps build on one store, so each expectation also proves that the previous flag was
  // cleared, ending with a new episode that resets it to ready.
  it('never hold two at once: a new load clears an earlier failure', () => {
    const store = create();
    store.setError(true);
    store.setLoading(true);
    expect(store).toMatchObject({ loadStatus: 'loading', loading: true, error: false, noData: false });
    store.setNoData(true);
    expect(store).toMatchObject({ loadStatus: 'noData', loading: false, error: false, noData: true });
    store.setCurrentEpisode({ id: 'ep-1' });
    expect(store).toMatchObject({ loadStatus: 'ready', loading: false, error: false, noData: false });
  });
});
