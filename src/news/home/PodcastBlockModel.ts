import { makeAutoObservable } from 'mobx';
import { HomeConstants, ListenPageConstants } from '../../app/constants/pageConstants';
import { eventBus } from '../../app/events/eventBus';
import { TimerSet } from '../../app/utils/timerSet';
import { ApiClient, fetchPolicyKey, queryRemote } from '../../services/graphql';
import { GET_PODCAST_DETAILS, GET_PODCAST_SEASON_EPISODES } from '../../services/graphql/documents/podcasts';

/** After a listen starts elsewhere, the block loads again this much later. */
const RELOAD_AFTER_MS = 1000;

export interface PodcastRecord {
  name?: string | null;
  slug?: string | null;
  coverImage?: string | null;
  seasons?: Array<{ slug?: string | null } | null> | null;
}

export interface PodcastEpisodeRecord {
  id: string;
  title?: string | null;
}

/** The block's podcast and newest episode, and whether a load is under way or failed. */
export class PodcastBlockModel {
  showData: PodcastRecord | null = null;
  epData: PodcastEpisodeRecord | null = null;
  isLoader = true;
  isError = false;
  private readonly timers = new TimerSet();
  private removeListener: (() => void) | null = null;

  constructor() {
    makeAutoObservable<PodcastBlockModel, 'timers' | 'removeListener'>(this, { timers: false, removeListener: false });
  }

  /** The first load, and another a second after each listen started from elsewhere on Home. */
  open(): void {
    void this.getShowAndEpisode();
    this.removeListener = eventBus.on(HomeConstants.PODCASTLISTEN, () => {
      this.timers.later(RELOAD_AFTER_MS, () => void this.getShowAndEpisode());
    });
  }

  dispose(): void {
    this.removeListener?.();
    this.removeListener = null;
    this.timers.clear();
  }

  setLoading(): void {
    this.isLoader = true;
  }

  setShow(show: PodcastRecord): void {
    this.showData = show;
  }

  setEpisode(episode: PodcastEpisodeRecord): void {
    this.epData = episode;
    this.isLoader = false;
    this.isError = false;
  }

  setError(): void {
    this.isLoader = false;
    this.isError = true;
  }

  /** The morning-show podcast and the first episode of its first season; any failure hides the block. */
  async getShowAndEpisode(): Promise<void> {
    this.setLoading();
    try {
      const client = ApiClient;
      const podcast = await queryRemote<{ getPodcast?: PodcastRecord | null }>(
        client,
        GET_PODCAST_DETAILS,
        { where: { slug: ListenPageConstants.morningShowPodCastSlug } },
        fetchPolicyKey,
      );
      const show = podcast.data?.getPodcast;
      const seasonSlug = show?.seasons?.[0]?.slug;
      if (!show || !seasonSlug) return this.setError();
      this.setShow(show);
      const episodes = await queryRemote<{ listPodcastEpisode?: PodcastEpisodeRecord[] | null }>(
        client,
        GET_PODCAST_SEASON_EPISODES,
        { slug: seasonSlug, skip: 0 },
        fetchPolicyKey,
      );
      const first = episodes.data?.listPodcastEpisode?.[0];
      if (!first) return this.setError();
      this.setEpisode(first);
    } catch {
      this.setError();
    }
  }
}
