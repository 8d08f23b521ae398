// The article body's text work, none of which draws: where the in-article slot goes, the
// text the renderer gets, and what a tapped link does.
import { AppConfig } from '../../app/config/AppConfig';
import { HtmlElement, HtmlParser, type HtmlNode } from '../HtmlParser';

/** The tag of the in-article slot; its renderer draws the banner and the member exclusives. */
export const SLOT_TAG = 'patronpassslider';

/** How long after a post arrives its prepared text is published. */
export const PUBLISH_DELAY_MS = 500;

export function slotMarkup(tag: string): string {
  return `<p><${tag}></${tag}></p>\n`;
}

/** The first `offset` characters of `text`, then `piece`, then the rest. */
export function insertInString(text: string, offset: number, piece: string): string {
  return text.slice(0, offset) + piece + text.slice(offset);
}

/** The text with the slot markup of `tag` at `offset`; unchanged when that fails. */
export function addTagInHtml(html = '', offset = 2, tag = 'demotag'): string {
  try {
    if (typeof html !== 'string') return html;
    return insertInString(html, offset, slotMarkup(tag));
  } catch {
    return html;
  }
}

function topLevelNodes(root: HtmlNode | null): HtmlNode[] | null {
  if (!(root instanceof HtmlElement)) return null;
  // A wrapper root (several top-level nodes) has no tag name; a single element is searched inside.
  return root.children;
}

/**
 * Where the (n + 1)-th top-level paragraph of `html` begins, found through its first text; 2 when
 * there is none or the parser rejects the text. The needle is searched in `html` itself, so an
 * earlier occurrence of the same text answers an earlier place.
 */
export function getPosition(html: string, n = 2): number {
  const result = 2;
  try {
    const children = topLevelNodes(HtmlParser(html));
    if (!children) return result;
    let counter = 0;
    for (const child of children) {
      if (!(child instanceof HtmlElement) || child.tagName !== 'p') continue;
      counter += 1;
      if (counter !== n + 1) continue;
      let first = child.firstChild?.text;
      if (!first) {
        counter -= 1;
        continue;
      }
      const tagLength = child.text.trim().length;
      if (first.startsWith('<')) {
        const inner = child.firstChild instanceof HtmlElement ? child.firstChild.firstChild : undefined;
        if (!inner) return result;
        first += inner.text;
      }
      return html.indexOf(first.trim()) - tagLength;
    }
    return result;
  } catch {
    return result;
  }
}

/** Whether an opening paragraph tag begins at `offset` ("<p>" or "<p" and white space). */
export function opensParagraphAt(text: string, offset: number): boolean {
  return offset >= 0 && /^<p(>|\s)/i.test(text.slice(offset, offset + 3));
}

/** The prepared text at once: trimmed, and where the third paragraph begins. Throws like its steps. */
export function startPreparation(content: string): { text: string; third: number } {
  const text = content.trim();
  return { text, third: getPosition(text, 2) };
}

/**
 * The prepared text when it is published: the slot before the sixth top-level paragraph when
 * that lies past the third and the place found really opens a paragraph (a needle found
 * earlier may point inside a word or a tag, where the slot would break the text).
 */
export function finishPreparation({ text, third }: { text: string; third: number }): string {
  const sixth = getPosition(text, 5);
  if (sixth > 2 && sixth > third && opensParagraphAt(text, sixth)) return addTagInHtml(text, sixth, SLOT_TAG);
  return text;
}

/** The renderer's text: every "text-decoration", in any case, becomes "text-decoration-line". */
export function rendererText(newsText: string): string {
  return newsText.replace(/text-decoration/gi, 'text-decoration-line');
}

export type LinkAction = { kind: 'ignore' } | { kind: 'open'; address: string } | { kind: 'article'; slug: string };

/**
 * What a tap on a body link does. An address counts as a website article only when it begins
 * with the article address: a share link that carries one in its query goes out like any other.
 */
export function linkActionOf(address: string | null | undefined, articleBase: string | undefined = AppConfig.QUILLON_WEBSITE_NEWS_URL): LinkAction {
  if (!address || address.length <= 1) return { kind: 'ignore' };
  if (!articleBase || !address.startsWith(articleBase)) return { kind: 'open', address };
  const slug = address.slice(articleBase.length).split('?')[0];
  return slug ? { kind: 'article', slug } : { kind: 'ignore' };
}
