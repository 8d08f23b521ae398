// The Read feed's own state and steps: its entries and the loading order of the cover and the
// pages of recent posts. The screen only draws it.
import { makeAutoObservable } from 'mobx';
import type { NewsPost } from '../newsRecords';
import type { NewsStore } from '../NewsStore';
import { endsFooterSpinner, nextHomePage as nextPage, spinnerRowIsNew } from '../home/homeRows';
import { buildReadEntries, withCoverInFront, withPage, type ReadEntry } from './readRows';

export type ReadNewsSource = Pick<NewsStore, 'getCoverPost' | 'getRecentPosts' | 'coverPost' | 'recentPost'>;

export class ReadFeedModel {
  finalPost: ReadEntry[] = [];
  loadingMore = false;
  isRefresh = false;

  constructor(private readonly newsStore: ReadNewsSource) {
    makeAutoObservable<ReadFeedModel, 'newsStore'>(this, { newsStore: false });
  }

  setFinalPost(list: readonly ReadEntry[]): void {
    this.finalPost = buildReadEntries(list);
  }

  setLoadingMore(flag: boolean): void {
    this.loadingMore = flag;
  }

  setRefresh(flag: boolean): void {
    this.isRefresh = flag;
  }

  /** The cover; then, unless refreshing, page 1 whatever the cover's answer was. */
  async getLeadPost(refresh = false): Promise<void> {
    try {
      const cover = await this.newsStore.getCoverPost(refresh, 'cover');
      if (cover) this.setFinalPost(withCoverInFront(this.finalPost, cover));
    } finally {
      if (!refresh) await this.getRecentPosts();
    }
  }

  /** One page of recent posts; a refresh rebuilds after row 0 and then asks for the cover again. */
  async getRecentPosts(page = 1, refresh = false): Promise<void> {
    this.setLoadingMore(true);
    if (refresh) this.setRefresh(true);
    const posts = await this.newsStore.getRecentPosts(page);
    if (!posts?.length) {
      this.setLoadingMore(false);
      this.setRefresh(false);
      return;
    }
    const hasCover = Boolean(this.newsStore.coverPost.post);
    const before = this.finalPost.length;
    this.setFinalPost(withPage(this.finalPost, posts as NewsPost[], refresh, hasCover));
    // A short page leaves the card five from the end among cards drawn already, which report
    // nothing again: the spinner would never end.
    if (!refresh && !spinnerRowIsNew(before, this.finalPost.length)) this.setLoadingMore(false);
    this.setRefresh(false);
    if (refresh) await this.getLeadPost(true);
  }

  /** The end of the list: the next page when the server counts one. A page asked twice merges. */
  getMoreRecentPosts(): void {
    const next = nextPage(this.newsStore.recentPost);
    if (next !== null) void this.getRecentPosts(next);
  }

  /** A news card was drawn: the footer spinner ends at the card five rows from the end. */
  onLayout(index: number): void {
    try {
      if (endsFooterSpinner(this.finalPost.length, index)) this.setLoadingMore(false);
    } catch {
      this.setLoadingMore(false);
    }
  }

  /** A pull or a sign-in: page 1 as a refresh, the cover after it, without the skeleton. */
  onRefresh(): Promise<void> {
    return this.getRecentPosts(1, true);
  }
}
