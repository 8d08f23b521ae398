/*
 * Draws the top bar from the navigation store's current scene and the auth store's sign-in state.
 * headerLayout turns those two values into a plain description of the glyphs and the middle, and
 * the component renders that description. Presses lead to the navigator, or, on the middle, to the
 * event bus, where the scene is looked up in a map of scroll events. The scene name is thus the
 * key that the layout, the search list and the scroll map share, and it has to be spelled the same
 * in all three.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import type { NavigationStore } from '../app/stores/NavigationStore';
import { goBack, goto, openDrawer } from '../app/navigation/navigator';
import { RouteKeys } from '../app/constants/routeKeys';
import { eventBus } from '../app/events/eventBus';
import type { BusEventName } from '../app/events/busEvents';
import { HomeConstants, ListenPageConstants } from '../app/constants/pageConstants';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { SCROLL_NEWS_LIST_TO_TOP } from '../news/newsConstants';
import { device, isIOS } from '../platform/device';
import { Icon } from '../ui/components/Icon';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Images, Metrics } from '../ui/theme';

/** The scroll-to-top event of each tab root whose header title scrolls its list. */
export const HEADER_SCROLL_EVENTS: Readonly<Record<string, BusEventName>> = {
  [RouteKeys.HOME_LIST]: HomeConstants.SCROLL_HOME_LIST_TO_TOP,
  [RouteKeys.NEWS_LIST]: SCROLL_NEWS_LIST_TO_TOP,
  [RouteKeys.DISCUSSION_TAB]: EpisodeConstants.SCROLL_DISCUSS_LIST_TO_TOP,
  [`_${RouteKeys.LISTEN_LIST}`]: ListenPageConstants.SCROLL_TO_TOP_LISTEN,
};

/** Scenes whose header offers the search glyph. */
export const SEARCH_GLYPH_SCENES: readonly string[] = [
  RouteKeys.HOME_LIST,
  RouteKeys.NEWS_LIST,
  RouteKeys.DISCUSSION_TAB,
  `_${RouteKeys.LISTEN_LIST}`,
  `_${RouteKeys.MODULAR_PAGE}`,
];

/**
 * A scene missing from the map yields undefined and the press does nothing. The modular page is
 * such a case: it offers the search glyph but has no list event here.
 */
export function scrollToTop(scene: string): void {
  const event = HEADER_SCROLL_EVENTS[scene];
  if (event) eventBus.emit(event);
}

/**
 * The result of headerLayout, free of any React or store type, so the rules for a scene can be
 * followed without rendering.
 */
export interface HeaderLayout {
  left: 'menu' | 'back';
  middle: 'logo' | 'title';
  settings: boolean;
  search: boolean;
}

/** What the header shows while `scene` is current; the settings glyph only to a signed-in user on Home. */
export function headerLayout(scene: string, signedIn: boolean): HeaderLayout {
  // Home decides three of the four fields. A signed-in user on Home gets menu, logo, settings and
  // search; the same user on the news list gets back, title and search.
  const home = scene === RouteKeys.HOME_LIST;
  return {
    left: home ? 'menu' : 'back',
    middle: home ? 'logo' : 'title',
    settings: home && signedIn,
    search: SEARCH_GLYPH_SCENES.includes(scene),
  };
}

export interface ScreenHeaderProps {
  /** The scene's title, from its options. */
  title?: string;
  /**
   * Falls back to the primary colour when absent, and is ignored when `transparent` is set.
   */
  backgroundColor?: string;
  transparent?: boolean;
}

/**
 * The store is told before the drawer is asked to open, so whatever reads the drawer status during
 * the opening already finds it true. The header test asserts this order.
 */
const openMenu = (navigationStore: NavigationStore) => {
  navigationStore.setDrawerStatus(true);
  openDrawer();
};

/**
 * The navigation bar of the scenes that have one. It follows the scene that is current, not the
 * scene that owns it, so every header on screen redraws as soon as the scene changes.
 */
export const ScreenHeader = observer(function ScreenHeader({ title, backgroundColor, transparent }: ScreenHeaderProps) {
  const navigationStore = useStore('navigationStore');
  const authStore = useStore('authStore');
  // Reading the scene and the sign-in flag during render is what subscribes this observer to them;
  // moved into a callback, a change would no longer redraw the bar.
  const scene = navigationStore.currentScene;
  const layout = headerLayout(scene, authStore.isUserLoggedIn);

  return (
    <View
      style={[styles.bar, topPadding, { backgroundColor: transparent ? 'transparent' : (backgroundColor ?? Colors.primary) }]}
      testID="header"
      dataSet={{ scene }}
    >
      <View style={styles.left}>
        {layout.left === 'menu' ? (
          <Pressable onPress={() => openMenu(navigationStore)} testID="header.menu" role="button" aria-label="Menu" style={styles.leftPress}>
            <Icon name="menu" size={sizes.leftGlyph} />
          </Pressable>
        ) : (
          <Pressable onPress={goBack} testID="header.back" role="button" aria-label="Back" style={styles.leftPress}>
            <Icon name="back" size={sizes.leftGlyph} />
          </Pressable>
        )}
      </View>
      <Pressable style={styles.middle} onPress={() => scrollToTop(scene)} testID="header.middle">
        {layout.middle === 'logo' ? (
          <Image source={Images.logo} resizeMode="contain" style={styles.logo} testID="header.logo" aria-label="Quillon" />
        ) : (
          <Text style={styles.title} numberOfLines={1} testID="header.title">
            {title ?? ''}
          </Text>
        )}
      </Pressable>
      <View style={styles.right}>
        {layout.settings ? (
          <Pressable onPress={() => goto(RouteKeys.USER_PROFILE)} testID="header.settings" role="button" aria-label="Settings" style={styles.settings}>
            <Icon name="settings-solid" size={sizes.rightGlyph} />
          </Pressable>
        ) : null}
        {layout.search ? (
          <Pressable onPress={() => goto(RouteKeys.SEARCH_NEW)} testID="header.search" role="button" aria-label="Search">
            <Icon name="search-header" size={sizes.rightGlyph} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Declared below the component but read when it renders, by which time the whole module has been
 * evaluated.
 */
const sizes = {
  leftGlyph: moderateScaleForSmallDevice(17),
  rightGlyph: moderateScaleForSmallDevice(23),
};

// iOS draws under the status bar; a notched screen's own inset already gives most of the room.
const statusBar = device.facts().statusBarHeight;
/**
 * Worked out once, when the module loads. For a status bar of 60, an iPhone X style screen gets
 * 20, another iOS screen 60, and other platforms 0.
 */
const statusPadding = isIOS() ? (DeviceMetrics.isIphoneX ? statusBar / 3 : statusBar) : 0;
/**
 * The height grows by the same amount as the padding, because padding counts inside the height.
 * With a bar of 50 and a padding of 20 the total is 70, which leaves the full 50 for the glyphs
 * and the title.
 */
const topPadding = { paddingTop: statusPadding, height: Metrics.navBarHeight + statusPadding };

/**
 * The sides take flex 1 each against the middle's 4, so the middle keeps about two thirds of the
 * width whether the right side holds no glyph, one or two.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, height: '100%' },
  leftPress: { flex: 1, justifyContent: 'center', paddingLeft: moderateScaleForSmallDevice(10) },
  middle: { flex: 4, alignItems: 'center', justifyContent: 'center', height: '100%' },
  logo: {
    width: moderateScaleForSmallDevice(150),
    height: moderateScaleForSmallDevice(30),
    marginLeft: moderateScaleForSmallDevice(11),
    marginBottom: isIOS() ? moderateVerticalForSmallDevice(3) : 0,
  },
  title: { color: Colors.white, fontFamily: Fonts.fontType.textMedium, fontSize: moderateScaleForSmallDevice(Fonts.fontSize.h4), textAlign: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: moderateScaleForSmallDevice(10) },
  settings: { marginRight: moderateScaleForSmallDevice(14.5) },
});
