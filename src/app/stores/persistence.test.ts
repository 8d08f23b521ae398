/*
 * Runs hydrate against fake plain and secure storage to check the round trip of a store's marked
 * fields: read and restore first, then save on change. Two small stores stand for the cases, one
 * with an unmarked field and one marked secure. Each test waits for hydrate before changing the
 * store, because saving starts only after the restore.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { createHydrate, type PersistSpec } from './persistence';
import { FakeStorage } from '../../platform/storage/storageFake';
import { FakeSecureStorage } from '../../platform/secureStorage/secureStorageFake';

class Prefs {
  static readonly persist: PersistSpec = { fields: ['rate', 'nested'] };
  rate = 1;
  nested: { a: number } = { a: 0 };
  /**
   * Left out of `persist`, so a stored value for it must be ignored and it must not be saved.
   */
  transient = 'start';
  constructor() {
    makeAutoObservable(this);
  }
  set(rate: number) {
    this.rate = rate;
  }
}

class Secret {
  static readonly persist: PersistSpec = { fields: ['session'], secure: true };
  session: { refreshToken?: string } | null = null;
  constructor() {
    makeAutoObservable(this);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, giving a save started by the
 * change time to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('hydrate', () => {
  it('restores only the marked fields and saves them again when they change', async () => {
    const storage = new FakeStorage({ prefs: JSON.stringify({ rate: 1.4, transient: 'stored', nested: { a: 2 } }) });
    const hydrate = createHydrate({ storage, secureStorage: new FakeSecureStorage() });
    const store = await hydrate('prefs', new Prefs());
    expect(store.rate).toBe(1.4);
    expect(store.nested).toEqual({ a: 2 });
    expect(store.transient).toBe('start');
    // The saving reaction is set up after the restore and skips its first evaluation, so restoring
    // writes nothing back.
    expect(storage.writes).toEqual([]);

    store.set(0.8);
    await flush();
    // Each save holds all marked fields, so the unchanged `nested` is written along with the new
    // rate.
    expect(JSON.parse(storage.data.get('prefs')!)).toEqual({ rate: 0.8, nested: { a: 2 } });
  });

  it.each([
    ['an unreadable record', new FakeStorage({ prefs: '{not json' })],
    ['a record that is not an object', new FakeStorage({ prefs: '[1,2]' })],
    ['a failing storage', Object.assign(new FakeStorage(), { failWith: new Error('disk') })],
    ['nothing stored', new FakeStorage()],
  ])('resolves with the initial values on %s', async (_case, storage) => {
    const errors: string[] = [];
    const hydrate = createHydrate({ storage, secureStorage: new FakeSecureStorage(), onError: (step) => errors.push(step) });
    const store = await hydrate('prefs', new Prefs());
    expect(store.rate).toBe(1);
    // Lets the save succeed in the failing-storage row. The change must be written in every row,
    // which shows that a failed restore still leaves saving in place.
    storage.failWith = null;
    store.set(1.2);
    await flush();
    expect(JSON.parse(storage.data.get('prefs')!)).toEqual({ rate: 1.2, nested: { a: 0 } });
  });

  it('keeps a store marked secure out of plain storage', async () => {
    const storage = new FakeStorage();
    const secureStorage = new FakeSecureStorage({ auth: JSON.stringify({ session: { refreshToken: 'r1' } }) });
    const hydrate = createHydrate({ storage, secureStorage });
    const store = await hydrate('auth', new Secret());
    expect(store.session).toEqual({ refreshToken: 'r1' });
    runInAction(() => {
      store.session = { refreshToken: 'r2' };
    });
    await flush();
    // Neither the restore nor the save may touch plain storage, so it must stay empty even after
    // the token changes.
    expect(storage.data.size).toBe(0);
    expect(JSON.parse(secureStorage.data.get('auth')!)).toEqual({ session: { refreshToken: 'r2' } });
  });
});
