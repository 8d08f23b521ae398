// The article body's HTML renderer: the kit's renderer library behind the interface the body is
// written against (a node hook per element, custom renderers that get attributes, drawn
// children, styles, a key and the raw child nodes, a link callback and widths). Scripts and
// styles are dropped while parsing, so they are never drawn or run.
import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useHtmlRendererKit, type HtmlRendererKit } from '../../ui/components/renderHtml';
import type { HookNode } from './articleHooks';
import type { RawNode } from './articleEmbeds';

export interface RendererPassProps {
  key: string;
  rawChildren: RawNode[];
}

/** A custom renderer: what it returns is drawn instead of the element. */
export type ArticleRenderer = (
  htmlAttribs: Record<string, string>,
  children: React.ReactNode,
  convertedCSSStyles: Record<string, unknown>,
  passProps: RendererPassProps,
) => React.ReactNode;

export interface ArticleHtmlProps {
  html: string;
  renderers?: Record<string, ArticleRenderer>;
  /** Called once per element before drawing; may change the node's attributes in place. */
  alterChildren?: (node: HookNode) => unknown;
  tagsStyles?: Record<string, Record<string, unknown>>;
  containerStyle?: StyleProp<ViewStyle>;
  onLinkPress?: (event: unknown, href: string) => void;
  staticContentMaxWidth: number;
  imagesMaxWidth?: number;
  imagesInitialDimensions?: { width: number; height: number };
  testID?: string;
}

/** The DOM node the library keeps on a tree node, as far as it is read here. */
interface DomNode {
  type?: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
  parent?: DomNode | null;
}

const DROPPED_TAGS = ['script', 'style', 'noscript', 'template', 'object', 'embed'];
const droppedSet = new Set(DROPPED_TAGS);
const VOID = new Set(['area', 'base', 'br', 'col', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);

function isDropped(node: DomNode): boolean {
  return node.type === 'script' || node.type === 'style' || (typeof node.name === 'string' && droppedSet.has(node.name.toLowerCase()));
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeValue = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The markup of a node; scripts and styles are left out. */
export function outerHtmlOf(node: DomNode): string {
  if (node.type === 'text') return escapeText(node.data ?? '');
  if (node.type === 'comment' || isDropped(node) || !node.name) return '';
  const attributes = Object.entries(node.attribs ?? {})
    .map(([name, value]) => (value === '' ? ` ${name}` : ` ${name}="${escapeValue(value)}"`))
    .join('');
  if (VOID.has(node.name)) return `<${node.name}${attributes}>`;
  return `<${node.name}${attributes}>${innerHtmlOf(node)}</${node.name}>`;
}

export function innerHtmlOf(node: DomNode): string {
  return (node.children ?? []).map(outerHtmlOf).join('');
}

/** A raw node view over a DOM node: its parent, children and inner markup, read when asked. */
export function rawNodeOf(node: DomNode): RawNode {
  return {
    get parent() {
      return node.parent ? rawNodeOf(node.parent) : null;
    },
    get children() {
      return (node.children ?? []).map(rawNodeOf);
    },
    get innerHtml() {
      return innerHtmlOf(node);
    },
    get outerHtml() {
      return outerHtmlOf(node);
    },
  };
}

function visitElements(node: DomNode, hook: (node: HookNode) => unknown): void {
  for (const child of node.children ?? []) {
    if (typeof child.name === 'string' && child.attribs) hook(child as HookNode);
    visitElements(child, hook);
  }
}

interface LibraryRendererProps {
  tnode: { attributes?: Record<string, string>; domNode?: DomNode | null; nodeIndex?: number; tagName?: string | null };
  TNodeChildrenRenderer: React.ComponentType<{ tnode: unknown }>;
  style?: Record<string, unknown>;
}

let nextKey = 0;

function toLibraryRenderer(render: ArticleRenderer) {
  return function CustomRenderer({ tnode, TNodeChildrenRenderer, style }: LibraryRendererProps) {
    const key = useMemo(() => `${tnode.tagName ?? 'node'}-${(nextKey += 1)}`, [tnode]);
    const rawChildren = (tnode.domNode?.children ?? []).map(rawNodeOf);
    const children = <TNodeChildrenRenderer tnode={tnode} />;
    return <>{render({ ...(tnode.attributes ?? {}) }, children, style ?? {}, { key, rawChildren })}</>;
  };
}

/** Custom tags and embedded ones get block models, so their renderers run. */
function elementModelsFor(kit: HtmlRendererKit, tags: readonly string[]): Record<string, unknown> {
  const models: Record<string, unknown> = {};
  for (const tag of tags) {
    const known = kit.defaultHTMLElementModels[tag];
    if (tag === 'iframe' && known) models[tag] = known.extend({ contentModel: kit.HTMLContentModel.block });
    else if (!known) models[tag] = kit.HTMLElementModel.fromCustomModel({ tagName: tag, contentModel: kit.HTMLContentModel.block });
  }
  return models;
}

export function ArticleHtml({
  html,
  renderers = {},
  alterChildren,
  tagsStyles,
  containerStyle,
  onLinkPress,
  staticContentMaxWidth,
  imagesMaxWidth = staticContentMaxWidth,
  imagesInitialDimensions,
  testID,
}: ArticleHtmlProps) {
  const kit = useHtmlRendererKit();
  const tags = Object.keys(renderers).sort().join(',');
  // The renderers are rebuilt with their caller's current values, but the models only when the tags change.
  const models = useMemo(() => (kit ? elementModelsFor(kit, tags ? tags.split(',') : []) : {}), [kit, tags]);
  const libraryRenderers = useMemo(
    () => Object.fromEntries(Object.entries(renderers).map(([tag, render]) => [tag, toLibraryRenderer(render)])),
    [renderers],
  );
  // The whole document, once parsed: an element's next sibling exists only then.
  const domVisitors = useMemo(() => (alterChildren ? { onDocument: (document: DomNode) => visitElements(document, alterChildren) } : undefined), [alterChildren]);
  const renderersProps = useMemo(
    () => ({
      a: { onPress: (event: unknown, href: string) => onLinkPress?.(event, href) },
      img: imagesInitialDimensions ? { initialDimensions: imagesInitialDimensions } : {},
    }),
    [onLinkPress, imagesInitialDimensions],
  );
  if (!kit) return null;
  const { RenderHTML } = kit;
  return (
    <View style={containerStyle} testID={testID}>
      <RenderHTML
        source={{ html }}
        contentWidth={staticContentMaxWidth}
        computeEmbeddedMaxWidth={(width: number, tag: string) => (tag === 'img' ? imagesMaxWidth : width)}
        customHTMLElementModels={models}
        renderers={libraryRenderers}
        domVisitors={domVisitors}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        ignoredDomTags={DROPPED_TAGS}
        ignoreDomNode={isDropped}
      />
    </View>
  );
}
