/*
 * Builds the app's colour table once, as the module loads, from the system name and version the
 * device reports. The version affects just the two shimmer highlight entries, and the other values
 * are fixed strings. The builder is exported next to the finished table so that other systems can
 * be tried by passing their name and version. Because the device facts are read during import, the
 * device module must be able to answer by then.
 */
import { device } from '../../platform/device';

/** Old systems cannot animate the placeholder highlight smoothly, so it matches the base there. */
export function hasOldSystem(os: string, systemVersion: string): boolean {
  // parseInt stops at the first character that cannot belong to a whole number, so '7.1' gives 7
  // and '10.3.4' gives 10. Comparing numbers also avoids text order, in which '10' would come
  // before '7'.
  const major = parseInt(systemVersion, 10);
  // A version that does not start with a number, such as 'unknown', counts as a new system and
  // keeps the distinct highlights.
  if (Number.isNaN(major)) return false;
  // The limit includes the whole major version: 7.1 is still old, 8.0 is not.
  if (os === 'android') return major <= 7;
  if (os === 'ios') return major <= 10;
  return false;
}

export function buildColors(os: string, systemVersion: string) {
  const old = hasOldSystem(os, systemVersion);
  return {
    // Chrome, pages, text
    primary: '#0D0D0D',
    background: '#0D0D0D',
    pageBackground: '#1A1A1A',
    episodeCardBg: '#141414',
    gray: '#202020',
    primaryText: '#FFFFFF',
    primaryLightText: '#999999',
    whiteText: '#FAFAFA',
    white: '#ffffff',
    black: '#000000',
    secondary: '#FFFFFF',
    primaryLight: 'rgb(255,114,38)',
    secondaryLight: 'rgb(0,134,191)',
    grey: 'rgb(153,153,153)',
    light: '#f4f4f4',
    lightgrey: '#f8f8f8',
    dark: '#133a6e',
    selected: '#bacae0',
    // Transparency and overlays
    transparent: 'rgba(0,0,0,0)',
    transparentWhite: '#ffffff00',
    transparentBlack: '#000000ad',
    gradientTransparent: '#00000000',
    overlay: '#4a4a4a',
    overlayTransparent: 'rgba(38, 38, 38, 0.20)',
    videoThumbOverlay: 'rgba(0,0,0,0.3)',
    blackOP2: '#00000033',
    blackOP25: '#00000040',
    blackOP3: '#00000080',
    // States
    info: '#3F57D3',
    success: '#5cb85c',
    danger: '#d9534f',
    warning: '#f0ad4e',
    upcoming: '#2F78D2',
    open: '#0F992A',
    ended: '#D90000',
    red: '#FF0000',
    liveText: '#DA0200',
    offlineBar: '#b52424',
    // Controls
    button: '#D90000',
    buttonLogin: '#C7291C',
    tabText: '#999999',
    footerBorder: '#333333',
    link: '#807F80',
    copyright: '#F2F2F2',
    loginText: '#CCCCCC',
    moreText: '#98999A',
    more: '#2F78D2',
    badgeToastBg: '#e3e3e3',
    // Audio player
    audioControlBar: '#1A191A',
    slider: '#666666',
    audioPlayerBackground: '#0F0F0F',
    // Comments
    otherCommentBackground: '#262626',
    commentIcon: '#989A98',
    commentAuthorBorder: '#E5E5E6',
    borderColorOnWhiteBg: '#E6E5E6',
    newsCommentBorder: '#e6e6e6',
    commentUserAvatarBackground: '#404040',
    // Shimmer placeholders
    shimmerPrimary: '#313131',
    shimmerSecondary: old ? '#313131' : '#4E4E4E',
    shimmerLightPrimary: '#F7F7F7',
    shimmerLightSecondary: old ? '#F7F7F7' : '#E0E0E0',
    // Social and elections
    facebook: '#4367AF',
    twitter: '#24A1EE',
    republicanParty: '#d90000',
    republicanParty75Trans: '#E23F3F',
    democratParty: '#013DD9',
    democratParty75Trans: '#406DE2',
    dropOut: '#808080',
  } as const;
}

/**
 * Taken from the builder's result, so a colour added there needs no second declaration here.
 */
export type ColorTable = ReturnType<typeof buildColors>;

const facts = device.facts();
/**
 * The values are plain strings, so this one freeze covers the whole table.
 */
export const Colors: ColorTable = Object.freeze(buildColors(facts.os, facts.systemVersion));
