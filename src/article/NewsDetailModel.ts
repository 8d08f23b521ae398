// The article screen's state and rules, apart from its drawing: the post by slug, its series,
// the prepared body text, the reload after a sign-in and the rotation on iOS tablets. Every
// timer and listener it starts is its own and ends with `close`.
import { makeAutoObservable, observable } from 'mobx';
import { HomeConstants } from '../app/constants/pageConstants';
import { NEWS_ACCESS_LIST } from '../app/constants/plans';
import { RouteKeys } from '../app/constants/routeKeys';
import { eventBus, type EventBus } from '../app/events/eventBus';
import { gotoCollectionDetailPage, gotoNewsDetailPage, type GatedStore } from '../app/navigation/gatedOpeners';
import { goto, sceneBelowCurrent } from '../app/navigation/navigator';
import { openLink } from '../app/utils/links';
import { logNewsScreenView } from '../services/analytics/segmentLayer';
import { logNewsView } from '../services/analytics/loggers';
import { UNCATEGORIZED } from '../news/newsConstants';
import type { NewsPost, NewsRef, PostCollection } from '../news/newsRecords';
import { getCollectionSeries, getFullCollection, getFullPost } from '../news/wordpressService';
import type { DeviceOrientation } from '../platform/orientation';
import { device, isIOS } from '../platform/device';
import { orientation as orientationControl } from '../platform/orientation';
import { getScreenActualWidthRotation, listenOrientationChange, removeOrientationListener } from '../ui/metrics';
import { allowAd, noNewsAccess, onButtonPress, type ArticleAccessRule, type ArticleAuth } from './articleAccess';
import { finishPreparation, linkActionOf, PUBLISH_DELAY_MS, startPreparation } from './body/articleBody';
import { TimerSet } from '../app/utils/timerSet';

/** An article of a collection, with its series. */
export type ArticleInSeries = NewsPost & {
  series_data: NewsPost[];
  collectionTitle: string;
  collectionImage: string | null;
  collectionAuthor: string | null;
  collectionSlug: string;
};

export type PostReference = { slug?: string | null; id?: unknown } & Partial<NewsPost>;

export interface NewsDetailServices {
  getFullPost(ref: PostReference): Promise<NewsPost | undefined>;
  getFullCollection(value: number | string, key: string): Promise<PostCollection | undefined>;
  getCollectionSeries(collectionId: number | string): Promise<NewsPost[] | undefined>;
}

export interface NewsDetailStores {
  newsStore: ArticleAccessRule & { updateDetails(post: NewsPost | null): void; newsDetailData: NewsPost | null };
  authStore: ArticleAuth & GatedStore;
  videoStore: { getMiniPlayerHeight: number };
}

export interface NewsDetailEnvironment {
  bus: EventBus;
  isTablet: () => boolean;
  isIOS: () => boolean;
  /** The key of the scene below the article, read when the screen opens. */
  sceneBelow: () => string | undefined;
  screenWidth: () => number;
}

export const RELOAD_DELAY_MS = 1500;
export const WIDTH_AFTER_UNLOCK_MS = 500;
export const SUBSCRIBE_AFTER_MS = 1000;

/** The app's own bus, device and navigator. */
export function appEnvironment(): NewsDetailEnvironment {
  return {
    bus: eventBus,
    isTablet: () => device.facts().isTablet,
    isIOS,
    sceneBelow: () => sceneBelowCurrent(),
    screenWidth: () => getScreenActualWidthRotation(),
  };
}

const defaultServices: NewsDetailServices = { getFullPost, getFullCollection, getCollectionSeries };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export class NewsDetailModel {
  newsData: NewsPost | null = null;
  isLoading = true;
  hasError = false;
  rotation: DeviceOrientation = 'portrait';
  mainWidth: number;
  screenWidth: number;
  newsText = '';
  collectionData: ArticleInSeries | null = null;
  nextCollectionData: NewsPost | null = null;
  seriesIndexOfCollection = 1;
  categoriesFiltered = '';
  addRotateListener: (() => void) | null = null;

  private refreshNews: (() => void) | null = null;
  private readonly timers = new TimerSet();
  private closed = false;
  private sceneBelow: string | undefined;

  constructor(
    private readonly newsMinimalData: PostReference | null | undefined,
    private readonly stores: NewsDetailStores,
    private readonly env: NewsDetailEnvironment,
    private readonly services: NewsDetailServices = defaultServices,
  ) {
    this.mainWidth = env.screenWidth();
    this.screenWidth = this.mainWidth;
    makeAutoObservable<NewsDetailModel, 'stores' | 'env' | 'services' | 'newsMinimalData' | 'timers' | 'refreshNews' | 'closed' | 'sceneBelow'>(
      this,
      {
        stores: false,
        env: false,
        services: false,
        newsMinimalData: false,
        timers: false,
        refreshNews: false,
        closed: false,
        sceneBelow: false,
        addRotateListener: false,
        // Records are replaced whole, never edited: the stores get the very record on show.
        newsData: observable.ref,
        collectionData: observable.ref,
        nextCollectionData: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** A timer of this screen: it does nothing once the screen has closed. */
  private later(ms: number, run: () => void): void {
    this.timers.later(ms, () => {
      if (!this.closed) run();
    });
  }

  /** Opening: the post, the view log, and the reload after a sign-in. */
  open(): void {
    this.closed = false;
    this.sceneBelow = this.env.sceneBelow();
    this.getArticleDetail();
    this.refreshNews = this.env.bus.on(HomeConstants.REFRESH_NEWS, () => this.later(RELOAD_DELAY_MS, this.reload));
  }

  getArticleDetail(): void {
    const reference = this.newsMinimalData;
    if (!reference) {
      this.setLoader(false);
      return;
    }
    const slug = reference.slug;
    void this.getPostDetail(reference);
    if (isText(slug)) logNewsView({ slug });
  }

  private reload(): void {
    try {
      if (isText(this.newsMinimalData?.slug)) {
        void this.getPostDetail(this.newsMinimalData);
        return;
      }
    } catch {
      // Falls back to the opening path below.
    }
    this.getArticleDetail();
  }

  async getPostDetail(reference: PostReference): Promise<void> {
    this.setLoader(true);
    const post = await this.services.getFullPost(reference);
    if (this.closed) return;
    this.publishPost(post);
  }

  private publishPost(post: NewsPost | undefined): void {
    try {
      if (post) {
        this.newsData = post;
        this.updateNewsDetails(post);
        this.setCategoryName(post);
        if (post.collection) void this.getCollectionData(post.collection, post.slug);
        this.logNewsScreenView(post);
      }
      this.isLoading = false;
      this.hasError = false;
    } catch {
      this.newsData = null;
      this.updateNewsDetails(null);
      this.isLoading = false;
      this.hasError = true;
    }
  }

  setLoader(flag: boolean): void {
    this.isLoading = flag;
  }

  updateNewsDetails(record: NewsPost | null): void {
    this.stores.newsStore.updateDetails(record);
    if (record && isText(record.content)) this.getHtmlString(record.content);
  }

  /** Prepares the body text and publishes it 500 ms later, with the slot when it has its place. */
  getHtmlString(content: string): void {
    if (!content) return;
    let prepared: ReturnType<typeof startPreparation>;
    try {
      prepared = startPreparation(content);
    } catch {
      this.newsText = content;
      return;
    }
    this.later(PUBLISH_DELAY_MS, () => this.setNewsText(finishPreparation(prepared)));
  }

  private setNewsText(text: string): void {
    this.newsText = text;
  }

  setCategoryName(post: NewsPost): void {
    try {
      const category = (post.categories ?? []).find((item) => String(item?.name).toLowerCase() !== UNCATEGORIZED);
      if (category && typeof category.name === 'string') this.categoriesFiltered = category.name;
    } catch {
      // The label keeps its value.
    }
  }

  logNewsScreenView(post: NewsPost): void {
    try {
      if (isText(post.slug) && isText(post.title) && isText(post.link)) logNewsScreenView(post);
    } catch {
      // A failed report changes nothing on screen.
    }
  }

  async getCollectionData(collectionId: number | string, slug: string): Promise<void> {
    try {
      const collection = await this.services.getFullCollection(collectionId, 'id');
      // Another collection's answer would lend this article its title, cover and end card.
      if (this.closed || !collection || String(collection.id) !== String(collectionId)) return;
      const series = await this.services.getCollectionSeries(collectionId);
      if (this.closed || !series || series.length === 0) return;
      const index = series.findIndex((part) => part.slug === slug);
      // Beyond the parts fetched (over 30) the article keeps its own body and Up Next.
      if (index < 0) return;
      this.publishSeries(collection, series, index);
    } catch {
      // The article stays without series blocks.
    }
  }

  private publishSeries(collection: PostCollection, series: NewsPost[], index: number): void {
    const record: ArticleInSeries = {
      ...series[index],
      series_data: series,
      collectionTitle: collection.title ?? '',
      collectionImage: collection.image?.url || null,
      collectionAuthor: collection.author?.name || null,
      collectionSlug: collection.slug,
    };
    this.seriesIndexOfCollection = index + 1;
    if (series[index + 1]) this.nextCollectionData = series[index + 1];
    this.collectionData = record;
    this.updateNewsDetails(record);
  }

  /** Which field holds the body's record. */
  get bodySource(): 'collectionData' | 'newsData' {
    return this.collectionData && isText(this.collectionData.content) ? 'collectionData' : 'newsData';
  }

  get bodyRecord(): NewsPost | null {
    return this.bodySource === 'collectionData' ? this.collectionData : this.newsData;
  }

  checkNewsRender(source: 'newsData' | 'collectionData'): boolean {
    try {
      const record = this[source];
      return Boolean(record && isText(record.content) && isText(this.stores.newsStore.newsDetailData?.content) && isText(this.newsText));
    } catch {
      return false;
    }
  }

  get partLabel(): string {
    return `Part ${this.seriesIndexOfCollection} of ${this.collectionData?.series_data.length ?? 0}`;
  }

  noNewsAccess(): boolean {
    return noNewsAccess(this.newsData, this.stores.authStore, this.stores.newsStore);
  }

  onButtonPress(): void {
    onButtonPress(this.newsData, this.stores.authStore, this.stores.newsStore);
  }

  /** The lock of the series cards. */
  get locked(): boolean {
    return !this.stores.authStore.hasContentAccess(NEWS_ACCESS_LIST);
  }

  allowAd(): boolean {
    return allowAd(this.stores.authStore);
  }

  goToTagPage(tag: NewsRef): void {
    goto(RouteKeys.TOPIC_DETAIL, { tagData: tag });
  }

  onNewsPress(post: Partial<NewsPost>): void {
    gotoNewsDetailPage(this.stores.authStore, post);
  }

  onCollectionPress(): void {
    try {
      const slug = this.collectionData?.collectionSlug;
      if (slug) gotoCollectionDetailPage(this.stores.authStore, { slug });
    } catch {
      // A failed open leaves the article as it is.
    }
  }

  onLinkPress(_event: unknown, address: string): void {
    try {
      const action = linkActionOf(address);
      if (action.kind === 'open') openLink(action.address);
      else if (action.kind === 'article') goto(RouteKeys.NEWS_DETAIL, { newsMinimalData: { slug: action.slug } });
    } catch {
      // A link that cannot be followed does nothing.
    }
  }

  // ---- rotation (iOS tablets only)

  isRotationAllowed(): boolean {
    return this.env.isTablet() && this.env.isIOS() && this.stores.videoStore.getMiniPlayerHeight === 0;
  }

  enableRotation(): void {
    if (!this.isRotationAllowed()) return;
    orientationControl.unlockAllOrientations();
    this.later(WIDTH_AFTER_UNLOCK_MS, () => this.setScreenWidth(getScreenActualWidthRotation()));
  }

  /** Run after every drawing pass. */
  addRotationListener(): void {
    this.enableRotation();
    this.later(SUBSCRIBE_AFTER_MS, () => {
      if (!this.isRotationAllowed() || this.addRotateListener) return;
      listenOrientationChange();
      this.addRotateListener = orientationControl.onOrientationChange(this._onOrientationDidChange);
    });
  }

  _onOrientationDidChange(orientation: DeviceOrientation): void {
    this.rotation = orientation;
    this.screenWidth = getScreenActualWidthRotation();
  }

  private setScreenWidth(width: number): void {
    this.screenWidth = width;
  }

  removeRotationListener(): void {
    // Ended whenever it exists: a mini player opened meanwhile must not leave it running.
    if (this.addRotateListener) {
      removeOrientationListener();
      this.addRotateListener();
      this.addRotateListener = null;
    }
    if (this.sceneBelow !== RouteKeys.NEWS_DETAIL) orientationControl.lockToPortrait();
  }

  /** Closing: no timer or listener of this screen acts any more. */
  dispose(): void {
    this.closed = true;
    this.timers.clear();
    this.refreshNews?.();
    this.refreshNews = null;
    this.removeRotationListener();
  }

  /** How many timers are pending; for the leak checks. */
  get pendingTimers(): number {
    return this.timers.pending;
  }
}
