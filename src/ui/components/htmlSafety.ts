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
  return linkScheme(href, WEB_SCHEMES) !== null;
}

/** The publisher's own pages may also hand a mail address to the mail handler. */
export function isOpenablePageLink(href: string | undefined | null): href is string {
  const scheme = linkScheme(href, PAGE_SCHEMES);
  // A mail link without an address would open an empty message to nobody.
  return scheme !== null && (scheme !== 'mailto:' || /^mailto:[^?\s]+/i.test(String(href).trim()));
}

const WEB_SCHEMES = ['http:', 'https:'];
const PAGE_SCHEMES = [...WEB_SCHEMES, 'mailto:'];

function linkScheme(href: string | undefined | null, allowed: readonly string[]): string | null {
  if (!href) return null;
  try {
    const { protocol } = new URL(href.trim());
    return allowed.includes(protocol) ? protocol : null;
  } catch {
    return null;
  }
}
