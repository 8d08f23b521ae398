/*
 * Runs ListenPageModel against live test services and the fake crash log, and checks what the page
 * shows, what ends up in the shared store and what is logged. Each test builds its own store and
 * model through setup, may queue a one-time service fault, then awaits getModularData and compares
 * compact summaries. Faults must be queued before the load they are meant for, because the request
 * is what uses them up. The crash log is shared between tests, so setup empties it first.
 */
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { ApiClient } from '../services/graphql';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { AuthStore } from '../stores/AuthStore';
import { ListenPageModel } from './ListenPageModel';

const live = withLiveServices();
const crashLines = () => (crashLogFacility.get() as FakeCrashLog).lines.filter((line) => line.includes('modular_page'));
/**
 * Builds an answer in the shape the query returns. The slug inside the page is what the model
 * later reports as currentSlug, while the store entry is titled with the slug that was asked for.
 */
const page = (slug: string, modules: unknown[]) => ({ getModularPage: { __typename: 'ModularPage', id: `page-${slug}`, slug, nextOrder: modules.length, modules } });
const withModules = (slug: string) => page(slug, [{ __typename: 'Highlight', id: 'm1', type: 'FREEFORM_HIGHLIGHT' }]);
const emptyPage = page('listen', []);

/**
 * Each copy is stored under its slug before the model exists, so it stands for a page seen
 * earlier. With no copies the store starts without any page to fall back on.
 */
function setup(copies: Array<[string, unknown]> = []) {
  (crashLogFacility.get() as FakeCrashLog).lines.length = 0;
  const authStore = new AuthStore();
  for (const [slug, answer] of copies) authStore.setModulesModulerShow(slug, answer);
  const model = new ListenPageModel({ authStore });
  // Sums the page up as slug and module count, so nine modules under "listen" read "listen:9", and
  // null means no page is set.
  const shown = () => ({ reload: model.reload, error: model.error, page: model.modules ? `${model.modules.slug}:${model.modules.modules?.length}` : null });
  const asked = () => live.received.filter((op) => op.operationName === 'getModularPage').map((op) => op.variables);
  // Lists the stored copies in the same form. A stored null page and a page with an empty module
  // list both read as 0, which is why the two cases below expect "listen:0".
  const held = () =>
    authStore.allModules.map((entry) => {
      const modules = (entry.data as { getModularPage?: { modules?: unknown[] } | null })?.getModularPage?.modules;
      return `${entry.title}:${modules?.length ?? 0}`;
    });
  return { model, shown, asked, held, authStore };
}

/**
 * The body is wrapped in data, as a GraphQL answer is. With times set to 1 only one request gets
 * it, and a later load in the same test reaches the seeded page again.
 */
const serviceAnswers = (body: unknown) => live.services.control.addFault({ operation: 'getModularPage', service: 'content', kind: 'wrongShape', body: JSON.stringify({ data: body }), times: 1 });
const unreachable = () => live.services.control.addFault({ operation: 'getModularPage', service: 'content', kind: 'http500', times: 1 });

describe('loading the Listen page', () => {
  it('the seeded page: shown, stored under "listen", asked "no-cache" for "listen", no crash-log line', async () => {
    const { model, shown, asked, held } = setup();
    await model.getModularData();
    expect(asked()).toEqual([{ watchPageSlug: 'listen' }]);
    expect(shown()).toEqual({ reload: false, error: false, page: 'listen:9' });
    expect(model.currentSlug).toBe('listen');
    expect(held()).toEqual(['listen:9']);
    expect(crashLines()).toEqual([]);
  });

  // [case, stored copies, what the service does (an answer body, or "unreachable"), a placeholder load?, shown, stored afterwards, crash-log lines]
  it.each<[string, Array<[string, unknown]>, unknown, boolean, ReturnType<ReturnType<typeof setup>['shown']>, string[], string[]]>([
    ['an answer without modules, no copy: error 1, the answer stored', [], emptyPage, true, { reload: false, error: true, page: null }, ['listen:0'], ['listen_modular_page:::=>{"step":1}']],
    ['a null page: error 1', [], { getModularPage: null }, true, { reload: false, error: true, page: null }, ['listen:0'], ['listen_modular_page:::=>{"step":1}']],
    ['an answer without modules over a usable copy: error 1, the copy kept', [['listen', withModules('listen')]], emptyPage, true, { reload: false, error: true, page: null }, ['listen:1'], ['listen_modular_page:::=>{"step":1}']],
    ['unreachable with a usable copy: the copy, no line', [['listen', withModules('listen')]], 'unreachable', true, { reload: false, error: false, page: 'listen:1' }, ['listen:1'], []],
    ['unreachable with an empty copy: error 2', [['listen', emptyPage]], 'unreachable', true, { reload: false, error: true, page: null }, ['listen:0'], ['listen_modular_page:::=>{"step":2}']],
    ['unreachable with no copy, placeholder load: error 2', [['watch', withModules('watch')]], 'unreachable', true, { reload: false, error: true, page: null }, ['watch:1'], ['listen_modular_page:::=>{"step":2}']],
  ])('%s', async (_case, copies, service, placeholder, expected, stored, lines) => {
    // The copies go in before the fault and the load, so each case starts from a known store. A
    // usable "listen" copy with an unreachable service gives "listen:1" and no line, while a copy
    // under "watch" does not help, since the lookup goes by the asked slug.
    const { model, shown, held } = setup(copies);
    if (service === 'unreachable') unreachable();
    else serviceAnswers(service);
    await model.getModularData(placeholder);
    expect(shown()).toEqual(expected);
    expect(held()).toEqual(stored);
    expect(crashLines()).toEqual(lines);
  });

  it('a pull from the list while unreachable with no copy keeps the list', async () => {
    const { model, shown, authStore } = setup();
    await model.getModularData();
    // The stored copy goes, as if it had never been written.
    authStore.allModules.splice(0);
    // The page is already on show from the first load, so only the second request fails.
    unreachable();
    // With false as the flag and no stored entry, the fallback neither sets a page nor an error,
    // which leaves the nine modules in place.
    await model.getModularData(false, model.currentSlug);
    expect(shown()).toEqual({ reload: false, error: false, page: 'listen:9' });
    expect(crashLines()).toEqual([]);
  });

  it('sending that throws: error 3', async () => {
    const { model, shown } = setup();
    // The throw happens while the request is being sent, so it reaches the model's catch block and
    // never gets to the stored copies.
    const get = vi.spyOn(ApiClient, 'ready').mockImplementation(() => {
      throw new Error('no client');
    });
    // Registered before the assertions, so the spy is removed even when one of them fails and
    // later tests get the real client.
    onTestFinished(() => get.mockRestore());
    await model.getModularData();
    expect(shown()).toEqual({ reload: false, error: true, page: null });
    expect(crashLines()).toEqual(['listen_modular_page:::=>{"step":3}']);
  });

  it('"Refresh again" (its press event for the flag): the placeholder over the error view, then the page drawn afresh', async () => {
    const { model, shown, asked } = setup();
    serviceAnswers(emptyPage);
    await model.getModularData();
    // An error leaves currentSlug alone, so after a failed first load it still has its initial
    // null.
    expect(model.currentSlug).toBe(null);
    await model.getModularData();
    // Taken after the first successful page. The failed load that follows does not raise the
    // generation, so a higher number at the end can only come from the retry.
    const first = model.generation;
    serviceAnswers(emptyPage);
    await model.getModularData(false, 'listen');
    expect(shown()).toEqual({ reload: false, error: true, page: null });
    expect(model.currentSlug).toBe('listen');
    // Not awaited yet: the model sets its flag before its first await, so the state between press
    // and answer can be read on the next line.
    const retry = model.getModularData({ type: 'press' }, 'listen');
    // Starting a load sets only reload. The error stays true until a page arrives, so both flags
    // hold at once.
    expect([model.reload, model.error]).toEqual([true, true]);
    await retry;
    expect(shown()).toEqual({ reload: false, error: false, page: 'listen:9' });
    expect(model.generation).toBeGreaterThan(first);
    expect(asked().every((variables) => (variables as { watchPageSlug: string }).watchPageSlug === 'listen')).toBe(true);
  });

  it('overlapping loads apply their answers in arrival order', async () => {
    const { model } = setup();
    // Queued before either load, and used up by one request, so the "listen" load is slow and the
    // "weekend" load is not.
    live.services.control.addFault({ operation: 'getModularPage', service: 'content', kind: 'answerLate', latencyMs: 600, times: 1 });
    const late = model.getModularData(true, 'listen');
    const quick = model.getModularData(false, 'weekend');
    await quick;
    expect(model.currentSlug).toBe('weekend');
    // The model does not drop the answer of an older request: the last one to arrive wins, even
    // though it was asked for first.
    await late;
    expect(model.currentSlug).toBe('listen');
  });
});
