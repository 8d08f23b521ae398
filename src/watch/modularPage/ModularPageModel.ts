import { makeAutoObservable, observable } from 'mobx';
import { WatchPageConstants } from '../../app/constants/pageConstants';
import { ApiClient, queryRemote } from '../../services/graphql';
import { GET_MODULAR_PAGE } from '../../services/graphql/documents/modularPage';
import { trackEvent } from '../../services/analytics';
import type { PageModule } from '../modules/moduleTypes';

/** The page record the content service composes. */
export interface ModularPageData {
  id?: string | null;
  slug?: string | null;
  nextOrder?: number | null;
  modules?: PageModule[] | null;
}

/** A query answer as it is stored per slug. */
export interface ModularPageAnswer {
  getModularPage?: ModularPageData | null;
}

export interface ModularPageStores {
  authStore: { allModules: ReadonlyArray<{ title?: string | null; data?: unknown }>; setModulesModulerShow(slug: string, data: unknown): void };
  episodeStore: { getLiveEpisode(): Promise<void> };
}

/** Why the error view shows. */
export const ERROR_STEP = { NO_MODULES: 1, UNREACHABLE: 2, THROWN: 3 } as const;

/** Whether a stored or fetched answer holds a page with at least one module. */
export const hasModules = (answer: unknown): answer is ModularPageAnswer => {
  const modules = (answer as ModularPageAnswer | null | undefined)?.getModularPage?.modules;
  return Array.isArray(modules) && modules.length > 0;
};

/**
 * The state of a module page: placeholder, error view or the page, loaded by slug with a copy
 * per slug kept for the times the service cannot be reached.
 */
export class ModularPageModel {
  reload = true;
  error = false;
  modules: ModularPageData | null = null;
  currentSlug: string | null = null;
  isRefresh = false;

  constructor(private readonly stores: ModularPageStores) {
    makeAutoObservable<ModularPageModel, 'stores'>(this, { stores: false, modules: observable.ref }, { autoBind: true });
  }

  setReload(flag: boolean): void {
    this.reload = flag;
  }

  setDataModulerShow(answer: ModularPageAnswer): void {
    const page = answer.getModularPage ?? null;
    trackEvent(WatchPageConstants.MODULAR_LOG.MODULAR_PAGE, { currentSlug: page?.slug });
    this.currentSlug = page?.slug ?? null;
    this.reload = false;
    this.error = false;
    this.modules = page;
  }

  setError(step: number): void {
    this.reload = false;
    this.error = true;
    this.modules = null;
    trackEvent(WatchPageConstants.MODULAR_LOG.MODULAR_PAGE_ERROR, { step });
  }

  /** Loads a page; a failure falls back to the stored copy of its slug. */
  async getModularData(reload = true, slug?: string | null): Promise<void> {
    const { authStore, episodeStore } = this.stores;
    try {
      void episodeStore.getLiveEpisode().catch(() => undefined);
    } catch {
      // The live toast just keeps what it had.
    }
    this.setReload(reload);
    const pageSlug = slug || WatchPageConstants.watchPageSlug;
    let result: Awaited<ReturnType<typeof queryRemote<ModularPageAnswer>>>;
    try {
      // The client may still be on its way: a send that throws while it is awaited is step 3 too.
      result = await queryRemote<ModularPageAnswer>(ApiClient, GET_MODULAR_PAGE, { watchPageSlug: pageSlug }, 'no-cache');
    } catch {
      this.setError(ERROR_STEP.THROWN);
      return;
    }
    if (result.data) {
      try {
        const answer = result.data;
        if (hasModules(answer)) {
          authStore.setModulesModulerShow(pageSlug, answer);
          this.setDataModulerShow(answer);
          return;
        }
        // An empty answer is stored only where no copy with modules would be lost.
        const stored = authStore.allModules.find((entry) => entry.title === pageSlug);
        if (!hasModules(stored?.data)) authStore.setModulesModulerShow(pageSlug, answer);
        this.setError(ERROR_STEP.NO_MODULES);
        return;
      } catch {
        // Handled as a failed request below.
      }
    }
    this.fromStoredCopy(pageSlug);
  }

  /** The service could not be reached: the copy of this slug, or the error view. */
  private fromStoredCopy(pageSlug: string): void {
    const copies = this.stores.authStore.allModules;
    if (copies.length === 0) {
      this.setError(ERROR_STEP.UNREACHABLE);
      return;
    }
    const own = copies.filter((entry) => entry.title === pageSlug);
    if (own.length === 0) {
      // With the page already shown (a pull) it stays; a placeholder load ends in the error view.
      if (this.reload) this.setError(ERROR_STEP.UNREACHABLE);
      return;
    }
    for (const entry of own) {
      if (hasModules(entry.data)) this.setDataModulerShow(entry.data);
      else this.setError(ERROR_STEP.NO_MODULES);
    }
  }
}
