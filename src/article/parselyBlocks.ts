// The post-analytics reads of the blocks under an article. Their addresses are written out in
// full as the service expects them: only the article address is encoded, as one URI component.
import { AppConfig } from '../app/config/AppConfig';
import { getJson } from '../app/utils/wordpressRequest';
import { UP_NEXT_FALLBACK_ARTICLE_SLUG } from './articleSettings';

/** One article of the service's replies, as the blocks read it. */
export interface ParselyPost {
  url?: string | null;
  title?: string | null;
  author?: string | null;
  image_url?: string | null;
  thumb_url_medium?: string | null;
}

const base = () => `${AppConfig.PARSELY_BASE_URL ?? ''}`;
const key = () => `${AppConfig.PARSELY_API_KEY ?? ''}`;

/** The website address the recommendation is asked for. */
export function relatedArticleAddress(slug: string | null | undefined): string {
  return `${AppConfig.QUILLON_WEBSITE_NEWS_URL ?? ''}${slug || UP_NEXT_FALLBACK_ARTICLE_SLUG}`;
}

/** `userId` is the identity-provider id after its "|"; signed-out people send "null". */
export function relatedNewsAddress(slug: string | null | undefined, userId: string | null | undefined): string {
  // encodeURIComponent keeps ! ~ * ' ( ) as they are, as the service's own pages send them.
  const url = encodeURIComponent(relatedArticleAddress(slug));
  return `${base()}related?apikey=${key()}&page=1&limit=1&section=News&url=${url}&uuid=${userId ?? 'null'}&sort=score&boost=views&pub_date_start=7d`;
}

export function flashlineAddress(now: number = Date.now()): string {
  return `${base()}analytics/posts?apikey=${key()}&pub_date_start=1w&limit=5&page=1&section=News&endpoint=/analytics/posts&sort=views&period_start=30m&_=${now}`;
}

/** The reply's list when it was served (`success` true and a `data` list); null for any other outcome. */
export async function askParsely(address: string): Promise<ParselyPost[] | null> {
  try {
    const { body } = await getJson(address);
    const reply = body as { success?: unknown; data?: unknown } | null;
    return reply?.success === true && Array.isArray(reply.data) ? (reply.data as ParselyPost[]) : null;
  } catch {
    return null;
  }
}
