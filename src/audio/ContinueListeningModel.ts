import { makeAutoObservable, observable } from 'mobx';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { eventBus } from '../app/events/eventBus';
import { TimerSet } from '../app/utils/timerSet';
import { ApiClient, queryRemote } from '../services/graphql';
import { GET_CONTINUE_LISTEN } from '../services/graphql/documents/podcasts';
import type { PodcastEpisodeRecord } from './podcastPlayRule';

/** After the mini player closes, its saved listen time is on the service this much later. */
export const CONTINUE_LISTENING_RELOAD_MS = 2000;
/** The most episodes the box lists. */
export const CONTINUE_LISTENING_LIMIT = 3;

type Answer = { getContinueListeningModule?: { items?: PodcastEpisodeRecord[] | null } | null };

/** The episodes a signed-in person can go on with, loaded by the module's id and again after a player closed. */
export class ContinueListeningModel {
  loading = true;
  episodeData: PodcastEpisodeRecord[] | null = null;
  private readonly timers = new TimerSet();
  private removeListener: (() => void) | null = null;

  constructor(
    private readonly moduleId: string | null | undefined,
    private readonly authStore: { isUserLoggedIn: boolean },
  ) {
    makeAutoObservable<ContinueListeningModel, 'timers' | 'removeListener' | 'moduleId' | 'authStore'>(
      this,
      { episodeData: observable.ref, timers: false, removeListener: false, moduleId: false, authStore: false },
      { autoBind: true },
    );
  }

  /** The first load, and a reload with the placeholder 2000 ms after each "playerClosed". */
  attach(): void {
    if (this.removeListener) return;
    void this.getContinueListenData();
    this.removeListener = eventBus.on(EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED, () => {
      this.timers.later(CONTINUE_LISTENING_RELOAD_MS, () => void this.getContinueListenData(true));
    });
  }

  /** Ends the listener and the reloads still waiting: they end with the box. */
  dispose(): void {
    this.removeListener?.();
    this.removeListener = null;
    this.timers.clear();
  }

  async getContinueListenData(showLoading = false): Promise<void> {
    if (showLoading) this.setLoading(true);
    if (!this.authStore.isUserLoggedIn) return;
    if (!this.moduleId) {
      this.setLoading(false);
      return;
    }
    const answer = await queryRemote<Answer>(ApiClient, GET_CONTINUE_LISTEN, { moduleId: this.moduleId, limit: CONTINUE_LISTENING_LIMIT }, 'no-cache');
    const items = answer.data?.getContinueListeningModule?.items;
    this.settle(Array.isArray(items) ? items : null);
  }

  private setLoading(flag: boolean): void {
    this.loading = flag;
  }

  /** A failure or an answer without an items list keeps the earlier rows. */
  private settle(items: PodcastEpisodeRecord[] | null): void {
    if (items) this.episodeData = items;
    this.loading = false;
  }
}
