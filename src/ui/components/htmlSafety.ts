/** Tags whose content is never drawn: scripts, styles and embedded documents or plug-ins. */
export const IGNORED_HTML_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template'];

const ignoredTagSet = new Set(IGNORED_HTML_TAGS);

/**
 * The parser gives scripts and styles node types of their own, which the renderer's tag list
 * does not catch; this test drops them by name whatever their type.
 */
export function isIgnoredHtmlNode(node: { name?: string; type?: string }): boolean {
  return node.type === 'script' || node.type === 'style' || (node.name !== undefined && ignoredTagSet.has(node.name.toLowerCase()));
}

const blockTags = ['script', 'style', 'noscript', 'template', 'iframe', 'object'];
const blockPatterns = blockTags.map((tag) => new RegExp(`<${tag}\\b[^>]*>[\\s\\S]*?(?:<\\/${tag}\\s*>|$)`, 'gi'));

/**
 * Removes script-like elements with their content before parsing. The renderer's own tag list
 * misses a script that follows a text run directly (its text is merged into that run), so the
 * blocks go first; removal repeats until nothing changes, so split tags cannot re-form one.
 */
export function stripIgnoredBlocks(html: string): string {
  let current = html;
  for (let i = 0; i < 10; i += 1) {
    const next = blockPatterns.reduce((text, pattern) => text.replace(pattern, ''), current);
    if (next === current) return next;
    current = next;
  }
  return current.replace(/<[^>]*>/g, '');
}

/** Only web addresses leave the app from a tapped link; any other scheme is not opened. */
export function isOpenableLink(href: string | undefined | null): href is string {
  if (!href) return false;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
