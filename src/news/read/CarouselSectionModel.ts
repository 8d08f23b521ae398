// What a carousel section loads and shows, by its kind, as plain functions and one small state
// class, so the rules can be exercised without drawing.
import { makeAutoObservable } from 'mobx';
import { NEWS_ACCESS_LIST } from '../../app/constants/plans';
import { makeSlugOf } from '../../app/utils/slug';
import { KIT_SLUG } from '../../ui/components/seeMore';
import {
  ARLEN_VOSS_TEXT,
  COLLECTION_TEXT,
  DAYBREAK_DESK_TEXT,
  LIST_LAYOUT,
  MIRA_TEXT,
  OTHER_COLLECTIONS,
  PART_TEXT,
  PATRONS_PASS_TEXT,
} from '../newsConstants';
import type { NewsListState } from '../NewsStore';
import type { NewsAuthor, NewsPost, NewsTopic, PostCollection } from '../newsRecords';
import type { PostPage } from '../wordpressService';

/** What a section needs of the news store. */
export interface SectionNewsStore {
  patronPost: NewsListState<NewsPost>;
  collectionsPost: NewsListState<PostCollection>;
  getPatronPosts(showLoading?: boolean): Promise<unknown>;
  getCollectionsPost(): Promise<unknown>;
  addExcludeIds(id: number | string): void;
}

/** What a section asks of the auth store. */
export interface SectionAuthStore {
  hasArticleAccess(plans: readonly string[]): boolean;
  hasContentAccess(plans: readonly string[]): boolean;
}

/** The WordPress reads of the host and morning-show kinds. */
export interface SectionService {
  getAuthorDetail(ref: { slug: string }): Promise<NewsAuthor | undefined>;
  getAuthorPost(author: NewsAuthor, page: number): Promise<PostPage<NewsPost> | undefined>;
  getTopicDetail(ref: { slug: string }): Promise<NewsTopic | undefined>;
  getTopicsPost(topic: NewsTopic, page: number): Promise<PostPage<NewsPost> | undefined>;
}

export interface SectionProps {
  type: string;
  sectionTitleNewBlack?: string;
  seeMore?: boolean;
  collectionId?: number | string;
  newNewsData?: readonly NewsPost[];
}

/** How long the morning-show section holds its placeholder before the member exclusives reload. */
export const MEMBER_RELOAD_DELAY_MS = 5000;

const HOSTS: Record<string, string> = {
  [LIST_LAYOUT.ARLENVOSS_CAROUSEL]: ARLEN_VOSS_TEXT,
  [LIST_LAYOUT.MIRA_CAROUSEL]: MIRA_TEXT,
};

function firstOfEachId<T extends { id: unknown }>(items: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => (seen.has(item.id) ? false : (seen.add(item.id), true)));
}

const hasCollection = (id: SectionProps['collectionId']) => id !== undefined && id !== null && id !== '';

/** The section's own loading: the host and morning-show articles it fetched, and its flag. */
export class CarouselSectionModel {
  isLoadingPostLocal = true;
  finalList: NewsPost[] = [];

  constructor(
    private readonly newsStore: SectionNewsStore,
    private readonly service: SectionService,
  ) {
    makeAutoObservable<CarouselSectionModel, 'newsStore' | 'service'>(this, { newsStore: false, service: false });
  }

  setLoading(flag: boolean): void {
    this.isLoadingPostLocal = flag;
  }

  setFinalList(posts: NewsPost[]): void {
    this.finalList = posts;
  }

  /** Shows the page's articles, first of each id, and has the later Read lists leave them out. */
  private take(page: PostPage<NewsPost> | undefined): boolean {
    if (!page?.response) return false;
    const posts = firstOfEachId(page.response);
    this.setFinalList(posts);
    for (const post of posts) this.newsStore.addExcludeIds(post.id);
    return true;
  }

  async getAuthorPosts(author: NewsAuthor | undefined): Promise<void> {
    try {
      if (author) this.take(await this.service.getAuthorPost(author, 1));
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The morning show's articles; 5000 ms after they arrive the member exclusives reload, leaving
   * out what the sections have shown by then. The reload is the feed's, not this section's: it
   * runs even when the section is gone meanwhile.
   */
  async getTopicPosts(topic: NewsTopic | undefined): Promise<void> {
    let taken: boolean;
    try {
      taken = Boolean(topic) && this.take(await this.service.getTopicsPost(topic as NewsTopic, 1));
    } catch {
      taken = false;
    }
    if (!taken) return this.setLoading(false);
    setTimeout(() => {
      void this.newsStore.getPatronPosts(false);
      this.setLoading(false);
    }, MEMBER_RELOAD_DELAY_MS);
  }

  /** The one load of a mounted section. */
  async start({ type, collectionId, newNewsData = [] }: SectionProps): Promise<void> {
    try {
      if (hasCollection(collectionId) && type !== LIST_LAYOUT.COLLECTIONS_CAROUSEL) {
        if (newNewsData.length > 0) this.setLoading(false);
        return;
      }
      if (type === LIST_LAYOUT.PATRON_CAROUSEL) {
        void this.newsStore.getPatronPosts(true);
        this.setLoading(false);
      } else if (type === LIST_LAYOUT.COLLECTIONS_CAROUSEL) {
        void this.newsStore.getCollectionsPost();
        this.setLoading(false);
      } else if (HOSTS[type]) {
        const author = await this.service.getAuthorDetail({ slug: await makeSlugOf(HOSTS[type], KIT_SLUG) });
        await this.getAuthorPosts(author);
      } else if (type === LIST_LAYOUT.DAYBREAK_CAROUSEL) {
        const topic = await this.service.getTopicDetail({ slug: await makeSlugOf(DAYBREAK_DESK_TEXT, KIT_SLUG) });
        await this.getTopicPosts(topic);
      } else {
        this.setLoading(false);
      }
    } catch {
      this.setLoading(false);
    }
  }
}

export interface SectionView {
  loading: boolean;
  /** What the carousel shows; empty draws nothing. */
  posts: ReadonlyArray<NewsPost | PostCollection>;
  title: string;
  headerText: string;
  /** The collection id handed on, for part numbers; empty when the title names no parts. */
  partsOf: number | string;
  hasAccess: boolean;
}

/** What a section draws now, from its props, the stores and its own state. */
export function sectionView(props: SectionProps, newsStore: SectionNewsStore, authStore: SectionAuthStore | undefined, local: CarouselSectionModel): SectionView {
  const { type, collectionId, newNewsData = [] } = props;
  const inCollection = hasCollection(collectionId);
  let posts: ReadonlyArray<NewsPost | PostCollection>;
  if (type === LIST_LAYOUT.PATRON_CAROUSEL) posts = newsStore.patronPost.posts ?? [];
  else if (type === LIST_LAYOUT.COLLECTIONS_CAROUSEL) posts = (newsStore.collectionsPost.posts ?? []).filter((c) => !inCollection || String(c.id) !== String(collectionId));
  else posts = local.finalList;

  let title = props.sectionTitleNewBlack ?? '';
  if (inCollection) {
    if (type === LIST_LAYOUT.PATRON_CAROUSEL) {
      if (newNewsData.length > 0) posts = newNewsData;
    } else {
      title = OTHER_COLLECTIONS;
    }
  }

  let headerText = '';
  if (!inCollection && type === LIST_LAYOUT.PATRON_CAROUSEL) headerText = `${PATRONS_PASS_TEXT} `;
  if (!inCollection && type === LIST_LAYOUT.COLLECTIONS_CAROUSEL) headerText = COLLECTION_TEXT;

  const loading =
    (type === LIST_LAYOUT.PATRON_CAROUSEL && newsStore.patronPost.isLoading) ||
    (type === LIST_LAYOUT.COLLECTIONS_CAROUSEL && newsStore.collectionsPost.isLoading) ||
    local.isLoadingPostLocal;

  const partsOf = inCollection && title.trim().toLowerCase().includes(PART_TEXT.toLowerCase()) ? (collectionId as number | string) : '';
  const hasAccess = Boolean(
    type === LIST_LAYOUT.PATRON_CAROUSEL ? authStore?.hasArticleAccess(NEWS_ACCESS_LIST) : authStore?.hasContentAccess(NEWS_ACCESS_LIST),
  );
  return { loading, posts, title, headerText, partsOf, hasAccess };
}
