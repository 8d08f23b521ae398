import { makeAutoObservable } from 'mobx';
import type { NewsPost, NewsTopic } from '../newsRecords';
import type { PostPage } from '../wordpressService';

/** One trending topic's carousel: its page of posts with the topic's id, name and slug. */
export interface TopicCarousel extends PostPage<NewsPost> {
  id: number;
  name: string;
  slug: string;
}

export interface TrendingService {
  getTrendingTopics(): Promise<NewsTopic[] | undefined>;
  getTopicsPost(topic: NewsTopic, page: number, pageSize: number, exclude: string): Promise<PostPage<NewsPost> | undefined>;
}

export const TRENDING_PAGE_SIZE = 20;

/**
 * The trending topics' carousels, loaded once per feed: the topics, then each topic's page
 * strictly after the one before, each leaving out what the feed had shown when it started.
 */
export class TrendingTopicsModel {
  isLoadingPostLocal = true;
  myCarouselsArray: TopicCarousel[] = [];
  private started = false;

  constructor(
    private readonly newsStore: { excludeReadPage: ReadonlyArray<number | string> },
    private readonly service: TrendingService,
  ) {
    makeAutoObservable<TrendingTopicsModel, 'newsStore' | 'service' | 'started'>(this, { newsStore: false, service: false, started: false });
  }

  append(entry: TopicCarousel): void {
    this.myCarouselsArray = [...this.myCarouselsArray, entry];
  }

  stopLoading(): void {
    this.isLoadingPostLocal = false;
  }

  /** Starts the one load; later calls do nothing. */
  load(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.run();
  }

  private async run(): Promise<void> {
    try {
      const topics = await this.service.getTrendingTopics();
      if (!topics || topics.length === 0) return;
      for (const topic of topics) {
        const page = await this.service.getTopicsPost(topic, 1, TRENDING_PAGE_SIZE, this.newsStore.excludeReadPage.join(','));
        // The first topic with nothing to show ends the block there.
        if (!page || page.response.length === 0) return;
        this.append({ ...page, id: topic.id, name: topic.name, slug: topic.slug });
      }
    } catch {
      // A failed read ends the loading with what has been gathered.
    } finally {
      this.stopLoading();
    }
  }
}
