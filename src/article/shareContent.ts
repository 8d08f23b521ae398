import { AppConfig } from '../app/config/AppConfig';
import { ARTICLE_CONTENT_TYPE } from '../news/newsConstants';
import { share, type ShareRequest } from '../platform/share';
import { logNewsShare } from '../services/analytics/loggers';

/** The fields of an article or a collection record that sharing reads. */
export interface ShareableRecord {
  title?: string | null;
  slug?: string | null;
  /** Set (non-empty) on collection records only. */
  type?: string | null;
  url?: string | null;
  subject?: string | null;
  id?: unknown;
  author?: { name?: string | null } | null;
  categories?: ReadonlyArray<{ name?: string | null } | null> | null;
}

export const DEFAULT_SHARE_SUBJECT = 'Quillon Article';

const filled = (text: unknown): text is string => typeof text === 'string' && text.length > 0;

/** The website address of the record: its page by slug, else its own address. */
export function shareAddress(record: ShareableRecord): string {
  if (filled(record.slug)) {
    const base = filled(record.type) ? AppConfig.QUILLON_WEBSITE_COLLECTION_URL : AppConfig.QUILLON_WEBSITE_NEWS_URL;
    return `${base ?? ''}${record.slug}`;
  }
  return record.url ?? '';
}

/** The sheet's request, or null when the record has nothing to share. */
export function shareRequestFor(record: ShareableRecord): ShareRequest | null {
  if (!filled(record.title)) return null;
  const text = `${record.title}\n`;
  return { title: text, message: text, url: shareAddress(record), subject: record.subject || DEFAULT_SHARE_SUBJECT };
}

/** The share as the analytics receive it: the request with the record's identity. */
export function sharedContentOf(record: ShareableRecord, request: ShareRequest) {
  const categories = record.categories;
  return {
    ...request,
    slug: record.slug,
    id: record.id,
    author: record.author?.name || null,
    // No list: null; an empty list: false, as the catalogue event has always carried it.
    category: Array.isArray(categories) ? (categories.length > 0 ? (categories[0]?.name ?? null) : false) : null,
  };
}

/** The target identifier in what the sheet reported: the text before its first "/". */
export function shareTargetOf(message: string | null | undefined): string {
  return (message ?? '').split('/')[0];
}

/**
 * Opens the share sheet for an article or a collection and logs a completed share; only a
 * share that names its target reaches the analytics. A closed sheet and any failure end quietly.
 */
export async function shareContent(record: ShareableRecord | null | undefined): Promise<void> {
  try {
    const request = shareRequestFor(record ?? {});
    if (!request || !record) return;
    const result = await share.open(request);
    const target = shareTargetOf(result?.message);
    const contentType = filled(record.type) ? ARTICLE_CONTENT_TYPE.COLLECTION : ARTICLE_CONTENT_TYPE.NEWS;
    logNewsShare(sharedContentOf(record, request), target, contentType);
  } catch {
    // Closing the sheet is a refusal, not a failure worth telling anyone about.
  }
}
