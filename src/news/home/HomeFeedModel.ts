// The Home feed's own state and steps: its entries, the ids its recent-post requests exclude,
// and the loading order of featured list, lead post and pages. The screen only draws it.
import { makeAutoObservable } from 'mobx';
import { HomeConstants } from '../../app/constants/pageConstants';
import { RouteKeys } from '../../app/constants/routeKeys';
import type { NewsPost } from '../newsRecords';
import type { NewsStore } from '../NewsStore';
import { buildHomeEntries, endsFooterSpinner, spinnerRowIsNew, nextHomePage, withLeadInFront, withPage, type HomeEntry } from './homeRows';

export type HomeNewsSource = Pick<
  NewsStore,
  'resetRecentPost' | 'getNewsFeaturedList' | 'getLeadPost' | 'getRecentPosts' | 'leadPost' | 'recentPostHomePage'
>;

export interface HomeFeedDeps {
  newsStore: HomeNewsSource;
  episodeStore?: { getLiveEpisode(): Promise<void> } | null;
  emit: (event: typeof HomeConstants.PODCASTLISTEN) => void;
}

export class HomeFeedModel {
  finalPost: HomeEntry[] = [];
  /** Featured and lead ids, each once: repeated refreshes do not lengthen the requests. */
  idArray: number[] = [];
  loadingMore = false;
  isRefresh = false;
  /** The page asked for and not yet answered, so the end signal does not ask it twice. */
  private pendingPage: number | null = null;

  constructor(private readonly deps: HomeFeedDeps) {
    makeAutoObservable<HomeFeedModel, 'deps' | 'pendingPage'>(this, { deps: false, pendingPage: false });
  }

  /** Mount: the home paging back to page 1 of 1, then the first load. */
  start(): Promise<void> {
    this.deps.newsStore.resetRecentPost();
    return this.getLeadPost();
  }

  setFinalPost(list: readonly HomeEntry[]): void {
    this.finalPost = buildHomeEntries(list);
  }

  setLoadingMore(flag: boolean): void {
    this.loadingMore = flag;
  }

  setRefresh(flag: boolean): void {
    this.isRefresh = flag;
  }

  addIds(ids: readonly number[]): void {
    for (const id of ids) if (!this.idArray.includes(id)) this.idArray.push(id);
  }

  /**
   * The featured list, then the lead post, then (unless refreshing) page 1 once the lead has
   * settled. The lead is asked for even when nothing is featured, so the feed never stays on
   * its skeleton.
   */
  async getLeadPost(isRefresh = false): Promise<void> {
    const featured = await this.deps.newsStore.getNewsFeaturedList();
    if (featured?.length) this.addIds(featured.map((post) => post.id));
    const lead = await this.deps.newsStore.getLeadPost(isRefresh);
    if (lead) {
      this.addIds([lead.id]);
      this.setFinalPost(withLeadInFront(this.finalPost, lead));
    }
    if (!isRefresh) await this.getRecentPosts();
  }

  async getRecentPosts(page = 1, isRefresh = false): Promise<void> {
    this.setLoadingMore(true);
    if (isRefresh) this.setRefresh(true);
    this.pendingPage = page;
    const posts = await this.deps.newsStore.getRecentPosts(page, [...this.idArray], RouteKeys.HOME);
    if (this.pendingPage === page) this.pendingPage = null;
    if (!posts?.length) {
      this.setLoadingMore(false);
      this.setRefresh(false);
      return;
    }
    const hasLead = Boolean(this.deps.newsStore.leadPost.post);
    const before = this.finalPost.length;
    this.setFinalPost(withPage(this.finalPost, posts as NewsPost[], isRefresh, hasLead));
    // A short last page leaves the row five from the end among rows laid out already, which
    // report no layout again: the spinner would never end.
    if (!isRefresh && !spinnerRowIsNew(before, this.finalPost.length)) this.setLoadingMore(false);
    this.setRefresh(false);
    if (isRefresh) await this.getLeadPost(true);
  }

  /** The end signal: the next page when there is one and it is not already on its way. */
  getMoreRecentPosts(): Promise<void> | undefined {
    const next = nextHomePage(this.deps.newsStore.recentPostHomePage);
    if (next === null || next === this.pendingPage) return undefined;
    return this.getRecentPosts(next);
  }

  /** A news row was laid out: the footer spinner ends at the row five from the end. */
  onRowLayout(index: number): void {
    try {
      if (endsFooterSpinner(this.finalPost.length, index)) this.setLoadingMore(false);
    } catch {
      this.setLoadingMore(false);
    }
  }

  /** A pull, or a sign-in: the podcast blocks reload, the live episode is asked again, then page 1. */
  async onRefresh(): Promise<void> {
    this.deps.emit(HomeConstants.PODCASTLISTEN);
    this.deps.episodeStore?.getLiveEpisode().catch(() => undefined);
    await this.getRecentPosts(1, true);
  }
}
