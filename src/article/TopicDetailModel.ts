/*
 * Loads a topic record, puts it at row 0 of the inherited paging list and then asks for the first
 * page of posts with that record. The topic's request state is kept apart from relatedPost, so a
 * failed posts page does not turn a loaded topic into an error. The services come in through the
 * constructor, with the WordPress reads as the default.
 */
import { PostListModel, type PageRequest, type RequestState, type SlugRef } from './PostListModel';
import { makeObservable, observable, action } from 'mobx';
import type { NewsTopic } from '../news/newsRecords';
import { getTopicDetail, getTopicsPost } from '../news/wordpressService';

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
    // Uses the constructor parameter, since `this` cannot be read in the arguments of super.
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
    // An answer without a record counts as no data; only a throw counts as an error.
    if (!topic) {
      this.setTopic({ isLoading: false, hasError: false, noData: true });
      return;
    }
    // Row 0 is in place before loading ends, so whoever sees the topic loaded also finds its
    // header.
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
