// The topic and the author screens: a header record loaded by slug, then its posts ten at a
// time, appended page by page as the list nears its end. The two differ only in the record and
// the request; the paging is one class.
import { makeObservable, observable, action } from 'mobx';
import type { NewsAuthor, NewsPost, NewsTopic } from '../news/newsRecords';
import { getAuthorDetail, getAuthorPost, getTopicDetail, getTopicsPost, type PostPage } from '../news/wordpressService';

type SlugRef = { slug?: string | null } | null | undefined;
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

export interface TopicRequestState extends RequestState {
  noData: boolean;
}

export interface TopicServices {
  getTopicDetail(ref: SlugRef): Promise<NewsTopic | undefined>;
  getTopicsPost: PageRequest<NewsTopic>;
}

/** The topic screen: a WordPress tag and its posts. */
export class TopicDetailModel extends PostListModel<NewsTopic> {
  topic: TopicRequestState = { isLoading: false, hasError: false, noData: false };

  constructor(private readonly services: TopicServices = { getTopicDetail, getTopicsPost: (topic, page) => getTopicsPost(topic, page) }) {
    super((topic, page) => services.getTopicsPost(topic, page));
    makeObservable<TopicDetailModel, 'setTopic'>(this, { topic: observable.ref, setTopic: action });
  }

  private setTopic(state: TopicRequestState): void {
    this.topic = state;
  }

  /** The topic by the route's slug, then its first page, always for the loaded record's id. */
  async getFullTopicData(tagData: SlugRef): Promise<void> {
    this.setTopic({ isLoading: true, hasError: false, noData: false });
    let topic: NewsTopic | undefined;
    try {
      topic = await this.services.getTopicDetail(tagData);
    } catch {
      this.setTopic({ isLoading: false, hasError: true, noData: false });
      return;
    }
    if (!topic) {
      this.setTopic({ isLoading: false, hasError: false, noData: true });
      return;
    }
    this.setRows([topic]);
    this.setTopic({ isLoading: false, hasError: false, noData: false });
    await this.getTopicPosts(topic, this.currentPage);
  }

  getTopicPosts(topic: NewsTopic, page: number): Promise<void> {
    return this.getPosts(topic, page);
  }

  getMoreTopicPosts(): void {
    this.getMorePosts();
  }
}

export interface AuthorServices {
  getAuthorDetail(ref: SlugRef): Promise<NewsAuthor | undefined>;
  getAuthorPost: PageRequest<NewsAuthor>;
}

/** The author screen: a WordPress user and the posts they wrote. */
export class AuthorDetailModel extends PostListModel<NewsAuthor> {
  author: RequestState = { isLoading: false, hasError: false };
  /** No author for the slug, or the request failed: there is nothing to list. */
  notFound = false;

  constructor(private readonly services: AuthorServices = { getAuthorDetail, getAuthorPost }) {
    super((author, page) => services.getAuthorPost(author, page));
    makeObservable<AuthorDetailModel, 'setAuthor'>(this, { author: observable.ref, notFound: observable, setAuthor: action });
  }

  private setAuthor(state: RequestState, notFound = false): void {
    this.author = state;
    this.notFound = notFound;
  }

  /**
   * The author by the route's slug, then their first page. Without an author no posts are asked
   * for: a request without the author key would list every writer's posts.
   */
  async getAuthorData(authorData: SlugRef): Promise<void> {
    this.setAuthor({ isLoading: true, hasError: false });
    let author: NewsAuthor | undefined;
    try {
      author = await this.services.getAuthorDetail(authorData);
    } catch {
      author = undefined;
    }
    if (!author) {
      this.setAuthor({ isLoading: false, hasError: true }, true);
      return;
    }
    this.setRows([author]);
    this.setAuthor({ isLoading: false, hasError: false });
    await this.getAuthorPosts(author, this.currentPage);
  }

  getAuthorPosts(author: NewsAuthor, page: number): Promise<void> {
    return this.getPosts(author, page);
  }

  getMoreAuthorPosts(): void {
    this.getMorePosts();
  }
}
