// The node-rewriting hooks of the article body and of a nested block quote. The renderer calls
// them once per element before drawing; they change attributes in place and hand the children
// back as they were.
import { Colors } from '../../ui/theme/colors';

/** An element as the renderer hands it to a hook. */
export interface HookNode {
  name?: string;
  attribs?: Record<string, string>;
  children?: HookNode[];
  next?: HookNode | null;
}

export interface HookLayout {
  expanded: boolean;
  screenWidth: number;
}

/**
 * An empty attribute object counts as none, which is how a bare blockquote is recognised.
 */
const hasAttributes = (node: HookNode | undefined) => Boolean(node?.attribs && Object.keys(node.attribs).length > 0);
const isElementNamed = (node: HookNode, names: readonly string[]) => typeof node.name === 'string' && names.includes(node.name);

export function alterChildren(node: HookNode, { expanded, screenWidth }: HookLayout): HookNode[] | undefined {
  const attribs = node.attribs;
  // Text nodes can come without attributes; they leave here, so the cases below can write freely.
  if (!attribs) return node.children;
  switch (node.name) {
    case 'iframe':
      delete attribs.width;
      delete attribs.height;
      break;
    case 'img':
      delete attribs.height;
      delete attribs.width;
      // The last node of its parent loses its whole former style to the margin. Any following
      // sibling, even a text node, keeps the style as it is.
      if (!node.next) attribs.style = 'margin-bottom:24px';
      break;
    case 'div':
      if (typeof attribs.style === 'string' && attribs.style.includes('font-family')) delete attribs.style;
      // Runs after the font check, so a div that just lost its font style can still get the
      // margins. Only direct children count: a paragraph inside a span does not stop them.
      if (expanded && !(node.children ?? []).some((child) => isElementNamed(child, ['div', 'p', 'img']))) {
        attribs.style = 'margin-left:20px;margin-right:20px';
      }
      break;
    case 'p':
      if (typeof attribs.class === 'string' && attribs.class.includes('wp-caption-text')) {
        attribs.style = `color:${Colors.slider};fontSize:14px;width:${screenWidth};textAlign:center;lineHeight:21px`;
      }
      break;
    case 'blockquote': {
      // Must come before the class is set below, since that class would itself count as an
      // attribute.
      if (hasAttributes(node)) break;
      // The exact class `quoteEmbedOf` looks for when it picks the nested quote over an embed
      // page.
      attribs.class = 'custom-blockquote';
      const children = node.children ?? [];
      const last = children[children.length - 1];
      if (children.length > 1 && hasAttributes(last)) last.attribs!.style = 'marginBottom:0px';
      break;
    }
  }
  return node.children;
}

/**
 * Has to match the class on the div that `quoteEmbedOf` wraps around a plain quote, and as the
 * whole attribute: a second class beside it stops the match.
 */
export const QUOTE_STYLE_CLASS = 'add_blockQuoteStyle_here';

export function alterQuoteChildren(node: HookNode, { expanded }: Pick<HookLayout, 'expanded'>): HookNode[] | undefined {
  const children = node.children ?? [];
  if (node.name === 'blockquote' && children.length > 0) {
    const last = children[children.length - 1];
    // The last child may be a text node without attributes, so the object is made first.
    last.attribs ??= {};
    last.attribs.style = 'margin-bottom:0px';
  } else if (node.name === 'div' && node.attribs?.class === QUOTE_STYLE_CLASS) {
    const left = expanded ? 30 : 10;
    node.attribs.style = `margin-left: ${left}px; padding-left: 20px; border-left-width: 5px; border-left-color: ${Colors.republicanParty}; margin-bottom: 24px`;
  }
  return node.children;
}
