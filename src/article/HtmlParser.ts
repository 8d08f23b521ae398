/**
 * A small HTML tree builder for finding where the top-level paragraphs of an article begin.
 * It is deliberately not a conforming parser: a few fixed rewrites, cutting at tags and exact
 * tag matching. Its quirks (text after the last tag dropped, line breaks removed without a
 * space, comments holding ">" kept as open "!--" elements) are relied on by the slot placement,
 * so no standard parser may stand in for any step.
 */

export type HtmlAttributeValue = string | true;
export type HtmlNode = HtmlElement | HtmlTextNode;

const PARSE_ERROR = 'parse error';

const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);

export class HtmlTextNode {
  text: string;
  parent: HtmlElement | null;

  constructor(text: string, parent: HtmlElement | null = null) {
    this.text = text;
    this.parent = parent;
  }
}

export class HtmlElement {
  text: string;
  tagName: string;
  attributes: Record<string, HtmlAttributeValue>;
  style: Record<string, string | undefined>;
  classList: string[];
  children: HtmlNode[];
  parent: HtmlElement | null;
  // Set only when the closing tag is read: unclosed, void and wrapper elements have neither.
  firstChild?: HtmlNode;
  lastChild?: HtmlNode;

  constructor(text: string, tagName: string, attributeText: string, parent: HtmlElement | null) {
    this.text = text;
    this.tagName = tagName;
    this.attributes = parseAttributes(attributeText);
    this.style = parseStyle(this.attributes.style);
    this.classList = parseClassList(this.attributes.class);
    this.children = [];
    this.parent = parent;
  }

  /** The element itself when it has the id; else the match found in the last child subtree that has one. */
  getElementById(id: string): HtmlElement | null {
    if (this.attributes.id === id) return this;
    let found: HtmlElement | null = null;
    for (const child of this.children) {
      if (child instanceof HtmlElement) found = child.getElementById(id) ?? found;
    }
    return found;
  }

  getElementsByClassName(name: string): HtmlElement[] {
    return this.collect((el) => el.classList.includes(name));
  }

  getElementsByTagName(name: string): HtmlElement[] {
    return this.collect((el) => el.tagName === name);
  }

  getElementsByName(name: string): HtmlElement[] {
    return this.collect((el) => el.attributes.name === name);
  }

  /** Selectors are not supported: these answer nothing, whatever they are given. */
  querySelector(..._selector: unknown[]): undefined {
    return undefined;
  }

  querySelectorAll(..._selector: unknown[]): undefined {
    return undefined;
  }

  private collect(matches: (el: HtmlElement) => boolean, into: HtmlElement[] = []): HtmlElement[] {
    if (matches(this)) into.push(this);
    for (const child of this.children) {
      if (child instanceof HtmlElement) child.collect(matches, into);
    }
    return into;
  }
}

function parseAttributes(attributeText: string): Record<string, HtmlAttributeValue> {
  const attributes: Record<string, HtmlAttributeValue> = {};
  const text = attributeText.replace(/\s+/g, ' ').trim();
  if (!text) return attributes;
  // A name, "=" and a double-quoted value is taken whole; else a run without blanks or quotes.
  for (const [item] of text.matchAll(/\S+="[^"]*"|[^\s"]+/g)) {
    const eq = item.indexOf('=');
    if (eq < 0) {
      attributes[item] = true;
      continue;
    }
    let value = item.slice(eq + 1);
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    attributes[item.slice(0, eq)] = value;
  }
  return attributes;
}

function parseStyle(value: HtmlAttributeValue | undefined): Record<string, string | undefined> {
  const style: Record<string, string | undefined> = {};
  if (typeof value !== 'string') return style;
  for (const piece of value.replace(/\s/g, '').split(';')) {
    if (!piece) continue;
    const parts = piece.split(':');
    style[parts[0]] = parts[1];
  }
  return style;
}

function parseClassList(value: HtmlAttributeValue | undefined): string[] {
  if (typeof value !== 'string' || value === '') return [];
  return value.trim().replace(/\s+/g, ' ').split(' ');
}

function cleanUp(input: string): string {
  let text = input
    .replace(/<script[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<!--[^>]*?-->/g, '')
    .replace(/[\r\n\t]/g, '');
  const open = /<body[^>]*>/.exec(text);
  if (open) {
    const start = open.index + open[0].length;
    const end = text.lastIndexOf('</body>');
    if (end >= start) text = text.slice(start, end);
  }
  // A quoted value holding one simple tag would otherwise be cut as a tag.
  return text.replace(/"([^<>/"]*)<([^<>/"]*)>([^<>/"]*)"/g, '""$1|$2|$3""');
}

type Token =
  | { kind: 'text'; text: string }
  | { kind: 'self' | 'start'; name: string; attributeText: string; text: string }
  | { kind: 'close'; name: string; text: string };

function classify(tag: string): Token | null {
  const self = /^<(\S+?)(?:\s([\s\S]*))?\/>$/.exec(tag);
  if (self) return { kind: 'self', name: self[1], attributeText: self[2] ?? '', text: tag };
  const close = /^<\/(\S+)>$/.exec(tag);
  if (close) return { kind: 'close', name: close[1], text: tag };
  const start = /^<([^\s>]+)\s?([\s\S]*)>$/.exec(tag);
  if (start) return { kind: 'start', name: start[1], attributeText: start[2], text: tag };
  return null;
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let from = 0;
  for (const match of text.matchAll(/<[^<>]+>/g)) {
    const before = text.slice(from, match.index);
    if (/\S/.test(before)) tokens.push({ kind: 'text', text: before });
    const token = classify(match[0]);
    if (token) tokens.push(token);
    from = match.index + match[0].length;
  }
  return tokens;
}

/** The root of the tree of `text`: one top-level node itself, a wrapper of several, or nothing. */
export function HtmlParser(text?: string | null): HtmlNode | null {
  const input = typeof text === 'string' ? text : '';
  const topLevel: HtmlNode[] = [];
  let current: HtmlElement | null = null;
  const append = (node: HtmlNode) => (current ? current.children.push(node) : topLevel.push(node));

  for (const token of tokenize(cleanUp(input))) {
    if (token.kind === 'text') {
      append(new HtmlTextNode(token.text, current));
    } else if (token.kind === 'close') {
      if (!current || current.tagName !== token.name) throw new Error(PARSE_ERROR);
      current.firstChild = current.children[0];
      current.lastChild = current.children[current.children.length - 1];
      current = current.parent;
    } else {
      const element: HtmlElement = new HtmlElement(token.text, token.name, token.attributeText, current);
      append(element);
      if (token.kind === 'start' && !VOID_TAGS.has(token.name)) current = element;
    }
  }

  if (topLevel.length === 0) return null;
  if (topLevel.length === 1) return topLevel[0];
  const root = new HtmlElement(input, '', '', null);
  root.children = topLevel;
  return root;
}
