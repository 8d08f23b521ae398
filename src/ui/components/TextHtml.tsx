import React, { useContext, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { linking } from '../../platform/linking';
import { IGNORED_HTML_TAGS, isIgnoredHtmlNode, isOpenableLink, stripIgnoredBlocks } from './htmlSafety';
import { plainHtmlText } from './plainHtmlText';
import { useHtmlRenderer } from './renderHtml';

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

interface ParagraphSettings {
  style: StyleProp<TextStyle>;
  textProps: TextProps;
}

// The renderer draws from memoised parts and does not run the paragraph again for new props;
// a context reaches it, so every paragraph carries the caller's current style and handlers.
const ParagraphContext = React.createContext<ParagraphSettings>({ style: undefined, textProps: {} });

function Paragraph({ tnode, TNodeChildrenRenderer }: ParagraphRendererProps) {
  const { style, textProps } = useContext(ParagraphContext);
  return (
    <Text {...textProps} style={style}>
      <TNodeChildrenRenderer tnode={tnode} />
    </Text>
  );
}

// One identity for the whole run, so a redraw never rebuilds the rendered tree.
const renderers = { p: Paragraph };

function openLink(_event: unknown, href: string) {
  if (!isOpenableLink(href)) return;
  linking.openURL(href).catch(() => {});
}

/**
 * A string drawn as HTML, each paragraph one kit text element carrying the caller's text props.
 * Text without markup is drawn at once, in the same elements and styles the renderer gives a
 * paragraph; text with markup waits for the HTML renderer (see `preloadHtmlRenderer`).
 */
export function TextHtml(props: TextHtmlProps) {
  const plain = props.allowWrap === false ? null : plainHtmlText(props.text ?? '');
  return plain === null ? <RenderedTextHtml {...props} /> : <PlainTextHtml {...props} text={plain} />;
}

/** The renderer's frame of one paragraph around text already read. */
function PlainTextHtml({ text, style, allowWrap: _allowWrap, ...textProps }: TextHtmlProps) {
  const fontSize = paragraphFontSize(style);
  return (
    <View>
      <View>
        <Text {...textProps} style={style}>
          <Text selectable={false} style={{ fontSize }}>
            {text}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/** The text drawn by the HTML renderer, once it has arrived; nothing before. */
export function RenderedTextHtml({ text, style, allowWrap = true, ...textProps }: TextHtmlProps) {
  const RenderHTML = useHtmlRenderer();
  const { width } = useWindowDimensions();
  const body = stripIgnoredBlocks(text ?? '');
  const html = allowWrap ? `<p>${body}</p>` : body;
  const fontSize = paragraphFontSize(style);
  const tagsStyles = useMemo(() => ({ p: { fontSize } }), [fontSize]);
  if (!RenderHTML) return null;
  return (
    <ParagraphContext.Provider value={{ style, textProps }}>
      <RenderHTML
        contentWidth={width}
        source={{ html }}
        renderers={renderers}
        tagsStyles={tagsStyles}
        ignoredDomTags={IGNORED_HTML_TAGS}
        ignoreDomNode={isIgnoredHtmlNode}
        renderersProps={renderersProps}
      />
    </ParagraphContext.Provider>
  );
}

const renderersProps = { a: { onPress: openLink } };

export default TextHtml;
