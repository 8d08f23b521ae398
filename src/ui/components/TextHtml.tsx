import React, { useMemo, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { linking } from '../../platform/linking';
import { IGNORED_HTML_TAGS, isIgnoredHtmlNode, isOpenableLink, stripIgnoredBlocks } from './htmlSafety';
import { RenderHTML } from './renderHtml';

export interface TextHtmlProps extends TextProps {
  text: string;
  style: StyleProp<TextStyle>;
  allowWrap?: boolean;
}

const DEFAULT_PARAGRAPH_SIZE = 15;

interface ParagraphRendererProps {
  tnode: unknown;
  TNodeChildrenRenderer: React.ComponentType<{ tnode: unknown }>;
}

/** The paragraph font size: the style's own size only when the style is one record with a non-zero size. */
export function paragraphFontSize(style: StyleProp<TextStyle>): number {
  if (style && typeof style === 'object' && !Array.isArray(style)) {
    const size = Number((style as TextStyle).fontSize);
    if (size) return size;
  }
  if (typeof style === 'number') {
    const size = Number(StyleSheet.flatten(style)?.fontSize);
    if (size) return size;
  }
  return DEFAULT_PARAGRAPH_SIZE;
}

function stableKey(...values: unknown[]): string {
  try {
    return JSON.stringify(values);
  } catch {
    return String(Math.random());
  }
}

function openLink(_event: unknown, href: string) {
  if (!isOpenableLink(href)) return;
  linking.openURL(href).catch(() => {});
}

/** A string drawn as HTML, each paragraph one kit text element carrying the caller's text props. */
export function TextHtml({ text, style, allowWrap = true, ...textProps }: TextHtmlProps) {
  const { width } = useWindowDimensions();
  const body = stripIgnoredBlocks(text ?? '');
  const html = allowWrap ? `<p>${body}</p>` : body;
  const fontSize = paragraphFontSize(style);
  // The paragraph renderer keeps one identity while the props keep their values, or every
  // redraw would rebuild the rendered tree; it reads the latest props through a ref.
  const latest = useRef({ style, textProps });
  latest.current = { style, textProps };
  const propsKey = stableKey(style, textProps);
  const renderers = useMemo(
    () => ({
      p: ({ tnode, TNodeChildrenRenderer }: ParagraphRendererProps) => (
        <Text {...latest.current.textProps} style={latest.current.style}>
          <TNodeChildrenRenderer tnode={tnode} />
        </Text>
      ),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the props' values
    [propsKey],
  );
  const tagsStyles = useMemo(() => ({ p: { fontSize } }), [fontSize]);
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      renderers={renderers}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED_HTML_TAGS}
      ignoreDomNode={isIgnoredHtmlNode}
      renderersProps={renderersProps}
    />
  );
}

const renderersProps = { a: { onPress: openLink } };

export default TextHtml;
