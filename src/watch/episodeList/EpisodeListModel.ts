import { action, makeObservable, observable } from 'mobx';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { RouteKeys } from '../../app/constants/routeKeys';
import { eventBus } from '../../app/events/eventBus';
import { SCROLL_NEWS_LIST_TO_TOP_SEARCH } from '../../news/newsConstants';
import type { EpisodeStore, PlayerHost } from '../../playback/EpisodeStore';
import type { PlaybackEpisode } from '../../playback/playbackTypes';
import { countsAsLive, type EpisodesResult, type LatestEpisode, type LiveEpisodeEvent } from '../liveEpisodes';

const { LIVE_FINISHED } = EpisodeConstants.EPISODE_STATUS;
const { LIVE_EPISODE, SCHEDULE_EPISODE, LIVE_COMPLETE } = EpisodeConstants.LIVE_EPISODE_EVENT;

/** A page of 10 or more keeps the parent-mode spinner: more may follow. */
export const PARENT_MODE_FULL_PAGE = 10;

export type EpisodePage = { episodes?: LatestEpisode[] | null } | null | undefined;

export type FetchMore = (options: {
  variables: { skip: number };
  /** Apollo's contract: the cached result is there to merge into, and the merge is the new cached result. */
  updateQuery: (previous: EpisodesResult, options: { fetchMoreResult?: EpisodePage }) => EpisodesResult;
}) => Promise<unknown> | unknown;

export interface EpisodeListSettings {
  data: unknown;
  fetchMore?: FetchMore;
  refine?: () => void;
  adjustItemCount?: number;
  showAsParent?: boolean;
  refetch?: () => unknown;
  handleLiveEpisode?: boolean;
  currentTabIndex?: number;
}

export interface EpisodeListStores {
  episodeStore?: Pick<EpisodeStore, 'goToVideoPlayerPage'>;
  videoStore?: PlayerHost;
  navigationStore?: { currentScene: string };
}

export interface Scroller {
  scrollToOffset(offset: number, animated?: boolean): void;
}

/** The paging offset: the rows held, less the rows that are no episodes. */
export function pagingOffset(rowCount: number, adjustItemCount: number): number {
  return rowCount > adjustItemCount ? rowCount - adjustItemCount : rowCount;
}

/** The current result with the page's episodes after its own; unchanged without a page or a list. */
export function mergeEpisodePage(previous: EpisodesResult, page: EpisodePage): EpisodesResult;
export function mergeEpisodePage(previous: EpisodePage, page: EpisodePage): EpisodePage;
export function mergeEpisodePage(previous: EpisodePage, page: EpisodePage): EpisodePage {
  if (!previous || !Array.isArray(previous.episodes)) return previous;
  const more = page?.episodes;
  if (!Array.isArray(more)) return previous;
  return { ...previous, episodes: [...previous.episodes, ...more] };
}

function deepCopy<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return JSON.parse(JSON.stringify(value)) as T;
  }
}

/** The rows after one live event, from a copy of the caller's rows; null when nothing changes. */
export function rowsAfterLiveEvent(data: unknown, episode: LatestEpisode | null | undefined): unknown[] | null {
  if (!episode || !Array.isArray(data)) return null;
  const rows = deepCopy(data) as Array<{ id?: unknown } | null>;
  const at = rows.findIndex((row) => row?.id === episode.id);
  if (countsAsLive(episode)) {
    if (at >= 0) rows[at] = episode;
    else rows.splice(Math.min(1, rows.length), 0, episode);
    return rows;
  }
  if (episode.status === LIVE_FINISHED && at >= 0) {
    rows.splice(at, 1);
    return rows;
  }
  return null;
}

/**
 * What an episode list does apart from drawing: its rows, paging, refresh, live edits and
 * scrolling back to the top. Listeners live from `attach` to `dispose`; after that, nothing
 * the list was asked to do changes it.
 */
export class EpisodeListModel {
  loadingMore = false;
  rows: readonly unknown[] = [];
  private settings: EpisodeListSettings = { data: [] };
  private pageInFlight = false;
  private disposed = false;
  private removers: Array<() => void> = [];
  scroller: Scroller | null = null;

  constructor(
    settings: EpisodeListSettings,
    private readonly stores: EpisodeListStores = {},
  ) {
    makeObservable<EpisodeListModel, 'setLoadingMore'>(this, {
      loadingMore: observable,
      rows: observable.ref,
      setLoadingMore: action,
      receive: action,
      manageLiveEpisode: action,
    });
    this.receive(settings);
  }

  /** New props: the rows on show are the caller's again, live edits dropped. */
  receive(settings: EpisodeListSettings): void {
    this.settings = settings;
    this.rows = Array.isArray(settings.data) ? settings.data : [];
  }

  private setLoadingMore(value: boolean): void {
    if (!this.disposed) this.loadingMore = value;
  }

  /** The end of the list came near. A request already on its way is not asked again. */
  loadMoreData(): void {
    const { fetchMore, refine, adjustItemCount = 0, showAsParent = false, data } = this.settings;
    if (this.disposed) return;
    if (fetchMore && !this.pageInFlight) {
      this.setLoadingMore(true);
      this.pageInFlight = true;
      const skip = pagingOffset(Array.isArray(data) ? data.length : 0, adjustItemCount);
      const settle = (failed: boolean) => {
        this.pageInFlight = false;
        // Outside parent mode the page itself ends the spinner; a failure always does.
        if (failed || !showAsParent) this.setLoadingMore(false);
      };
      try {
        Promise.resolve(
          fetchMore({
            variables: { skip },
            updateQuery: (previous, { fetchMoreResult }) => {
              const page = fetchMoreResult?.episodes;
              if (showAsParent && (!Array.isArray(page) || page.length < PARENT_MODE_FULL_PAGE)) this.setLoadingMore(false);
              return mergeEpisodePage(previous, fetchMoreResult);
            },
          }),
        ).then(
          () => settle(false),
          () => settle(true),
        );
      } catch {
        settle(true);
      }
    }
    if (refine) refine();
  }

  /** Pull-to-refresh: the caller's refetch, announced once on the bus; nothing without one. */
  refresh(): void {
    const { refetch } = this.settings;
    if (!refetch || this.disposed) return;
    Promise.resolve()
      .then(refetch)
      .catch(() => undefined);
    eventBus.emit(EpisodeConstants.REFETCH_EPISODES);
  }

  manageLiveEpisode(episode: LatestEpisode | null | undefined): void {
    if (this.disposed) return;
    const rows = rowsAfterLiveEvent(this.settings.data, episode);
    if (rows) this.rows = rows;
  }

  scrollToTopFunction(): void {
    if (this.disposed) return;
    try {
      this.scroller?.scrollToOffset(1, true);
    } catch {
      // A list that cannot scroll just stays where it is.
    }
  }

  gotoEpisodeDetail(episode: LatestEpisode, _index?: number): void {
    const { episodeStore, videoStore } = this.stores;
    if (episodeStore && videoStore) episodeStore.goToVideoPlayerPage(episode as PlaybackEpisode, videoStore);
  }

  open(): void {
    const follow = (payload: LiveEpisodeEvent | undefined) => this.manageLiveEpisode(payload?.data);
    if (this.settings.handleLiveEpisode) {
      this.removers.push(...[SCHEDULE_EPISODE, LIVE_EPISODE, LIVE_COMPLETE].map((name) => eventBus.on(name, follow)));
    }
    const scene = () => this.stores.navigationStore?.currentScene;
    this.removers.push(
      eventBus.on(EpisodeConstants.SCROLL_DISCUSS_LIST_TO_TOP, () => {
        if (scene() === RouteKeys.DISCUSSION_TAB) this.scrollToTopFunction();
      }),
      eventBus.on(SCROLL_NEWS_LIST_TO_TOP_SEARCH, () => {
        if (scene() === RouteKeys.SEARCH_LIST && this.settings.currentTabIndex === 0) this.scrollToTopFunction();
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.removers.forEach((remove) => remove());
    this.removers = [];
    this.scroller = null;
  }
}
