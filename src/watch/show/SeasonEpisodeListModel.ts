import { makeAutoObservable, observable } from 'mobx';
import type { ApolloClient } from '@apollo/client';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { eventBus } from '../../app/events/eventBus';
import { TimerSet } from '../../app/utils/timerSet';
import { ApiClient, fetchPolicyKey, queryRemote } from '../../services/graphql';
import { GET_SEASONS_EPISODES, GET_SEASONS_EPISODES_PODCAST } from '../../services/graphql/documents/episodes';
import type { RecyclerListHandle } from '../../ui/list/RecyclerList';
import type { SeasonRecord } from './SeasonFilter';
import { SEASON_CHANGE_PAGE, manageLiveEpisode, nextPageVariables, setStateData, type SeasonEpisode } from './seasonEpisodes';

export interface SeasonShow {
  id?: string | null;
  name?: string | null;
  slug?: string | null;
  description?: string | null;
  portraitImage?: string | null;
  belongsTo?: string | null;
  [field: string]: unknown;
}

export interface SeasonListSettings {
  showData: SeasonShow;
  podCast?: boolean;
  handleLiveEpisode?: boolean;
  seasonData?: readonly SeasonRecord[] | null;
  listData?: readonly SeasonEpisode[] | null;
}

export interface SeasonListOptions {
  client?: () => ApolloClient | null;
  /** The height given to the fixed header before the description is measured. */
  initialListHeight: number;
  /** Podcast mode's header height. */
  podcastListHeight: number;
  /** Added to the description's height on Android. */
  statusBarHeight?: number;
}

type PageAnswer = { getSeasonEpisodes?: Array<{ episode?: SeasonEpisode | null } | null> | null };

/** Scrolls back to the top this long after the rows changed. */
export const SCROLL_TO_TOP_DELAY_MS = 800;
const LIVE_EVENTS = Object.values(EpisodeConstants.LIVE_EPISODE_EVENT);
/** The podcast header row: a slot without an id ahead of the episodes. */
const HEADER_SLOT: SeasonEpisode = {};

/**
 * A show's seasons and the held episodes of the chosen one: paging, season changes, live edits
 * and the header height the fades are measured against.
 */
export class SeasonEpisodeListModel {
  seasonsList: readonly SeasonRecord[] | null = null;
  selectedSeason: SeasonRecord | null = null;
  /** The held episodes in load order (after the header slot in podcast mode). */
  seasonsData: SeasonEpisode[] = [];
  /** The rows on display: the held list without later repeats, or a live edit of it. */
  rows: SeasonEpisode[] = [];
  seasonsDataError = false;
  seasonsDataLoading = false;
  loading = false;
  listHeight: number;
  checkedText = false;
  /** Each season change starts a new run; an answer of an earlier run is dropped. */
  private run = 0;
  /** A page request is under way: the list's end asks nothing more until it is settled. */
  private asking = false;
  /** The chosen season's last page came back empty. */
  private seasonEnded = false;
  private disposed = false;
  private readonly timers = new TimerSet();
  private readonly removers: Array<() => void> = [];
  private readonly client: () => ApolloClient | null;
  scroller: RecyclerListHandle | null = null;

  constructor(
    readonly settings: SeasonListSettings,
    private readonly options: SeasonListOptions,
  ) {
    this.client = options.client ?? (() => ApiClient.get());
    this.listHeight = options.initialListHeight;
    makeAutoObservable<SeasonEpisodeListModel, 'timers' | 'removers' | 'client' | 'options' | 'run' | 'asking' | 'seasonEnded' | 'disposed'>(
      this,
      {
        settings: false,
        timers: false,
        removers: false,
        client: false,
        options: false,
        scroller: false,
        run: false,
        asking: false,
        seasonEnded: false,
        disposed: false,
        // Records stay the service's own objects: rows are compared by identity, and live edits copy them.
        seasonsList: observable.ref,
        selectedSeason: observable.ref,
        seasonsData: observable.ref,
        rows: observable.ref,
      },
      { autoBind: true },
    );
  }

  get podCast(): boolean {
    return this.settings.podCast === true;
  }

  /** The episodes held, without the podcast header slot. */
  get episodeCount(): number {
    return this.podCast ? Math.max(0, this.seasonsData.length - 1) : this.seasonsData.length;
  }

  open(): void {
    if (this.podCast) this.listHeight = this.options.podcastListHeight;
    this.getSeasonListOfCurrentShow();
    this.subscribeEpisodes();
  }

  dispose(): void {
    this.disposed = true;
    this.timers.clear();
    for (const remove of this.removers.splice(0)) remove();
  }

  /** The seasons and the first page come from the screen, once. */
  getSeasonListOfCurrentShow(): void {
    const seasons = Array.isArray(this.settings.seasonData) ? this.settings.seasonData : [];
    this.seasonsList = seasons;
    this.selectedSeason = seasons[0] ?? null;
    const firstPage = Array.isArray(this.settings.listData) ? [...this.settings.listData] : [];
    const held = this.podCast ? [HEADER_SLOT, ...firstPage] : firstPage;
    this.seasonsData = held;
    this.scrollToTopFunction();
    this.setStateData(held);
  }

  setStateData(rows: readonly SeasonEpisode[] | null | undefined): void {
    const shown = setStateData(rows);
    if (shown) this.rows = shown;
  }

  /** One page of a season; `replace` starts the held list again with it. */
  async getSeasonEpisodes(season: SeasonRecord | null, replace = false, skip = 0, first = 20, scrollToTop = false): Promise<void> {
    const run = this.run;
    this.asking = true;
    const answer = await queryRemote<PageAnswer>(
      this.client(),
      this.podCast ? GET_SEASONS_EPISODES_PODCAST : GET_SEASONS_EPISODES,
      { seasonNameId: season?.id ?? undefined, skip, first },
      fetchPolicyKey,
    );
    // An answer for a season no longer chosen, or after the screen closed, changes nothing.
    if (this.disposed || run !== this.run) return;
    this.pageArrived(answer, season, replace, scrollToTop);
  }

  /** The list's end came near: the next page of the chosen season. */
  loadMoreData(): void {
    if (this.asking || this.seasonEnded || this.seasonsDataError) return;
    this.loading = true;
    const { skip, first } = nextPageVariables(this.seasonsData, this.podCast);
    void this.getSeasonEpisodes(this.selectedSeason, false, skip, first);
  }

  /** Another season: from its start, shown and scrolled to the top once its page came. */
  refine(season: SeasonRecord): void {
    this.run += 1;
    this.seasonEnded = false;
    this.loading = false;
    this.seasonsDataLoading = false;
    this.seasonsDataError = false;
    void this.getSeasonEpisodes(season, true, SEASON_CHANGE_PAGE.skip, SEASON_CHANGE_PAGE.first, true);
  }

  scrollToTopFunction(): void {
    this.timers.later(SCROLL_TO_TOP_DELAY_MS, () => {
      const height = this.listHeight;
      if (this.disposed || !this.scroller || !height || Number.isNaN(height)) return;
      try {
        this.scroller.scrollToOffset(-2 * height, true);
      } catch {
        // The list may be gone; its position does not matter then.
      }
    });
  }

  /** The description's height joins the header's, once. */
  onLayout(height: number | null | undefined): void {
    if (this.checkedText || typeof height !== 'number' || Number.isNaN(height)) return;
    this.listHeight += height + (this.options.statusBarHeight ?? 0);
    this.checkedText = true;
  }

  subscribeEpisodes(): void {
    if (!this.settings.handleLiveEpisode) return;
    for (const name of LIVE_EVENTS) {
      this.removers.push(eventBus.on(name, (event) => this.manageLiveEpisode(event?.data)));
    }
  }

  manageLiveEpisode(episode: SeasonEpisode | null | undefined): void {
    try {
      const edited = manageLiveEpisode(this.seasonsData, episode, this.settings.showData?.id);
      if (edited) this.setStateData(edited);
    } catch {
      // An event that cannot be applied leaves the rows as they are.
    }
  }

  private pageArrived(answer: { data?: PageAnswer; error?: unknown }, season: SeasonRecord | null, replace: boolean, scrollToTop: boolean): void {
    this.asking = false;
    if (answer.error) {
      this.loading = false;
      // A failed further page leaves the rows on display; a failed season change hides the list.
      if (replace) {
        this.seasonsDataError = true;
        this.seasonsDataLoading = false;
      }
      return;
    }
    const items = answer.data?.getSeasonEpisodes;
    const page = Array.isArray(items) ? items.map((item) => item?.episode).filter((episode): episode is SeasonEpisode => !!episode) : [];
    this.loading = false;
    if (page.length === 0) {
      if (replace) {
        this.seasonsData = this.podCast ? [HEADER_SLOT] : [];
        this.seasonsDataLoading = true;
        this.seasonsDataError = true;
        this.selectedSeason = season;
      } else {
        this.seasonEnded = true;
      }
      return;
    }
    const held = replace ? (this.podCast ? [HEADER_SLOT, ...page] : page) : [...this.seasonsData, ...page];
    this.setStateData(held);
    this.seasonsData = held;
    this.seasonsDataLoading = false;
    this.seasonsDataError = false;
    if (replace) {
      if (scrollToTop) this.scrollToTopFunction();
      this.selectedSeason = season;
    }
  }
}
