/** The size the image service is asked for when a full picture is drawn. */
export const FULL_IMAGE_SIZE = 'w=1200&h=675';

/**
 * Joins size (or any query) parameters to an image address with "?" or "&", whichever the
 * address needs. The query may be given with or without its leading "?"/"&", so callers can
 * keep writing "?w=50&h=28" for an address that already carries a query.
 */
export function withImageQuery(address: string, query: string): string {
  const params = query.replace(/^[?&]+/, '');
  if (!params) return address;
  if (!address.includes('?')) return `${address}?${params}`;
  return /[?&]$/.test(address) ? `${address}${params}` : `${address}&${params}`;
}

/**
 * An address whose parameters were joined on with a second "?" (a thumbnail suffix added to an
 * address that already had a query) is repaired: every "?" after the first becomes "&".
 */
export function normaliseImageAddress(address: string): string {
  const first = address.indexOf('?');
  if (first < 0) return address;
  return address.slice(0, first + 1) + address.slice(first + 1).replace(/\?/g, '&');
}
