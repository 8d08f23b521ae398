/*
 * Builds the flat set of variables for the component kit from the app's colours, fonts and bar
 * height, together with values fixed here. Platform, window and pixel ratio come in as arguments;
 * the platform picks between paired sizes, and the window supplies the device size and the notch
 * flag. Values that several entries share or are calculated from are set as locals first, because
 * an object literal cannot refer to its own entries. The exported set is built once at import, so
 * its device entries describe the window at that moment.
 */
import { device } from '../../platform/device';
import { windowMetrics } from '../../platform/windowMetrics';
import { Colors } from './colors';
import { darken } from './darken';
import { Fonts } from './fonts';
import { navBarHeight } from './layoutConstants';

/**
 * Carries what differs between devices, so a set can be built for any of them. The builder also
 * reads the shared Colors table, but uses none of the entries there that depend on the system
 * version.
 */
export interface ThemeVariablesInput {
  /**
   * Compared with the exact text 'ios'. Any other value gets the second number of each pair.
   */
  platform: string;
  /**
   * Passed on unsorted, unlike the sides in the metrics table: a landscape window gives a
   * deviceWidth larger than deviceHeight.
   */
  window: { width: number; height: number };
  /**
   * Must not be 0, as borderWidth is 1 divided by it. A ratio of 3 gives a third of a layout unit,
   * which is one physical pixel.
   */
  pixelRatio: number;
}

/** The component kit's own notch test: the two tall iPhone window heights, in either orientation. */
export function kitNotchTest(platform: string, window: { width: number; height: number }): boolean {
  // An Android window can have the same sides, for example 375 by 812, so the platform has to be
  // ruled out before sizes are compared.
  if (platform !== 'ios') return false;
  // The match is exact: 896 by 414 passes through its width, while 390 by 844 does not pass. The
  // result feeds the isIphoneX entry of this set; the metrics table and page frames take their
  // notch flag from DeviceMetrics instead.
  return [812, 896].some((side) => window.height === side || window.width === side);
}

/** The variable set the component kit takes its component defaults from ("material" style). */
export function buildThemeVariables({ platform, window, pixelRatio }: ThemeVariablesInput) {
  // Picks the search bar heights, the badge, card and list paddings, and the checkbox and radio
  // sizes. The Inset entries do not depend on it.
  const ios = platform === 'ios';
  // Feeds brandPrimary, the primary button and the radio colour. The footer, tab and segment
  // entries read Colors.primary directly, so changing this local alone would not move them.
  const brandPrimary = Colors.primary;
  const textColor = Colors.white;
  // Shared by the label colours of the primary, info, success, danger and warning buttons, so one
  // edit here changes them together.
  const inverseTextColor = '#000';
  // Also the source of statusBarColor, which is this colour darkened by a fifth: '#0D0D0D' becomes
  // '#0A0A0A'. It has to stay in a form darken can parse, since an error there would stop this
  // module from loading.
  const toolbarDefaultBg = Colors.primary;
  // Also gives darkenHeader: 248 × 0.97 = 240.56 rounds to 241, so the result is '#F1F1F1'.
  const tabBgColor = '#F8F8F8';
  // The three heading sizes, the button text sizes and borderRadiusLarge are multiples or offsets
  // of this, for example 15 × 1.5 = 22.5 for large button text. DefaultFontSize, the line heights
  // and the input and title sizes are plain numbers that do not follow, so a new base means
  // adjusting those by hand.
  const fontSizeBase = 15;
  // The large and small icon sizes scale from this: 28 × 1.5 = 42 and 28 × 0.6 = 16.8.
  const iconFontSize = 28;
  return {
    platformStyle: 'material',
    // Device
    platform,
    isIphoneX: kitNotchTest(platform, window),
    deviceWidth: window.width,
    deviceHeight: window.height,
    Inset: {
      portrait: { top: 24, left: 0, right: 0, bottom: 24 },
      landscape: { top: 0, left: 44, right: 44, bottom: 21 },
    },
    // Brand and bar colours
    brandPrimary,
    brandInfo: Colors.info,
    brandSuccess: Colors.success,
    brandDanger: Colors.danger,
    brandWarning: Colors.warning,
    brandDark: Colors.dark,
    brandLight: Colors.light,
    toolbarDefaultBg,
    toolbarDefaultBorder: Colors.primary,
    footerDefaultBg: Colors.primary,
    tabDefaultBg: Colors.primary,
    tabActiveBgColor: Colors.primary,
    tabBarTextColor: Colors.tabText,
    topTabBarTextColor: Colors.tabText,
    textColor,
    inverseTextColor,
    defaultTextColor: textColor,
    inputColor: textColor,
    btnPrimaryBg: brandPrimary,
    btnInfoBg: Colors.info,
    btnSuccessBg: Colors.success,
    btnDangerBg: Colors.danger,
    btnWarningBg: Colors.warning,
    btnPrimaryColor: inverseTextColor,
    btnInfoColor: inverseTextColor,
    btnSuccessColor: inverseTextColor,
    btnDangerColor: inverseTextColor,
    btnWarningColor: inverseTextColor,
    radioColor: brandPrimary,
    statusBarColor: darken(toolbarDefaultBg, 0.2),
    darkenHeader: darken(tabBgColor, 0.03),
    // Faces
    fontFamily: Fonts.fontType.textRegular,
    btnFontFamily: Fonts.fontType.textBold,
    titleFontfamily: Fonts.fontType.displayRegular,
    // Text sizes
    fontSizeBase,
    fontSizeH1: fontSizeBase * 1.8,
    fontSizeH2: fontSizeBase * 1.6,
    fontSizeH3: fontSizeBase * 1.4,
    btnTextSize: fontSizeBase - 1,
    btnTextSizeLarge: fontSizeBase * 1.5,
    btnTextSizeSmall: fontSizeBase * 0.8,
    borderRadiusLarge: fontSizeBase * 3.8,
    DefaultFontSize: 16,
    noteFontSize: 14,
    titleFontSize: 19,
    subTitleFontSize: 14,
    tabBarTextSize: 11,
    tabFontSize: 15,
    inputFontSize: 17,
    lineHeight: 24,
    lineHeightH1: 32,
    lineHeightH2: 27,
    lineHeightH3: 22,
    btnLineHeight: 19,
    inputLineHeight: 24,
    // Bars
    footerHeight: 55,
    footerPaddingBottom: 0,
    toolbarHeight: navBarHeight,
    toolbarSearchIconSize: 23,
    searchBarHeight: ios ? 30 : 40,
    searchBarInputHeight: ios ? 40 : 50,
    iosStatusbar: 'light-content',
    // Header and tabs
    toolbarBtnColor: '#fff',
    toolbarBtnTextColor: '#fff',
    toolbarInputColor: '#fff',
    titleFontColor: '#FFF',
    subtitleColor: '#FFF',
    activeTab: '#FFFFFF',
    tabBarActiveTextColor: '#fff',
    topTabBarActiveTextColor: '#fff',
    topTabBarBorderColor: '#fff',
    topTabBarActiveBorderColor: '#fff',
    sTabBarActiveTextColor: '#007aff',
    tabBgColor,
    // Buttons, inputs, icons, page
    btnUppercaseAndroidText: true,
    androidRipple: false,
    btnDisabledBg: '#b5b5b5',
    buttonPadding: 6,
    borderRadiusBase: 2,
    inputBorderColor: '#D9D5DC',
    inputSuccessBorderColor: '#2b8339',
    inputErrorBorderColor: '#ed2f2f',
    inputColorPlaceholder: '#575757',
    inputHeightBase: 50,
    inputGroupRoundedBorderRadius: 30,
    iconFamily: 'Ionicons',
    iconFontSize,
    iconSizeLarge: iconFontSize * 1.5,
    iconSizeSmall: iconFontSize * 0.6,
    iconHeaderSize: 24,
    containerBgColor: '#fff',
    contentPadding: 10,
    borderWidth: 1 / pixelRatio,
    // Components no screen shows; dark values so nothing bright appears if one ever does.
    headerStyle: '#262626',
    iconStyle: '#FFFFFF',
    contentStyle: '#1A1A1A',
    expandedIconStyle: '#FFFFFF',
    accordionBorderColor: '#333333',
    androidRippleColor: 'rgba(256, 256, 256, 0.3)',
    androidRippleColorDark: 'rgba(0, 0, 0, 0.15)',
    badgeBg: Colors.ended,
    badgeColor: '#fff',
    badgePadding: ios ? 3 : 0,
    cardDefaultBg: Colors.episodeCardBg,
    cardBorderColor: Colors.footerBorder,
    cardBorderRadius: 2,
    cardItemPadding: ios ? 10 : 12,
    CheckboxRadius: ios ? 13 : 0,
    CheckboxBorderWidth: ios ? 1 : 2,
    CheckboxPaddingLeft: ios ? 4 : 2,
    CheckboxPaddingBottom: ios ? 0 : 5,
    CheckboxIconSize: ios ? 21 : 16,
    CheckboxIconMarginTop: ios ? undefined : 1,
    CheckboxFontSize: ios ? 23 / 0.9 : 17,
    checkboxBgColor: Colors.button,
    checkboxSize: 20,
    checkboxTickColor: '#fff',
    datePickerTextColor: '#fff',
    datePickerBg: 'transparent',
    dropdownLinkColor: '#414142',
    listBg: 'transparent',
    listBorderColor: Colors.footerBorder,
    listDividerBg: Colors.gray,
    listBtnUnderlayColor: '#333333',
    listItemPadding: ios ? 10 : 12,
    listNoteColor: '#808080',
    listNoteSize: 13,
    listItemSelected: Colors.button,
    defaultProgressColor: '#E4202D',
    inverseProgressColor: '#1A191B',
    radioBtnSize: ios ? 25 : 23,
    radioSelectedColorAndroid: Colors.button,
    radioBtnLineHeight: ios ? 29 : 24,
    segmentBackgroundColor: Colors.primary,
    segmentActiveBackgroundColor: '#fff',
    segmentTextColor: '#fff',
    segmentActiveTextColor: Colors.primary,
    segmentBorderColor: '#fff',
    segmentBorderColorMain: Colors.footerBorder,
    defaultSpinnerColor: Colors.button,
    inverseSpinnerColor: '#1A191B',
  } as const;
}

export type ThemeVariableSet = ReturnType<typeof buildThemeVariables>;

/**
 * Runs during import, so both platform modules must be able to answer by then. The freeze covers
 * the top level; the nested Inset objects are read-only through their type.
 */
export const ThemeVariables: ThemeVariableSet = Object.freeze(
  buildThemeVariables({ platform: device.facts().os, window: windowMetrics.window(), pixelRatio: windowMetrics.pixelRatio() }),
);
