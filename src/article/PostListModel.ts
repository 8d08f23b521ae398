// The topic and the author screens: a header record loaded by slug, then its posts ten at a
// time, appended page by page as the list nears its end. The two differ only in the record and
// the request; the paging is one class.
import { makeObservable, observable, action } from 'mobx';
import type { NewsPost } from '../news/newsRecords';
import { type PostPage } from '../news/wordpressService';

export type SlugRef = { slug?: string | null } | null | undefined;
type Header = { id: number | string };

export type PageRequest<H> = (header: H, page: number) => Promise<PostPage<NewsPost> | undefined>;

export interface RequestState {
  isLoading: boolean;
  hasError: boolean;
}

/** Row 0 is the header record, every later row a post, in the order the pages came. */
export class PostListModel<H extends Header> {
  finalList: ReadonlyArray<H | NewsPost> = [];
  relatedPost: RequestState = { isLoading: false, hasError: false };
  currentPage = 1;
  totalPage = 1;

  constructor(private readonly requestPage: PageRequest<H>) {
    makeObservable<PostListModel<H>, 'setRows' | 'pageArrived' | 'pageFailed' | 'pageAsked'>(this, {
      finalList: observable.ref,
      relatedPost: observable.ref,
      currentPage: observable,
      totalPage: observable,
      setRows: action,
      pageArrived: action,
      pageFailed: action,
      pageAsked: action,
    });
  }

  get header(): H | undefined {
    return this.finalList[0] as H | undefined;
  }

  protected setRows(rows: ReadonlyArray<H | NewsPost>): void {
    this.finalList = rows;
  }

  private pageAsked(): void {
    this.relatedPost = { isLoading: true, hasError: false };
  }

  private pageArrived(page: number, posts: readonly NewsPost[], totalPages: number | undefined): void {
    // A new list each page, so the list sees a fresh data set.
    this.finalList = [...this.finalList, ...posts];
    this.currentPage = page;
    this.totalPage = Number.isFinite(totalPages) ? (totalPages as number) : 0;
    this.relatedPost = { isLoading: false, hasError: false };
  }

  private pageFailed(): void {
    this.relatedPost = { isLoading: false, hasError: true };
  }

  /** Loads one page of the header's posts and appends it; a failed or empty page keeps everything. */
  async getPosts(header: H, page: number): Promise<void> {
    this.pageAsked();
    let answer: PostPage<NewsPost> | undefined;
    try {
      answer = await this.requestPage(header, page);
    } catch {
      answer = undefined;
    }
    if (answer && answer.response.length > 0) this.pageArrived(page, answer.response, answer.totalPages);
    else this.pageFailed();
  }

  /**
   * The list's end signal: the next page when the service has one. A signal while a page is on
   * its way asks for nothing, so no page is asked for, or appended, twice.
   */
  getMorePosts(): void {
    const header = this.header;
    if (!header || this.relatedPost.isLoading) return;
    if (this.currentPage + 1 <= this.totalPage) void this.getPosts(header, this.currentPage + 1);
  }

  /** Shows the header alone, then asks for its first page. */
  protected startWith(header: H): Promise<void> {
    this.setRows([header]);
    return this.getPosts(header, this.currentPage);
  }
}
