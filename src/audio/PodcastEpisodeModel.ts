/*
 * Holds the state behind one podcast episode's page and loads it in two steps. `open` subscribes
 * to the player's close event and starts the first load; the episode is stored as soon as it
 * arrives, then its season's list is fetched, and `isLoading` ends after that. A close of the
 * player later runs the same path silently. `dispose` ends the subscription and the timers, and
 * answers that arrive afterwards are dropped.
 */
import { makeAutoObservable } from 'mobx';
import type { ApolloClient } from '@apollo/client';
import { AppConfig } from '../app/config/AppConfig';
import { eventBus } from '../app/events/eventBus';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { RouteKeys } from '../app/constants/routeKeys';
import { goto } from '../app/navigation/navigator';
import { TimerSet } from '../app/utils/timerSet';
import { share, type ShareRequest } from '../platform/share';
import { ApiClient, queryRemote } from '../services/graphql';
import { GET_PODCAST_EPISODE_DETAIL, GET_PODCAST_SEASON_EPISODES } from '../services/graphql/documents/podcasts';
import { DEFAULT_SHARE_SUBJECT } from '../article/shareContent';
import type { PodcastEpisodeRecord } from './PodcastPlayModel';

export interface PodcastEpisodeDetail extends PodcastEpisodeRecord {
  title?: string | null;
  season?: { slug?: string | null } | null;
  podcast?: { name?: string | null; slug?: string | null; coverImage?: string | null; backgroundImage?: string | null } | null;
}

export interface PodcastEpisodeOptions {
  client?: () => ApolloClient | null;
  open?: (key: string, params: Record<string, unknown>) => void;
  loaderStore?: { showLoader(text?: string): void; hideLoader(): void } | null;
  /** What the autoplay presses: the screen's play control. */
  autoplayPress?: () => void;
}

/**
 * One more than is shown, because `otherEpisodes` takes one out.
 */
const MORE_EPISODES = 11;
const AUTOPLAY_DELAY_MS = 100;
const REFRESH_AFTER_CLOSE_MS = 1000;

/**
 * An object without keys counts as no episode, which is how the model's initial `{}` reads as
 * "nothing loaded".
 */
const hasFields = (value: unknown): value is PodcastEpisodeDetail => !!value && typeof value === 'object' && Object.keys(value).length > 0;
const filled = (text: unknown): text is string => typeof text === 'string' && text.length > 0;

/**
 * The share of an episode: the website's podcast address, the podcast slug, "/" and the episode
 * slug, each as one encoded path segment; "" without either slug.
 */
export function podcastShareRequest(episode: PodcastEpisodeDetail): ShareRequest {
  const podcastSlug = episode.podcast?.slug;
  // Encoding keeps a slash inside a slug from adding a path segment: "a b" and "c/d" become
  // "a%20b/c%2Fd". Nothing is inserted after the base address, so the configured value has to
  // bring its own closing slash.
  const url = filled(episode.slug) && filled(podcastSlug) ? `${AppConfig.QUILLON_WEBSITE_PODCAST_URL ?? ''}${encodeURIComponent(podcastSlug)}/${encodeURIComponent(episode.slug)}` : '';
  const text = `${episode.title ?? ''}\n`;
  // `||` lets an empty podcast name fall back to the default subject as well.
  return { title: text, message: text, url, subject: episode.podcast?.name || DEFAULT_SHARE_SUBJECT };
}

/** "More Episodes": the season's others, at most ten, without the episode on show. */
export function otherEpisodes(list: PodcastEpisodeRecord[], shownId: unknown): PodcastEpisodeRecord[] {
  // With eleven entries and the shown one at index 3, that one goes and ten remain. If it is not
  // among them, the last entry goes instead, so the row still has ten.
  const at = list.findIndex((item) => item?.id === shownId);
  return at >= 0 ? list.filter((_, i) => i !== at) : list.slice(0, -1);
}

/** The podcast episode page's state: the episode, its season's other episodes, and the refresh after a close. */
export class PodcastEpisodeModel {
  podcastEpisodeDetail: PodcastEpisodeDetail = {};
  isLoading = true;
  seasonsData: PodcastEpisodeRecord[] = [];
  private firstLoadDone = false;
  private disposed = false;
  private stopListening: (() => void) | null = null;
  private readonly timers = new TimerSet();
  private readonly client: () => ApolloClient | null;
  private readonly openScreen: (key: string, params: Record<string, unknown>) => void;

  constructor(
    private readonly params: { slug?: unknown; id?: unknown; isAutoplay?: unknown },
    private readonly options: PodcastEpisodeOptions = {},
  ) {
    // A function and not a client, so each query asks for the client that is current at that time.
    this.client = options.client ?? (() => ApiClient.get());
    this.openScreen = options.open ?? goto;
    // The inputs and helpers set above are excluded from observation. `autoBind` lets the screen
    // pass methods such as `sharePodcast` straight to `onPress` without losing `this`.
    makeAutoObservable<PodcastEpisodeModel, 'params' | 'options' | 'timers' | 'client' | 'openScreen'>(
      this,
      { params: false, options: false, timers: false, client: false, openScreen: false },
      { autoBind: true },
    );
  }

  get hasEpisode(): boolean {
    return hasFields(this.podcastEpisodeDetail);
  }

  open(): void {
    // Call `open` once per model: a second call would overwrite the first unsubscribe function,
    // and `dispose` could no longer end that subscription.
    this.stopListening = eventBus.on(EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED, () => this.later(REFRESH_AFTER_CLOSE_MS, () => void this.getPodcastEpisodeDetail(true)));
    void this.getPodcastEpisodeDetail();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.timers.clear();
  }

  /** The first load shows the loader; a silent refresh keeps what is shown when it finds nothing. */
  async getPodcastEpisodeDetail(silent = false): Promise<void> {
    if (!silent) this.options.loaderStore?.showLoader();
    // A non-empty slug wins; the id is used just when there is none.
    const where = filled(this.params.slug) ? { slug: this.params.slug } : { id: this.params.id };
    const answer = await queryRemote<{ getPodcastEpisode: unknown }>(this.client(), GET_PODCAST_EPISODE_DETAIL, { where }, 'network-only');
    // Comes before the disposed check, so that a page closed during its load does not leave the
    // loader on screen.
    if (!silent) this.options.loaderStore?.hideLoader();
    if (this.disposed) return;
    const episode = answer.data?.getPodcastEpisode;
    if (!hasFields(episode)) {
      // State changes after an `await` are outside the MobX action that began the method, so they
      // go through small action methods like this one.
      this.setLoaded();
      return;
    }
    this.setPodCastEpisodeDetail(episode, !silent);
    await this.getSeasonEpisodes(episode);
  }

  setPodCastEpisodeDetail(episode: PodcastEpisodeDetail, firstLoad = false): void {
    this.podcastEpisodeDetail = episode;
    // Needs a literal `true` from the route and a first load; a silent refresh passes false and so
    // cannot start playback again.
    if (firstLoad && !this.firstLoadDone && this.params.isAutoplay === true) {
      // The delay gives the screen time to render the episode body, which supplies the control
      // that this press reaches.
      this.later(AUTOPLAY_DELAY_MS, () => this.options.autoplayPress?.());
    }
    if (firstLoad) this.firstLoadDone = true;
  }

  async getSeasonEpisodes(episode: PodcastEpisodeDetail): Promise<void> {
    const answer = await queryRemote<{ listPodcastEpisode: unknown }>(this.client(), GET_PODCAST_SEASON_EPISODES, { slug: episode.season?.slug ?? '', first: MORE_EPISODES }, 'no-cache');
    if (this.disposed) return;
    const list = answer.data?.listPodcastEpisode;
    if (Array.isArray(list) && list.length > 0) {
      const others = otherEpisodes(list as PodcastEpisodeRecord[], episode.id);
      // An empty result leaves the earlier list in place, so a refresh does not clear the row.
      if (others.length > 0) this.setSeasonsData(others);
    }
    this.setLoaded();
  }

  /** The share sheet's outcome (shared, closed, failed) changes nothing. */
  sharePodcast(): void {
    if (!this.hasEpisode) return;
    share.open(podcastShareRequest(this.podcastEpisodeDetail)).catch(() => undefined);
  }

  openShow(): void {
    const podcast = this.podcastEpisodeDetail.podcast;
    if (!podcast) return;
    this.openScreen(RouteKeys.PODCAST_DETAIL, { title: podcast.name || 'Podcast', slug: podcast.slug || '' });
  }

  openPodcast(item: PodcastEpisodeRecord): void {
    // Both values must be non-empty strings, otherwise the press does nothing. No autoplay flag is
    // passed on, so the opened page waits for a press.
    if (!filled(item?.slug) || !filled(item?.id)) return;
    this.openScreen(RouteKeys.PODCAST_PLAYER, { slug: item.slug, id: item.id });
  }

  private setSeasonsData(items: PodcastEpisodeRecord[]): void {
    this.seasonsData = items;
  }

  private setLoaded(): void {
    this.isLoading = false;
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, () => {
      // Second guard beside `timers.clear()`: a callback that still fires after disposal does
      // nothing.
      if (!this.disposed) run();
    });
  }
}
