import { PostListModel, type PageRequest, type RequestState, type SlugRef } from './PostListModel';
import { makeObservable, observable, action } from 'mobx';
import type { NewsAuthor } from '../news/newsRecords';
import { getAuthorDetail, getAuthorPost } from '../news/wordpressService';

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
