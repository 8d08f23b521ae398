import { makeAutoObservable } from 'mobx';
import { WordPressApiConstant } from '../newsConstants';
import { formatWpPost, type NewsPost } from '../newsRecords';
import { askWordPress, formatAll, type QueryPairs } from '../../app/utils/wordpressRequest';

/** Ten members-only articles a batch, on phones and tablets alike. */
export const MEMBER_BATCH_SIZE = 10;

/** The batch's query, keys in the order the service is asked with. */
export function memberBatchQuery(offset: number, excluded: ReadonlyArray<number | string>): QueryPairs {
  return [
    ['per_page', MEMBER_BATCH_SIZE],
    ['filter[orderby]', 'date'],
    ['order', 'desc'],
    ['offset', offset],
    ['exclude', excluded.join(',')],
    ['_embed', 1],
    ['members_only', true],
  ];
}

/**
 * The member-exclusive list: every batch asks from the number of articles held, leaving out
 * what the Read feed shows at that moment. Nothing ends the paging: an empty batch adds
 * nothing and the next end of the list asks again.
 */
export class MemberExclusiveModel {
  finalList: NewsPost[] = [];
  memberExclusive = { isLoading: false, hasError: false };
  private running = 0;

  constructor(private readonly newsStore: { excludeReadPage: ReadonlyArray<number | string> }) {
    makeAutoObservable<MemberExclusiveModel, 'newsStore' | 'running'>(this, { newsStore: false, running: false });
  }

  private began(): void {
    this.running += 1;
    this.memberExclusive = { ...this.memberExclusive, isLoading: true };
  }

  private ended(failed: boolean): void {
    this.running -= 1;
    this.memberExclusive = { isLoading: this.running > 0, hasError: failed };
  }

  /** Appends the batch's articles, dropping any id already held. */
  append(posts: readonly NewsPost[]): void {
    const seen = new Set<unknown>(this.finalList.map((post) => post.id));
    const fresh = posts.filter((post) => (seen.has(post.id) ? false : (seen.add(post.id), true)));
    if (fresh.length > 0) this.finalList = [...this.finalList, ...fresh];
  }

  async getFullMemberExclusiveData(): Promise<void> {
    this.began();
    const outcome = await askWordPress(WordPressApiConstant.POSTS, memberBatchQuery(this.finalList.length, this.newsStore.excludeReadPage));
    if (outcome.kind === 'list') this.append(formatAll(outcome.list, formatWpPost));
    this.ended(outcome.kind === 'failed');
  }

  getMoreMemberExclusivePosts(): void {
    void this.getFullMemberExclusiveData();
  }
}
