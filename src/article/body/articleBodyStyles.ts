// The article body's text styles by tag, for the default and the expanded layout.
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';

export type TagStyles = Record<string, Record<string, unknown>>;

/**
 * Worked out once when the module loads, so unlike bodyWidths the text size does not follow a
 * later change of the screen.
 */
const fs = moderateScaleForSmallDevice(15);
const { textRegular, textBold, displayBold, displayLight } = Fonts.fontType;
/**
 * Shared by both layouts, so a change here reaches the default and the expanded paragraphs alike.
 */
const paragraph = { color: Colors.primary, fontSize: fs, fontFamily: textRegular, lineHeight: 28, marginBottom: 24 };

export const tagsStyles: TagStyles = {
  p: paragraph,
  strong: { fontSize: fs, fontFamily: textBold },
  a: { fontSize: fs, fontFamily: textRegular },
  br: { color: 'transparent', backgroundColor: 'transparent' },
  i: { color: Colors.primary, width: '100%', fontSize: fs, fontFamily: displayBold, fontStyle: 'italic' },
  b: { color: Colors.primary, width: '100%', fontSize: fs, fontFamily: textRegular },
  u: { color: Colors.primary, width: '100%', fontSize: fs, fontFamily: textRegular },
  div: { width: '100%' },
  ul: {},
  h4: {},
};

/**
 * The entries after the spread replace the default ones whole; nothing is merged inside a tag,
 * which is why p spreads the paragraph style again. The side padding sits on the tags here because
 * the expanded container has none, which lets images run the full screen width.
 */
export const expandedTagsStyles: TagStyles = {
  ...tagsStyles,
  p: { ...paragraph, paddingHorizontal: Metrics.appPadding },
  ul: { marginHorizontal: Metrics.appPadding },
  h4: { fontFamily: textBold, marginLeft: 20 },
};

const quoteParagraph = { color: Colors.primary, fontSize: fs, fontFamily: displayLight, lineHeight: 28, marginBottom: 20, opacity: 0.95 };
export const blockQuoteStyle: TagStyles = { p: quoteParagraph };
export const expandedBlockQuoteStyle: TagStyles = { p: { ...quoteParagraph } };

/** The body's widths, all from the screen width of the moment. */
export function bodyWidths(screenWidth: number, expanded: boolean) {
  // Takes off the padding on both sides: with a padding of 20, a screen of 390 would leave 350 for
  // text.
  const text = screenWidth - 2 * Metrics.appPadding;
  // Has to agree with bodyContainerStyle: the expanded container has no side padding, so an image
  // may take the whole screen width.
  const image = expanded ? screenWidth : text;
  return {
    embed: screenWidth - moderateScaleForSmallDevice(Metrics.doubleSection),
    text,
    image,
    initialImage: { width: image, height: moderateVerticalForSmallDevice(100) },
  };
}

/** The paywall's body height. */
export const PAYWALL_HEIGHT = moderateVerticalForSmallDevice(450);

export function bodyContainerStyle(expanded: boolean, cut: boolean) {
  // Spreading null adds nothing, so an uncut body grows with its text. When cut, hiding the
  // overflow matters as much as the height, or the text would be drawn on below the box.
  return {
    backgroundColor: 'transparent',
    paddingHorizontal: expanded ? 0 : Metrics.appPadding,
    ...(cut ? { height: PAYWALL_HEIGHT, overflow: 'hidden' as const } : null),
  };
}
