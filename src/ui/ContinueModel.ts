import { makeAutoObservable, observable } from 'mobx';
import { TimerSet } from '../app/utils/timerSet';

/** What sets one "continue" module apart from another. */
export interface ContinueModuleSource<T> {
  moduleId: string | null | undefined;
  authStore: { isUserLoggedIn: boolean };
  /** The module as the service answered it; nothing for a failure. */
  fetchModule(moduleId: string): Promise<{ items?: T[] | null } | null | undefined>;
  /** Calls back on each close of the player whose saved position the module shows; returns the remover. */
  onPlayerClosed(listener: () => void): () => void;
  /** How long after the close the saved position is on the service. */
  reloadDelayMs: number;
}

/**
 * The items a signed-in person can go on with: loaded by the module's id when opened, and again,
 * with the placeholder, a while after each close of the player.
 */
export class ContinueModel<T> {
  loading = true;
  items: T[] | null = null;
  private readonly timers = new TimerSet();
  private removeListener: (() => void) | null = null;

  constructor(private readonly source: ContinueModuleSource<T>) {
    makeAutoObservable<ContinueModel<T>, 'timers' | 'removeListener' | 'source'>(
      this,
      { items: observable.ref, timers: false, removeListener: false, source: false },
      { autoBind: true },
    );
  }

  open(): void {
    if (this.removeListener) return;
    void this.load();
    this.removeListener = this.source.onPlayerClosed(() => {
      this.timers.later(this.source.reloadDelayMs, () => void this.load(true));
    });
  }

  /** Ends the listener and the reloads still waiting: they end with the module. */
  dispose(): void {
    this.removeListener?.();
    this.removeListener = null;
    this.timers.clear();
  }

  /** Signed out, nothing is asked and the placeholder stays; a module without id shows nothing. */
  async load(showPlaceholder = false): Promise<void> {
    if (showPlaceholder) this.setLoading(true);
    if (!this.source.authStore.isUserLoggedIn) return;
    const { moduleId } = this.source;
    if (!moduleId) {
      this.setLoading(false);
      return;
    }
    const items = (await this.source.fetchModule(moduleId))?.items;
    this.settle(Array.isArray(items) ? items : null);
  }

  private setLoading(flag: boolean): void {
    this.loading = flag;
  }

  /** A failure or an answer without an items list keeps the earlier items. */
  private settle(items: T[] | null): void {
    if (items) this.items = items;
    this.loading = false;
  }
}
