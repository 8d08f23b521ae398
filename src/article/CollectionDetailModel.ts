// The collection screen's loading: the collection by slug, its screen view, then its parts.
import { action, makeObservable, observable } from 'mobx';
import { DEEP_LINK_DETAIL_ROUTES } from '../app/constants/routeKeys';
import { gotoNewsDetailPage, type GatedStore } from '../app/navigation/gatedOpeners';
import type { NewsPost, PostCollection } from '../news/newsRecords';
import { getCollectionSeries, getFullCollection } from '../news/wordpressService';
import { logCollectionScreenView } from '../services/analytics/segmentLayer';

/** A collection with its parts (newest first, at most 30; null when none came) and its kind. */
export type CollectionRecord = PostCollection & { post: NewsPost[] | null; type: string };

export interface CollectionServices {
  getFullCollection(value: string, key: string): Promise<PostCollection | undefined>;
  getCollectionSeries(collectionId: number | string): Promise<NewsPost[] | undefined>;
  logCollectionScreenView(collection: PostCollection): void;
}

const defaultServices: CollectionServices = {
  getFullCollection: (value, key) => getFullCollection(value, key),
  getCollectionSeries,
  logCollectionScreenView: (collection) => logCollectionScreenView(collection),
};

export class CollectionDetailModel {
  collectionData: CollectionRecord | null = null;
  isLoading = true;
  hasError = false;

  constructor(private readonly services: CollectionServices = defaultServices) {
    makeObservable<CollectionDetailModel, 'settle'>(this, {
      collectionData: observable.ref,
      isLoading: observable,
      hasError: observable,
      settle: action,
    });
  }

  private settle(record: CollectionRecord | null, failed: boolean): void {
    this.collectionData = record;
    this.isLoading = false;
    this.hasError = failed;
  }

  /** Runs once per mount; it never rejects. */
  async load(slug: string | null | undefined): Promise<void> {
    // Without a slug the request would name no collection and list them all.
    if (typeof slug !== 'string' || slug === '') return this.settle(null, false);
    try {
      const collection = await this.services.getFullCollection(slug, 'slug');
      if (!collection) return this.settle(null, false);
      this.services.logCollectionScreenView(collection);
      const parts = await this.services.getCollectionSeries(collection.id);
      this.settle({ ...collection, post: parts ?? null, type: DEEP_LINK_DETAIL_ROUTES.COLLECTIONS }, false);
    } catch {
      this.settle(null, true);
    }
  }

  get parts(): NewsPost[] {
    return this.collectionData?.post ?? [];
  }

  /** "Start Reading": the newest part, through the gated article opener. */
  openFirstArticle(authStore: GatedStore | null | undefined): void {
    const first = this.parts[0];
    if (authStore && first) gotoNewsDetailPage(authStore, first);
  }
}
