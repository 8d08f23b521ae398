import { makeAutoObservable } from 'mobx';
import type { ApolloClient } from '@apollo/client';
import { eventBus } from '../app/events/eventBus';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { RouteKeys } from '../app/constants/routeKeys';
import { goto } from '../app/navigation/navigator';
import { TimerSet } from '../app/utils/timerSet';
import { ApiClient, MalformedAnswerError, queryRemote } from '../services/graphql';
import { GET_PODCAST_DETAILS, GET_PODCAST_SEASON_EPISODES } from '../services/graphql/documents/podcasts';
import type { PodcastSeason } from './PodcastSeasonFilter';
import type { PodcastEpisodeRecord } from './PodcastPlayModel';

/** The two head rows and the no-episodes row of the list, among the episode records. */
export const HEADER_ROW = 0;
export const HEADING_ROW = 1;
export const NO_EPISODES_ROW = 2;
export type PodcastListRow = typeof HEADER_ROW | typeof HEADING_ROW | typeof NO_EPISODES_ROW | PodcastEpisodeRecord;

export interface PodcastRecord {
  id?: string;
  name?: string | null;
  slug?: string | null;
  description?: string | null;
  coverImage?: string | null;
  belongsTo?: string | null;
  seasons?: PodcastSeason[] | null;
  [field: string]: unknown;
}

export interface PodcastDetailOptions {
  client?: () => ApolloClient | null;
  open?: (key: string, params: Record<string, unknown>) => void;
}

/** The first page waits this long after the podcast arrives. */
const FIRST_PAGE_DELAY_MS = 100;
/** Scrolling this far back from the end of the list arms the next page request again. */
const REARM_DISTANCE = 300;

const isEpisode = (row: PodcastListRow): row is PodcastEpisodeRecord => typeof row === 'object' && row !== null;
const hasFields = (value: unknown): boolean => !!value && typeof value === 'object' && Object.keys(value).length > 0;

/**
 * The podcast page's state and rules: the podcast, its seasons, and one list of rows — the header,
 * the heading, then the chosen season's episodes page by page (or the no-episodes row).
 */
export class PodcastDetailModel {
  showData: PodcastRecord = {};
  seasonsList: PodcastSeason[] | null = null;
  selectedSeason: PodcastSeason | null = null;
  seasonsData: PodcastListRow[] = [HEADER_ROW, HEADING_ROW];
  seasonsDataLoading = true;
  seasonsDataError = false;
  loading = true;
  refreshing = false;
  /** Each season choice and refresh starts a new run; answers of an older run are dropped. */
  private run = 0;
  /** The run whose page request is under way, or null: one page request at a time. */
  private asking: number | null = null;
  /** After a page that added nothing, only a scroll away from the end and back asks again. */
  private restingAtEnd = false;
  private readonly timers = new TimerSet();
  private stopListening: (() => void) | null = null;
  private disposed = false;
  private readonly client: () => ApolloClient | null;
  private readonly openScreen: (key: string, params: Record<string, unknown>) => void;

  constructor(
    private readonly params: { slug?: unknown; id?: unknown },
    private readonly authStore: { isUserLoggedIn: boolean },
    options: PodcastDetailOptions = {},
  ) {
    this.client = options.client ?? (() => ApiClient.get());
    this.openScreen = options.open ?? goto;
    makeAutoObservable<PodcastDetailModel, 'params' | 'authStore' | 'timers' | 'client' | 'openScreen'>(
      this,
      { params: false, authStore: false, timers: false, client: false, openScreen: false },
      { autoBind: true },
    );
  }

  /** The number of episode records held: what the next page skips. */
  get episodeCount(): number {
    return this.seasonsData.filter(isEpisode).length;
  }

  /** Mounted: load the podcast and follow the listen times the mini player saves. */
  open(): void {
    this.stopListening = eventBus.on(EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED, this.onPlayerClosed);
    void this.getPodCastDetail();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
    this.timers.clear();
  }

  async getPodCastDetail(): Promise<void> {
    const slug = typeof this.params.slug === 'string' && this.params.slug ? this.params.slug : null;
    const where = slug ? { slug } : { id: this.params.id };
    const answer = await queryRemote<{ getPodcast: PodcastRecord | null }>(this.client(), GET_PODCAST_DETAILS, { where }, 'network-only');
    if (this.disposed) return;
    const podcast = answer.data?.getPodcast;
    if (!hasFields(podcast)) {
      this.showError();
      return;
    }
    this.setShowData(podcast as PodcastRecord);
  }

  setShowData(podcast: PodcastRecord): void {
    this.showData = podcast;
    this.seasonsList = Array.isArray(podcast.seasons) ? podcast.seasons : [];
    this.selectedSeason = this.seasonsList[0] ?? null;
    this.later(FIRST_PAGE_DELAY_MS, () => void this.getSeasonEpisodes());
  }

  async getSeasonEpisodes(): Promise<void> {
    const season = this.selectedSeason;
    if (!season) {
      this.catchFunction();
      return;
    }
    const run = this.run;
    if (this.asking === run) return;
    this.asking = run;
    const answer = await queryRemote<{ listPodcastEpisode: unknown }>(
      this.client(),
      GET_PODCAST_SEASON_EPISODES,
      { slug: season.slug ?? '', skip: this.episodeCount },
      'network-only',
    );
    if (this.disposed || run !== this.run) return;
    this.pageArrived(answer.error, answer.data?.listPodcastEpisode);
  }

  /** Keeps the marker rows in place and each episode at its first place only. */
  setSeasonData(rows: unknown): void {
    if (!Array.isArray(rows)) return;
    const seen = new Set<unknown>();
    this.seasonsData = (rows as PodcastListRow[]).filter((row) => {
      if (!isEpisode(row)) return true;
      if (seen.has(row.id)) return false;
      seen.add(row.id);
      return true;
    });
    this.clearFlags();
  }

  /** A failed page: flags cleared; with only the head rows the no-episodes row shows, rows held stay. */
  catchFunction(): void {
    this.clearFlags();
    if (this.seasonsData.length === 2) this.setSeasonData([HEADER_ROW, HEADING_ROW, NO_EPISODES_ROW]);
  }

  /** A season choice (also of the season already chosen): back to its first page. */
  refine(season: PodcastSeason): void {
    this.restart();
    this.selectedSeason = season;
    void this.getSeasonEpisodes();
  }

  /** The list's end came near. */
  loadMoreData(): void {
    if (this.restingAtEnd || this.asking === this.run || this.seasonsDataError) return;
    this.loading = true;
    void this.getSeasonEpisodes();
  }

  /** Where the list stands; a scroll away from its end arms the next request after an empty page. */
  onListScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    if (this.restingAtEnd && contentHeight - (offset + viewportHeight) > REARM_DISTANCE) this.restingAtEnd = false;
  }

  _onRefresh(): void {
    this.restart();
    this.refreshing = true;
    void this.getSeasonEpisodes();
  }

  gotoEpisodeDetail(episode: PodcastEpisodeRecord | null | undefined): void {
    if (!episode?.slug || !episode.id) return;
    this.openScreen(RouteKeys.PODCAST_PLAYER, { slug: episode.slug, id: episode.id });
  }

  /** A listen time the mini player saved: only that episode's row is drawn anew. */
  private onPlayerClosed(payload: unknown): void {
    if (!payload || typeof payload !== 'object' || !this.authStore.isUserLoggedIn) return;
    const { id, listenTime } = payload as { id?: unknown; listenTime?: unknown };
    if (typeof listenTime !== 'number') return;
    const at = this.seasonsData.findIndex((row) => isEpisode(row) && row.id === id);
    if (at < 0) return;
    const rows = [...this.seasonsData];
    rows[at] = { ...(rows[at] as PodcastEpisodeRecord), listenTime };
    this.setSeasonData(rows);
  }

  private pageArrived(error: unknown, page: unknown): void {
    this.asking = null;
    const wrongShape = (!error && !Array.isArray(page)) || error instanceof MalformedAnswerError;
    if (wrongShape && this.episodeCount === 0) {
      this.showError();
      return;
    }
    if (error || !Array.isArray(page)) {
      // A wrong-shaped page while episodes are listed counts as a failed one: the rows stay.
      this.restingAtEnd = true;
      this.catchFunction();
      return;
    }
    const before = this.episodeCount;
    if (page.length === 0 && this.seasonsData.length === 2) this.setSeasonData([HEADER_ROW, HEADING_ROW, NO_EPISODES_ROW]);
    else this.setSeasonData([...this.seasonsData, ...(page as PodcastEpisodeRecord[])]);
    if (this.episodeCount === before) this.restingAtEnd = true;
  }

  private restart(): void {
    this.run += 1;
    this.asking = null;
    this.restingAtEnd = false;
    this.loading = true;
    this.seasonsData = [HEADER_ROW, HEADING_ROW];
  }

  private showError(): void {
    this.seasonsDataLoading = false;
    this.loading = false;
    this.refreshing = false;
    this.seasonsDataError = true;
  }

  private clearFlags(): void {
    this.seasonsDataLoading = false;
    this.seasonsDataError = false;
    this.loading = false;
    this.refreshing = false;
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, () => {
      if (!this.disposed) run();
    });
  }
}
