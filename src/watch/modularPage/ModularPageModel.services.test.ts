/*
 * Runs ModularPageModel against live test services and checks what it shows, stores and logs for
 * good, empty and failed answers. Each test starts from setup, which clears the log, seeds stored
 * copies and returns readers for the model's state and the requests made. Faults are queued before
 * the load they should hit. The stored copies decide how a failed load ends, so most tables vary
 * them.
 */
import { withLiveServices } from '../../services/graphql/testing/liveServices';
import { crashLogFacility } from '../../platform/crashLog';
import type { FakeCrashLog } from '../../platform/crashLog/crashLogFake';
import { AuthStore } from '../../stores/AuthStore';
import { ModularPageModel } from './ModularPageModel';

const live = withLiveServices();
/**
 * The prefix matches both the page line and the error line, so comparing the whole list also
 * proves that nothing further was logged.
 */
const crashLines = () => (crashLogFacility.get() as FakeCrashLog).lines.filter((line) => line.startsWith('modular_page'));
/**
 * A single module is enough for hasModules to accept the copy, and the count of one tells it apart
 * from a fetched page.
 */
const withModules = (slug: string) => ({ getModularPage: { id: `page-${slug}`, slug, modules: [{ __typename: 'Highlight', id: 'm1', type: 'FREEFORM_HIGHLIGHT' }] } });

function setup(copies: Array<[string, unknown]> = []) {
  // Empties the shared array in place; lines of an earlier test would otherwise be counted here.
  (crashLogFacility.get() as FakeCrashLog).lines.length = 0;
  const authStore = new AuthStore();
  // Seeded before the model loads, through the same store method the model itself uses for
  // answers.
  for (const [slug, answer] of copies) authStore.setModulesModulerShow(slug, answer);
  // Must return a promise, since the model calls catch on it without waiting for the result.
  const episodeStore = { getLiveEpisode: vi.fn(() => Promise.resolve()) };
  const model = new ModularPageModel({ authStore, episodeStore });
  const shown = () => ({ reload: model.reload, error: model.error, slug: model.modules?.slug ?? null, currentSlug: model.currentSlug });
  const asked = () => live.received.filter((op) => op.operationName === 'getModularPage').map((op) => op.variables);
  return { authStore, episodeStore, model, shown, asked };
}

/**
 * Fails the given number of page requests, one by default; the answer then has no data and the
 * model turns to its stored copies.
 */
const unreachable = (times = 1) => live.services.control.addFault({ operation: 'getModularPage', service: 'content', kind: 'http500', times });

describe('loading a module page', () => {
  it('an answer with modules is shown and stored; an empty slug loads "watch", asking the live episode beside it', async () => {
    const { model, shown, asked, authStore, episodeStore } = setup();
    await model.getModularData(true, '');
    // The empty slug is falsy, so the request already carries the default and the answer is stored
    // under "watch".
    expect(asked()).toEqual([{ watchPageSlug: 'watch' }]);
    expect(episodeStore.getLiveEpisode).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ reload: false, error: false, slug: 'watch', currentSlug: 'watch' });
    expect(authStore.allModules.map((entry) => entry.title)).toEqual(['watch']);
    expect(crashLines()).toEqual(['modular_page:::=>{"currentSlug":"watch"}']);
    const stored = authStore.allModules[0].data as { getModularPage: { modules: unknown[] } };
    // Well above the single module of a seeded copy, so the stored page is the fetched one.
    expect(stored.getModularPage.modules.length).toBeGreaterThan(5);
  });

  it.each<[string, string, Array<[string, unknown]>, { error: boolean; slug: string | null }, string[], string[]]>([
    ['no modules, no copy: error 1, the empty answer stored', 'empty-page', [], { error: true, slug: null }, ['empty-page'], ['modular_page_error:::=>{"step":1}']],
    ['no page for the slug: error 1', 'no-such-page', [], { error: true, slug: null }, ['no-such-page'], ['modular_page_error:::=>{"step":1}']],
    ['no modules over a good copy: error 1, the copy kept', 'empty-page', [['empty-page', withModules('empty-page')]], { error: true, slug: null }, ['empty-page:1'], ['modular_page_error:::=>{"step":1}']],
  ])('%s', async (_case, slug, copies, expected, stored, lines) => {
    const { model, shown, authStore } = setup(copies);
    await model.getModularData(true, slug);
    expect(shown()).toMatchObject({ reload: false, ...expected });
    const held = authStore.allModules.map((entry) => {
      // The module count is added only when there is one: "empty-page" is a stored empty answer,
      // "empty-page:1" the earlier copy that survived it.
      const modules = (entry.data as { getModularPage?: { modules?: unknown[] } | null })?.getModularPage?.modules;
      return modules?.length ? `${entry.title}:${modules.length}` : entry.title;
    });
    expect(held).toEqual(stored);
    expect(crashLines()).toEqual(lines);
  });

  it.each<[string, boolean, Array<[string, unknown]>, { reload: boolean; error: boolean; slug: string | null }, string[]]>([
    ['unreachable with a copy of the slug: the copy', true, [['watch', withModules('watch')]], { reload: false, error: false, slug: 'watch' }, ['modular_page:::=>{"currentSlug":"watch"}']],
    ['unreachable with an empty copy of the slug: error 1', true, [['watch', { getModularPage: null }]], { reload: false, error: true, slug: null }, ['modular_page_error:::=>{"step":1}']],
    ['unreachable with copies of other slugs only: error 2', true, [['listen', withModules('listen')]], { reload: false, error: true, slug: null }, ['modular_page_error:::=>{"step":2}']],
    ['unreachable with no copy at all: error 2', true, [], { reload: false, error: true, slug: null }, ['modular_page_error:::=>{"step":2}']],
    ['a pull, unreachable, copies of other slugs only: the page stays', false, [['listen', withModules('listen')]], { reload: false, error: false, slug: null }, []],
  ])('%s', async (_case, reload, copies, expected, lines) => {
    const { model, shown } = setup(copies);
    // Set after setup and before the load, so it strikes the model's first request.
    unreachable();
    await model.getModularData(reload, 'watch');
    // In the last row reload is false, so a missing copy raises no error. The slug is null merely
    // because this new model had no page to keep.
    expect(shown()).toMatchObject(expected);
    expect(crashLines()).toEqual(lines);
  });

  it('"Refresh again" after a pull of the Watch page that came without modules: the placeholder over the error view, then the page', async () => {
    const { model, shown } = setup();
    // A good load first, which also leaves a full copy in the store.
    await model.getModularData(true, 'watch');
    const empty = { data: { getModularPage: { __typename: 'ModularPage', id: 'page-watch', slug: 'watch', nextOrder: 0, modules: [] } } };
    // The request succeeds but brings no modules. Limited to one time, so the retry gets the real
    // page.
    live.services.control.addFault({ operation: 'getModularPage', service: 'content', kind: 'wrongShape', body: JSON.stringify(empty), times: 1 });
    await model.getModularData(false, 'watch');
    // The full copy is not used here: it serves failed requests, not empty answers. currentSlug
    // stays "watch" because setError does not touch it.
    expect(shown()).toEqual({ reload: false, error: true, slug: null, currentSlug: 'watch' });
    const retry = model.getModularData(true);
    // Read before the await: the model sets reload synchronously, while error stays true until a
    // page arrives.
    expect([model.reload, model.error]).toEqual([true, true]);
    // No slug was passed, so the retry loads the default page.
    await retry;
    expect(shown()).toEqual({ reload: false, error: false, slug: 'watch', currentSlug: 'watch' });
  });
});
