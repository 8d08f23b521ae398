// How the news requests are written and read: one pair per key in the caller's order, every
// byte but the unreserved ones percent-encoded with upper-case digits (so `filter[orderby]`
// goes out as `filter%5Borderby%5D`), lists as indexed keys, and the page count from the
// "x-wp-totalpages" header.
import { AppConfig } from '../config/AppConfig';
import { boundedFetch } from './boundedFetch';

export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>;
export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

/** UTF-8 percent-encoding of everything but A-Z, a-z, 0-9 and "-._~". */
export function encodeQueryPart(text: string): string {
  // encodeURIComponent leaves these five marks as they are; the services expect them encoded.
  return encodeURIComponent(text).replace(/[!'()*]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`);
}

const pair = (key: string, value: string | number | boolean) => `${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`;

/** The query string: absent values left out, the empty text as `key=`, lists as `key[i]` pairs. */
export function buildQueryString(pairs: QueryPairs): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) value.forEach((element, index) => parts.push(pair(`${key}[${index}]`, element)));
    else parts.push(pair(key, value as string | number | boolean));
  }
  return parts.join('&');
}

/** The address of a WordPress REST path; throws when no WordPress root is configured. */
export function wordpressAddress(path: string, pairs: QueryPairs): string {
  const base = AppConfig.WORDPRESS_BASE_URL;
  if (!base) throw new Error('No WordPress address is configured.');
  return `${base}${path}?${buildQueryString(pairs)}`;
}

/** The address of a post-analytics path; the configured root may or may not end in "/". */
export function parselyAddress(path: string, pairs: QueryPairs): string {
  const base = AppConfig.PARSELY_BASE_URL;
  if (!base) throw new Error('No post-analytics address is configured.');
  return `${base.replace(/\/+$/, '')}${path}?${buildQueryString(pairs)}`;
}

/** The page count the server reports, whatever the case of the header's name; none when absent. */
export function totalPagesOf(headers: Headers): number | undefined {
  const text = headers.get('x-wp-totalpages');
  if (text === null || text.trim() === '') return undefined;
  const count = Number(text);
  return Number.isFinite(count) ? count : undefined;
}

export interface JsonAnswer {
  body: unknown;
  totalPages: number | undefined;
}

/**
 * A plain GET whose body is decoded as JSON whatever the status. `onHeaders` hears the page
 * count as soon as the response is in, before the body is decoded. Fails on a failed request,
 * an answer not complete within the request bound, or a body that is not JSON.
 */
export async function getJson(address: string, onHeaders?: (totalPages: number | undefined) => void): Promise<JsonAnswer> {
  const response = await boundedFetch(address);
  const totalPages = totalPagesOf(response.headers);
  onHeaders?.(totalPages);
  return { body: await response.json(), totalPages };
}

/** The answer when it is a JSON list with at least one item. */
export function nonEmptyList(body: unknown): unknown[] | undefined {
  return Array.isArray(body) && body.length > 0 ? body : undefined;
}

/** What a list request came to: a failure, an answer that is no non-empty list, or the list. */
export type ListOutcome = { kind: 'failed' } | { kind: 'empty' } | { kind: 'list'; list: unknown[]; totalPages: number | undefined };

/** A WordPress list request that never throws. */
export async function askWordPress(path: string, pairs: QueryPairs, onHeaders?: (totalPages: number | undefined) => void): Promise<ListOutcome> {
  try {
    const answer = await getJson(wordpressAddress(path, pairs), onHeaders);
    const list = nonEmptyList(answer.body);
    return list ? { kind: 'list', list, totalPages: answer.totalPages } : { kind: 'empty' };
  } catch {
    return { kind: 'failed' };
  }
}

/** The items each formatter can read, in answer order. */
export function formatAll<T>(list: unknown[], format: (item: unknown) => T | undefined): T[] {
  const records: T[] = [];
  for (const item of list) {
    const record = format(item);
    if (record !== undefined) records.push(record);
  }
  return records;
}
