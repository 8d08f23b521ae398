import { makeAutoObservable, observable } from 'mobx';
import { WatchPageConstants } from '../../app/constants/pageConstants';
import { eventBus } from '../../app/events/eventBus';
import { ApiClient, queryRemote } from '../../services/graphql';
import { GET_CONTINUE_WATCH } from '../../services/graphql/documents/modularPage';
import type { ModuleItem } from '../modules/moduleTypes';

/** After the player closes, its saved position is on the service this much later. */
export const CONTINUE_RELOAD_DELAY_MS = 2000;

type Answer = { getContinueWatchingModule?: { items?: ModuleItem[] | null } | null };

/** The items of a continue-watching module, loaded by its id, and loaded again after the player closed. */
export class ContinueWatchingModel {
  loading = true;
  error = false;
  data: ModuleItem[] | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private removeListener: (() => void) | null = null;

  constructor(
    private readonly moduleId: string | null | undefined,
    private readonly authStore: { isUserLoggedIn: boolean },
  ) {
    makeAutoObservable<ContinueWatchingModel, 'timers' | 'removeListener' | 'moduleId' | 'authStore'>(
      this,
      { data: observable.ref, timers: false, removeListener: false, moduleId: false, authStore: false },
      { autoBind: true },
    );
  }

  attach(): void {
    if (this.removeListener) return;
    void this.getContinueVideoData(false);
    this.removeListener = eventBus.on(WatchPageConstants.moduleName.CONTINUE_WATCHING, () => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void this.getContinueVideoData(true);
      }, CONTINUE_RELOAD_DELAY_MS);
      this.timers.add(timer);
    });
  }

  /** Ends the listener and the reloads still waiting: they end with the row. */
  dispose(): void {
    this.removeListener?.();
    this.removeListener = null;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  async getContinueVideoData(showPlaceholder: boolean): Promise<void> {
    if (showPlaceholder) this.setLoading(true);
    if (!this.authStore.isUserLoggedIn) return;
    if (!this.moduleId) {
      this.setLoading(false);
      return;
    }
    const answer = await queryRemote<Answer>(ApiClient, GET_CONTINUE_WATCH, { moduleId: this.moduleId }, 'no-cache');
    const items = answer.data?.getContinueWatchingModule?.items;
    this.settle(Array.isArray(items) ? items : null);
  }

  private setLoading(flag: boolean): void {
    this.loading = flag;
  }

  /** A failure or an answer without items keeps the earlier items. */
  private settle(items: ModuleItem[] | null): void {
    if (items) this.data = items;
    this.loading = false;
    this.error = false;
  }
}
