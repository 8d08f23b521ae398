import { action, makeObservable, observable } from 'mobx';
import { appendDiscussionPage, type DiscussionListResult } from './discussionLists';

export type FetchPage = (options: {
  variables: { skip: number; first: number };
  updateQuery: (previous: DiscussionListResult, options: { fetchMoreResult?: DiscussionListResult }) => DiscussionListResult;
}) => Promise<unknown>;

/**
 * Paging and refreshing of the list. One page request at a time: two end reports before an
 * answer would otherwise ask for the same page twice.
 */
export class DiscussionListModel {
  showPullToRefreshLoader = false;
  private paging = false;

  constructor(private readonly query: { fetchMore?: FetchPage; refetch?: () => Promise<unknown> }) {
    makeObservable(this, { showPullToRefreshLoader: observable, setPullToRefreshLoader: action });
  }

  setPullToRefreshLoader(on: boolean): void {
    this.showPullToRefreshLoader = on;
  }

  receive(query: { fetchMore?: FetchPage; refetch?: () => Promise<unknown> }): void {
    Object.assign(this.query, query);
  }

  /** The next page after every discussion loaded so far (server order, before arranging). */
  loadMoreData(loaded: number, pageSize: number): void {
    const { fetchMore } = this.query;
    if (!fetchMore || this.paging) return;
    this.paging = true;
    Promise.resolve()
      .then(() => fetchMore({ variables: { skip: loaded, first: pageSize }, updateQuery: (previous, { fetchMoreResult }) => appendDiscussionPage(previous, fetchMoreResult) ?? previous }))
      .catch(() => undefined)
      .finally(() => {
        this.paging = false;
      });
  }

  /** A pull: the spinner while the refetch runs; a failure keeps the rows and stops it. */
  pull(): void {
    this.setPullToRefreshLoader(true);
    this.refetch();
  }

  /** The tab bar's reconnect cue: a reload without the spinner. */
  reload(): void {
    this.setPullToRefreshLoader(false);
    this.refetch();
  }

  private refetch(): void {
    Promise.resolve()
      .then(() => this.query.refetch?.())
      .catch(() => undefined)
      .finally(() => this.setPullToRefreshLoader(false));
  }
}
