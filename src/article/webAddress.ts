/**
 * Only web addresses load in an article: a post's markup may name any scheme in an iframe or a
 * picture, and anything but http(s) draws nothing and is never asked for.
 */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}
