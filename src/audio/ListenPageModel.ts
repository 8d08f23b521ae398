import { makeAutoObservable, observable } from 'mobx';
import { ListenPageConstants } from '../app/constants/pageConstants';
import { ApiClient, queryRemote } from '../services/graphql';
import { GET_MODULAR_PAGE } from '../services/graphql/documents/modularPage';
import { trackEvent } from '../services/analytics';
import { hasModules, type ModularPageAnswer, type ModularPageData, type ModularPageStores } from '../watch/modularPage/ModularPageModel';

export type ListenPageStores = Pick<ModularPageStores, 'authStore'>;

/** Why the error view shows, as the crash log names it. */
export const LISTEN_ERROR_STEP = { NO_MODULES: 1, UNREACHABLE: 2, THROWN: 3 } as const;

/**
 * The Listen tab's page of modules: placeholder, error view or the page. It shares the per-slug
 * copies of the Watch pages, so a page last seen stays readable without the service.
 */
export class ListenPageModel {
  reload = true;
  error = false;
  modules: ModularPageData | null = null;
  currentSlug: string | null = null;
  isRefresh = false;
  /** Grows with every page set, so the list is drawn afresh for each. */
  generation = 0;

  constructor(private readonly stores: ListenPageStores) {
    makeAutoObservable<ListenPageModel, 'stores'>(this, { stores: false, modules: observable.ref }, { autoBind: true });
  }

  setReload(flag: boolean): void {
    this.reload = flag;
  }

  setDataListen(answer: ModularPageAnswer): void {
    const page = answer.getModularPage ?? null;
    this.currentSlug = page?.slug ?? null;
    this.modules = null;
    this.modules = page;
    this.generation += 1;
    this.reload = false;
    this.error = false;
  }

  setError(step: number): void {
    this.reload = false;
    this.error = true;
    this.modules = null;
    trackEvent(ListenPageConstants.MODULAR_LOG.LISTEN_MODULAR_PAGE, { step });
  }

  /**
   * Loads the page. `reload` shows the placeholder; "Refresh again" hands in its press event,
   * which counts as true. A failed request falls back to the copy stored for the slug.
   */
  async getModularData(reload: unknown = true, slug?: string | null): Promise<void> {
    this.setReload(reload === undefined ? true : Boolean(reload));
    const pageSlug = slug || ListenPageConstants.listenPageSlug;
    let result: Awaited<ReturnType<typeof queryRemote<ModularPageAnswer>>>;
    try {
      // The client may still be on its way: a send that throws while it is awaited is step 3 too.
      result = await queryRemote<ModularPageAnswer>(ApiClient, GET_MODULAR_PAGE, { watchPageSlug: pageSlug }, 'no-cache');
    } catch {
      this.setError(LISTEN_ERROR_STEP.THROWN);
      return;
    }
    if (result.data) this.onAnswer(pageSlug, result.data);
    else this.fromStoredCopy(pageSlug);
  }

  private onAnswer(pageSlug: string, answer: ModularPageAnswer): void {
    const { authStore } = this.stores;
    if (hasModules(answer)) {
      authStore.setModulesModulerShow(pageSlug, answer);
      this.setDataListen(answer);
      return;
    }
    // An answer without modules must not throw away a copy that has them: a later outage would
    // then show the error view instead of the page last seen.
    if (!hasModules(this.storedCopy(pageSlug))) authStore.setModulesModulerShow(pageSlug, answer);
    this.setError(LISTEN_ERROR_STEP.NO_MODULES);
  }

  private fromStoredCopy(pageSlug: string): void {
    const entry = this.stores.authStore.allModules.find((copy) => copy.title === pageSlug);
    if (entry && hasModules(entry.data)) {
      this.setDataListen(entry.data);
      return;
    }
    // No copy at all: a pull from the list keeps the list; a placeholder load ends in the error view.
    if (entry || this.reload) this.setError(LISTEN_ERROR_STEP.UNREACHABLE);
  }

  private storedCopy(pageSlug: string): unknown {
    return this.stores.authStore.allModules.find((copy) => copy.title === pageSlug)?.data;
  }
}
