/** "By " and the author's name, or null when the post names no author. */
export function byline(name: string | null | undefined): string | null {
  return name ? `By ${name}` : null;
}
