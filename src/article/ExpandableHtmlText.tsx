/*
 * Draws an article's HTML in a box that starts unclipped, is measured once and is then held at a
 * fixed height until the reader presses "more". Ignored blocks are stripped from the text before
 * it reaches the renderer, and ignored tags and nodes are filtered again while drawing. Layout
 * events feed the model, and the observer redraws when the model's observable fields change. The
 * first measurement must come from the unclipped box, since it alone decides whether there is
 * anything to reveal.
 */
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { openLink } from '../app/utils/links';
import { IGNORED_HTML_TAGS, isIgnoredHtmlNode, stripIgnoredBlocks } from '../ui/components/htmlSafety';
import { LinearGradient } from '../ui/components/LinearGradient';
import { useHtmlRenderer } from '../ui/components/renderHtml';
import { moderateScaleForSmallDevice as scale } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import { ExpandableTextModel } from './ExpandableTextModel';
import { useModel } from '../ui/useModel';

const size = scale(15);
const text = { fontSize: size, color: Colors.primary };

/**
 * The later keys override the shared spread. Here `strong` takes the bold text face, while `b` is
 * drawn in the regular face at normal weight.
 */
export const expandableTagStyles = {
  p: { ...text, fontFamily: Fonts.fontType.textRegular, lineHeight: 28, marginTop: 0, marginBottom: 24 },
  strong: { ...text, fontFamily: Fonts.fontType.textBold },
  a: { ...text, fontFamily: Fonts.fontType.textRegular, textDecorationLine: 'none' },
  br: { color: 'transparent', backgroundColor: 'transparent' },
  i: { ...text, width: '100%', fontFamily: Fonts.fontType.displayBold, fontStyle: 'italic' },
  b: { ...text, width: '100%', fontFamily: Fonts.fontType.textRegular, fontWeight: 'normal' },
  u: { ...text, width: '100%', fontFamily: Fonts.fontType.textRegular, textDecorationLine: 'none' },
  div: { width: '100%' },
} as const;

const baseStyle = { backgroundColor: 'transparent', paddingHorizontal: 0, color: Colors.primary };
// Links from descriptions are outside input: web addresses and the app's own links only.
const renderersProps = { a: { onPress: (_event: unknown, href: string) => openLink(href) } };

export interface ExpandableHtmlTextProps {
  htmlText: string;
  testID?: string;
}

/** HTML held in a box 80 high once laid out, with a "more" that reveals the whole text for good. */
export const ExpandableHtmlText = observer(function ExpandableHtmlText({ htmlText, testID = 'expandableText' }: ExpandableHtmlTextProps) {
  // The model is not given `htmlText`: once it holds a full height, a later text on the same model
  // is not measured again.
  const state = useModel(() => new ExpandableTextModel());
  const RenderHTML = useHtmlRenderer();
  const { width } = useWindowDimensions();
  // Clipping and revealing both cause further layouts. The model ignores them because its full
  // height is already set, so the reveal does not clip the box again.
  const onLayout = (event: LayoutChangeEvent) => state.onDescriptionLayout(event.nativeEvent.layout.height);
  // A text 200 high gets a height of 80 and the button; pressing it drops this style and the box
  // grows back to 200. A text 60 high also gets 80, but no button, because `truncated` needs more
  // than 80.
  const boxStyle = state.showReadMore ? { height: state.contentHeight } : null;
  return (
    <View style={[styles.box, boxStyle]} onLayout={onLayout} testID={testID}>
      {RenderHTML ? (
        <RenderHTML
          contentWidth={width}
          source={{ html: stripIgnoredBlocks(htmlText ?? '') }}
          tagsStyles={expandableTagStyles}
          baseStyle={baseStyle}
          ignoredDomTags={IGNORED_HTML_TAGS}
          ignoreDomNode={isIgnoredHtmlNode}
          renderersProps={renderersProps}
        />
      ) : null}
      {state.truncated ? (
        <TouchableOpacity style={styles.more} onPress={() => state.showFullContent()} testID={`${testID}.more`} accessibilityRole="button">
          <LinearGradient colors={GRADIENT} direction="to right" style={styles.gradient}>
            <Text style={styles.moreText}>more</Text>
          </LinearGradient>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The first stop is white with zero alpha, so the clipped text fades out towards the label instead
 * of ending at a hard edge.
 */
const GRADIENT = ['#ffffff00', Colors.white, Colors.white, Colors.white];

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  more: { position: 'absolute', right: 0, bottom: -2 },
  gradient: { width: 60, height: 20, justifyContent: 'center' },
  moreText: { textAlign: 'right', fontFamily: Fonts.fontType.textBold, fontSize: scale(13), color: Colors.more },
});
