// The pages that embedded posts of an article are drawn from, and which page a block quote or
// a figure gets. The quote's own markup comes without its scripts: the one script on a page is
// the configured widget or embed script.
import { logCacheErrorLog } from '../../services/analytics/crashLine';
import { embedSettings, type EmbedSettings } from '../embedSettings';

/** A raw child node as the renderer passes it: its parent, its children and its markup. */
export interface RawNode {
  parent: RawNode | null;
  children: RawNode[];
  innerHtml: string;
  /** The node with its own tag; the embed scripts look for the quote element itself. */
  outerHtml: string;
}

export interface EmbedLayout {
  expanded: boolean;
  /** The screen width less the embed margin. */
  embedWidth: number;
}

const NBSP = '\u00a0';
const quote = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function wrapperDiv(inner: string, { expanded, embedWidth }: EmbedLayout, script: string): string {
  const style = `border-bottom-color:red;width:${embedWidth};margin-left:${expanded ? 30 : 0}`;
  return `<div class="wp-block-embed__wrapper" style="${style}">${inner}<script async src="${quote(script)}" charset="utf-8"></script></div>`;
}

export function tweetPage(inner: string, layout: EmbedLayout, settings: EmbedSettings = embedSettings()): string {
  return `${wrapperDiv(inner, layout, settings.tweetWidgetScript)}<div style="height: 10px">${NBSP}${NBSP}</div>`;
}

export function photoPage(inner: string, { expanded, embedWidth }: EmbedLayout, settings: EmbedSettings = embedSettings()): string {
  const style = `display:flex;justify-content:center;width:${embedWidth};margin-left:${expanded ? 20 : 0}`;
  return (
    `<Header><script async defer src="${quote(settings.photoEmbedScript)}"></script></Header>` +
    `<div class="wp-block-embed__wrapper" style="${style}">${inner}</div>`
  );
}

export function figurePage(inner: string, layout: EmbedLayout, settings: EmbedSettings = embedSettings()): string {
  return wrapperDiv(inner, layout, settings.tweetWidgetScript);
}

export type QuoteEmbed =
  | { kind: 'custom'; inner: string }
  | { kind: 'embed'; html: string; baseUrl?: string };

const QUOTE_LINE = 'NewsDetail => renderers => blockquote => ';

function crashLine(prefix: string, error: unknown): void {
  const message = error instanceof Error ? error.message : error ? String(error) : '';
  logCacheErrorLog(message ? `${prefix} => ${message}` : prefix);
}

/**
 * The quote's markup, through the parent of its `index`-th raw child; "" when not reachable. An
 * embed page gets the quote element itself, not only what it holds: the widget and embed
 * scripts turn "blockquote.twitter-tweet" and "blockquote.instagram-media" into posts, and
 * find nothing in the quote's content alone.
 */
function quoteMarkup(rawChildren: readonly RawNode[] | undefined, index: number, whole: boolean): string {
  if (!rawChildren || rawChildren.length <= index) return '';
  const quote = rawChildren[index].parent;
  return (whole ? quote?.outerHtml : quote?.innerHtml) ?? '';
}

/** What a block quote is drawn from, by its whole class attribute. */
export function quoteEmbedOf(className: unknown, rawChildren: readonly RawNode[] | undefined, layout: EmbedLayout, settings: EmbedSettings = embedSettings()): QuoteEmbed {
  let page = '';
  const fail = (kind: string, error: unknown): QuoteEmbed => {
    crashLine(`${QUOTE_LINE}${kind}`, error);
    return { kind: 'embed', html: page };
  };
  switch (className) {
    case 'twitter-tweet':
      try {
        page = tweetPage(quoteMarkup(rawChildren, 1, true), layout, settings);
        return { kind: 'embed', html: page, baseUrl: settings.tweetWebUrl };
      } catch (error) {
        return fail('twitter-tweet', error);
      }
    case 'instagram-media':
      try {
        page = photoPage(quoteMarkup(rawChildren, 0, true), layout, settings);
        return { kind: 'embed', html: page };
      } catch (error) {
        return fail('instagram-media', error);
      }
    case 'custom-blockquote':
      try {
        return { kind: 'custom', inner: `<div class='add_blockQuoteStyle_here'>${quoteMarkup(rawChildren, 0, false)}</div>` };
      } catch (error) {
        return fail('custom-blockquote', error);
      }
    default:
      return { kind: 'embed', html: '' };
  }
}

/**
 * A figure's page, from its first raw child's first child (a quoted post, whole, as for block
 * quotes); empty when that holds nothing, as a figure of a picture does; null when building fails.
 */
export function figureEmbedOf(rawChildren: readonly RawNode[] | undefined, layout: EmbedLayout, settings: EmbedSettings = embedSettings()): string | null {
  try {
    const held = rawChildren?.[0]?.children?.[0];
    return held?.innerHtml ? figurePage(held.outerHtml, layout, settings) : '';
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    logCacheErrorLog(message ? `NewsDetail => renderers => figure => ${message}` : 'NewsDetail => renderers => figure =>');
    return null;
  }
}
