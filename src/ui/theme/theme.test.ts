/*
 * Checks the theme tables mostly by calling their builders with chosen device values, so one run
 * covers both platforms, old and new systems, and phones with and without a notch. The shared
 * tables are read where their entries, key counts or identity matter. Several checks count keys on
 * purpose, so adding or removing an entry also means changing the number here.
 */
import { buildColors } from './colors';
import { darken } from './darken';
import { Fonts } from './fonts';
import { buildMetrics, Metrics } from './metricsTable';
import { buildPageFrameStyles } from './pageFrameStyles';
import { margins, paddings } from './spacingStyles';
import { buildThemeVariables, kitNotchTest } from './themeVariables';
import { Colors, Images, ThemeVariables } from './index';

describe('colours', () => {
  it('has the 68 named colours', () => {
    expect(Object.keys(Colors)).toHaveLength(68);
  });

  // The rows sit on both sides of each version limit, 7 and 8 for Android, 10 and 11 for iOS. The
  // last row covers a version that cannot be read as a number.
  it.each([
    ['android', '7.1', '#313131', '#F7F7F7'],
    ['android', '7', '#313131', '#F7F7F7'],
    ['android', '8.0', '#4E4E4E', '#E0E0E0'],
    ['ios', '10.3.4', '#313131', '#F7F7F7'],
    ['ios', '11.0', '#4E4E4E', '#E0E0E0'],
    ['ios', '18.0', '#4E4E4E', '#E0E0E0'],
    ['ios', 'unknown', '#4E4E4E', '#E0E0E0'],
  ])('on %s %s the shimmer highlights are %s and %s', (os, version, secondary, lightSecondary) => {
    const colors = buildColors(os, version);
    expect(colors.shimmerSecondary).toBe(secondary);
    expect(colors.shimmerLightSecondary).toBe(lightSecondary);
    // The base colour is the same on every system; an old one differs by having its highlight
    // equal to it.
    expect(colors.shimmerPrimary).toBe('#313131');
  });
});

describe('metrics', () => {
  it('stores the window sides sorted, whatever the orientation at load', () => {
    // The same phone is given in landscape and then upright, and both must store the shorter side
    // as the width.
    expect(buildMetrics(false, { width: 667, height: 375 })).toMatchObject({ screenWidth: 375, screenHeight: 667 });
    expect(buildMetrics(false, { width: 375, height: 667 })).toMatchObject({ screenWidth: 375, screenHeight: 667 });
  });

  it.each([
    [true, 44, 80],
    [false, 20, 56],
  ])('with the notch flag %s the status padding is %i and the chat bar %i', (notch, statusPadding, chatBar) => {
    // Both rows use the same window, so the flag alone accounts for the difference.
    expect(buildMetrics(notch, { width: 375, height: 812 })).toMatchObject({ statusPadding, chatBar });
  });

  it('offers one-property spacing styles, horizontal padding alone going past 30', () => {
    // Seven sides times seven steps make 49, and the two extra horizontal paddings make 51.
    expect(Object.keys(paddings)).toHaveLength(51);
    expect(Object.keys(margins)).toHaveLength(49);
    expect(paddings.pT15).toEqual({ paddingTop: 15 });
    expect(paddings.p0).toEqual({ padding: 0 });
    expect(paddings.pH40).toEqual({ paddingHorizontal: 40 });
    expect(margins.mH0).toEqual({ marginHorizontal: 0 });
    expect(margins.mV30).toEqual({ marginVertical: 30 });
    // Dropping the non-digits from a key leaves its size, so 'pH35' becomes 35.
    const over30 = [...Object.keys(paddings), ...Object.keys(margins)].filter((k) => Number(k.replace(/\D/g, '')) > 30);
    expect(over30.sort()).toEqual(['pH35', 'pH40']);
    // Compares identity, not content: the metrics table must hand out this very object and not a
    // copy.
    expect(Metrics.paddings).toBe(paddings);
  });
});

describe('page frame styles', () => {
  // The last row pairs Android with a notch flag of true, to show that the platform is decided
  // first.
  it.each([
    ['a notched iPhone', true, true, { paddingTop: 44 }, { paddingTop: 91 }],
    ['another iPhone', true, false, { paddingTop: 0 }, { paddingTop: 66 }],
    ['Android', false, false, {}, {}],
    ['Android, even if told of a notch', false, true, {}, {}],
  ])('on %s', (_name, ios, notch, noHeader, navTransparent) => {
    // The background passed in must come back unchanged in container, while padder takes its 20
    // from the shared app padding.
    const styles = buildPageFrameStyles(ios, notch, '#1A1A1A');
    expect(styles.noHeader).toEqual(noHeader);
    expect(styles.navTransparent).toEqual(navTransparent);
    expect(styles.container).toEqual({ backgroundColor: '#1A1A1A' });
    expect(styles.padder).toEqual({ paddingHorizontal: 20 });
  });
});

describe('fonts', () => {
  it('composes each text style from one face and one size', () => {
    // Counts the styles, so one dropped by accident shows up even if no line below names it.
    expect(Object.keys(Fonts.fontStyle)).toHaveLength(21);
    expect(Fonts.fontStyle.h3BoldDisplay).toEqual({ fontFamily: 'SFProDisplay-Bold', fontSize: 19 });
    expect(Fonts.fontStyle.h2RegularDisplay).toEqual({ fontFamily: 'SFProDisplay-Regular', fontSize: 24 });
    expect(Fonts.fontStyle.h6RegularText).toEqual({ fontFamily: 'SFProText-Regular', fontSize: 11 });
    expect(Fonts.fontStyle.smallText).toEqual({ fontFamily: 'SFProText-Regular', fontSize: 13 });
  });
});

describe('kit variables', () => {
  // 896 by 414 is the landscape case, matched by width. 390 by 844 is tall too but is not one of
  // the two listed sizes, and the Android row has a listed size on the wrong platform.
  it.each([
    ['ios', 414, 896, true],
    ['ios', 896, 414, true],
    ['ios', 375, 812, true],
    ['ios', 390, 844, false],
    ['android', 375, 812, false],
  ])('%s %i x %i counts as notched for the kit: %s', (platform, width, height, expected) => {
    expect(kitNotchTest(platform, { width, height })).toBe(expected);
  });

  it('derives sizes and colours from the base entries', () => {
    // The base text size is 15 and the icon size 28, so the expected values include 15 × 1.8 = 27,
    // 15 × 3.8 = 57 and 28 × 1.5 = 42.
    const ios = buildThemeVariables({ platform: 'ios', window: { width: 390, height: 844 }, pixelRatio: 3 });
    expect(ios).toMatchObject({
      fontSizeH1: 27,
      fontSizeH2: 24,
      btnTextSize: 14,
      btnTextSizeLarge: 22.5,
      btnTextSizeSmall: 12,
      borderRadiusLarge: 57,
      iconSizeLarge: 42,
      searchBarHeight: 30,
      searchBarInputHeight: 40,
      cardItemPadding: 10,
      fontFamily: 'SFProText-Regular',
      btnPrimaryBg: '#0D0D0D',
      btnPrimaryColor: '#000',
      deviceWidth: 390,
      deviceHeight: 844,
      isIphoneX: false,
    });
    // These products and the third are not exact in floating point, so they are compared to ten
    // decimals.
    expect(ios.fontSizeH3).toBeCloseTo(21, 10);
    expect(ios.iconSizeSmall).toBeCloseTo(16.8, 10);
    expect(ios.borderWidth).toBeCloseTo(1 / 3, 10);
    // Covers the other side of the platform choices, and a pixel ratio of 2, which makes the
    // border 0.5.
    const android = buildThemeVariables({ platform: 'android', window: { width: 360, height: 640 }, pixelRatio: 2 });
    expect(android).toMatchObject({ searchBarHeight: 40, searchBarInputHeight: 50, cardItemPadding: 12, borderWidth: 0.5 });
    expect(ThemeVariables.statusBarColor).toBe(darken('#0D0D0D', 0.2));
  });
});

describe('darken', () => {
  // The greys are easy to follow by hand: 0D is 13, 13 × 0.8 = 10.4 rounds to 10, which is 0A. The
  // remaining rows cover a saturated colour, a share of 0, hex with alpha, and black, which cannot
  // get darker.
  it.each([
    ['#0D0D0D', 0.2, '#0A0A0A'],
    ['#F8F8F8', 0.03, '#F1F1F1'],
    ['#FF0000', 0.5, '#800000'],
    ['rgb(255,114,38)', 0, '#FF7226'],
    ['#ffffff00', 0.1, '#E6E6E6'],
    ['#000000', 0.5, '#000000'],
  ])('%s darkened by %f is %s', (color, share, expected) => {
    expect(darken(color, share)).toBe(expected);
  });

  it('refuses what is not a colour', () => {
    expect(() => darken('red', 0.1)).toThrow(/not a colour/);
  });
});

it('names the six own pictures', () => {
  // Keys are sorted before comparing, so the order in the table is free to change.
  expect(Object.keys(Images).sort()).toEqual(['corvinImage', 'defaultProfile', 'horizontalRuleQl', 'loginImage', 'logo', 'signUpImage']);
  for (const source of Object.values(Images)) expect(source.uri).toMatch(/\.png/);
});
