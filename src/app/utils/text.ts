/** Every occurrence of `search`, taken literally, replaced by `replacement`. */
export function replaceAll(text: string, search: string, replacement: string): string {
  return text.split(search).join(replacement);
}

/** Lower case, then the first character of every space-separated piece in upper case. */
export function toTitleCase(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** "member-exclusive" gives "memberExclusive"; a dash before anything but a-z stays. */
export function slugToCamelCase<T>(slug: T): T | string | undefined {
  if (slug === undefined || slug === null || (slug as unknown) === '') return undefined;
  try {
    // Any value is taken: one that is not text fails here and is handed back as it came.
    return (slug as unknown as string).replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
  } catch {
    return slug;
  }
}
