/** Each face is asked for by exactly this name, so the app carries a font file of each name. */
const fontType = {
  displayRegular: 'SFProDisplay-Regular',
  displayHeavy: 'SFProDisplay-Heavy',
  displayBold: 'SFProDisplay-Bold',
  displayLight: 'SFProDisplay-Light',
  textRegular: 'SFProText-Regular',
  textBold: 'SFProText-Bold',
  textMedium: 'SFProText-Medium',
  beaufortMedium: 'BeaufortPro-Medium',
  beaufortBold: 'BeaufortPro-Bold',
  latoRegular: 'Lato-Regular',
  latoBold: 'Lato-Bold',
} as const;

/**
 * Holds two separate scales, heading levels and named sizes. Some values coincide, as h1 and huge
 * are both 28, but they are not linked, so changing one leaves the other as it is.
 */
const fontSize = {
  h1: 28,
  h2: 24,
  h3: 19,
  h4: 16,
  h5: 13,
  h6: 11,
  massive: 30,
  huge: 28,
  big: 24,
  large: 20,
  medium: 15,
  small: 13,
  tiny: 12,
  mini: 11,
} as const;

/**
 * Sets no fontWeight: boldness comes from the chosen font face itself.
 */
const face = (fontFamily: string, size: number) => ({ fontFamily, fontSize: size });

/**
 * Each key names the size step, then the weight and the family, so h3BoldDisplay joins displayBold
 * with 19. The regular display face is offered for h1 and h2 alone. smallText equals h5RegularText
 * today, both 13, but follows fontSize.small.
 */
const fontStyle = {
  h1BoldDisplay: face(fontType.displayBold, fontSize.h1),
  h2BoldDisplay: face(fontType.displayBold, fontSize.h2),
  h3BoldDisplay: face(fontType.displayBold, fontSize.h3),
  h4BoldDisplay: face(fontType.displayBold, fontSize.h4),
  h5BoldDisplay: face(fontType.displayBold, fontSize.h5),
  h6BoldDisplay: face(fontType.displayBold, fontSize.h6),
  h1RegularDisplay: face(fontType.displayRegular, fontSize.h1),
  h2RegularDisplay: face(fontType.displayRegular, fontSize.h2),
  h1BoldText: face(fontType.textBold, fontSize.h1),
  h2BoldText: face(fontType.textBold, fontSize.h2),
  h3BoldText: face(fontType.textBold, fontSize.h3),
  h4BoldText: face(fontType.textBold, fontSize.h4),
  h5BoldText: face(fontType.textBold, fontSize.h5),
  h6BoldText: face(fontType.textBold, fontSize.h6),
  h1RegularText: face(fontType.textRegular, fontSize.h1),
  h2RegularText: face(fontType.textRegular, fontSize.h2),
  h3RegularText: face(fontType.textRegular, fontSize.h3),
  h4RegularText: face(fontType.textRegular, fontSize.h4),
  h5RegularText: face(fontType.textRegular, fontSize.h5),
  h6RegularText: face(fontType.textRegular, fontSize.h6),
  smallText: face(fontType.textRegular, fontSize.small),
} as const;

/**
 * The freeze holds these three entries in place; the keys inside each table are kept read-only by
 * their `as const` types.
 */
export const Fonts = Object.freeze({ fontType, fontSize, fontStyle });
