/*
 * Builds the part of the drawer below its header: a scrolling menu with login, news topics, shows
 * and fixed pages, and a footer that can show the app's details. Pulling the menu down removes it
 * from the tree for a moment and mounts it again, which starts its lists afresh. The refresh state
 * and its timer belong to the outer component, so they outlive the menu they remove. The stores
 * are read there too, and the menu gets the two it needs as props.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../app/stores/storeContext';
import { RouteKeys } from '../../app/constants/routeKeys';
import { sessionNavigation } from '../../app/navigation/sessionNavigation';
import { AppConfig } from '../../app/config/AppConfig';
import { goto } from '../../app/navigation/navigator';
import type { LoaderStore } from '../../app/stores/LoaderStore';
import type { AuthStore } from '../../stores/AuthStore';
import { loginUser } from '../../services/auth/authService';
import { TopicsList } from '../../news/topics/TopicsList';
import { RefreshableScrollView } from '../../ui/list/RefreshableScrollView';
import { isIOS } from '../../platform/device';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';
import { DrawerHeader } from './DrawerHeader';
import { DrawerShowList } from './DrawerShowList';
import { DrawerFooter, FOOTER_HEIGHT } from './DrawerFooter';
import { showAppDetails } from './appDetails';
import { TimerSet } from '../../app/utils/timerSet';

/** The menu is gone this long after a pull, then built anew with fresh lists. */
export const DRAWER_REFRESH_MS = 2000;

/** The rows that open the publisher's fixed pages; they leave the drawer as it is. */
export const PAGE_ROWS: readonly { key: string; label: string }[] = [
  { key: RouteKeys.STANDARDS, label: 'Standards & Policies' },
  { key: RouteKeys.POLICY, label: 'Privacy Policy' },
  { key: RouteKeys.TERMS, label: 'Terms' },
  { key: RouteKeys.ABOUT, label: 'About' },
];

function Heading({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.heading} testID={testID} role="heading">
      {text}
    </Text>
  );
}

/**
 * As an observer the menu follows the login state by itself, so the Login row comes and goes
 * without the parent redrawing. The login call is told that it came from the drawer and is not
 * awaited.
 */
const DrawerMenu = observer(function DrawerMenu({ authStore, loaderStore }: { authStore: AuthStore; loaderStore: LoaderStore }) {
  return (
    <View>
      {authStore.isUserLoggedIn ? null : (
        <TouchableOpacity onPress={() => void loginUser({ loaderStore, authStore, source: RouteKeys.DRAWER, navigation: sessionNavigation })} testID="drawer.login" role="button">
          <Text style={styles.heading}>Login</Text>
        </TouchableOpacity>
      )}
      <Heading text="News" testID="drawer.news" />
      <TopicsList type={RouteKeys.DRAWER} />
      <Heading text="Shows" testID="drawer.showsHeading" />
      <DrawerShowList />
      <Heading text={AppConfig.WEBSITE_NAME ?? ''} testID="drawer.website" />
      {PAGE_ROWS.map((row) => (
        <TouchableOpacity key={row.key} onPress={() => goto(row.key)} testID={`drawer.${row.key}`} role="button" style={styles.linkRow}>
          <Text style={styles.link}>{row.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/** The drawer's bar at the top, and the live banner below it. */
export { DrawerHeader as DrawerTop };
export { DrawerLiveBanner } from './DrawerLiveBanner';

/** The menu, rebuilt by a pull, and the footer fixed below it. */
export const DrawerRest = observer(function DrawerRest() {
  const loaderStore = useStore('loaderStore');
  const authStore = useStore('authStore');
  const codePushStore = useStore('codePushStore');
  const deviceStore = useStore('deviceStore');
  const [isRefresh, setIsRefresh] = useState(false);
  // The initialiser runs on the first render only, so one timer set serves the component for its
  // whole life and the cleanup below clears the same set that the pull uses.
  const [refreshTimers] = useState(() => new TimerSet());

  // Clears a pending timer on unmount; otherwise it would set state on a drawer that is gone.
  useEffect(() => () => refreshTimers.clear(), [refreshTimers]);

  // Hiding must come first: a null child unmounts the menu with its topic and show lists, and
  // after 2000 ms the flag drops and new instances mount with no state left over. Merely redrawing
  // the menu would keep the old lists.
  const refreshDrawer = () => {
    setIsRefresh(true);
    refreshTimers.later(DRAWER_REFRESH_MS, () => setIsRefresh(false));
  };

  // The values are read from the stores when the footer calls this, so the details show the
  // versions held at that moment.
  const onAppDetails = () =>
    showAppDetails({
      readableVersion: deviceStore.readableVersion,
      codePushVersion: codePushStore.version,
      deploymentKey: codePushStore.deploymentKey,
      environment: AppConfig.ENVIRONMENT,
    });

  // Only the menu inside the scroll view is dropped during a refresh. The scroll view and the
  // footer stay mounted, so the footer remains usable in the meantime.
  return (
    <>
      {/* The indicator is never held on: the menu itself disappears while it is rebuilt. */}
      <RefreshableScrollView style={styles.scroll} contentContainerStyle={styles.menu} testID="drawer.menu" refreshing={false} onRefresh={refreshDrawer}>
        {isRefresh ? null : <DrawerMenu authStore={authStore} loaderStore={loaderStore} />}
      </RefreshableScrollView>
      <DrawerFooter showAppDetails={onAppDetails} />
    </>
  );
});

/**
 * Evaluated once when the module loads, so the platform and the screen metrics must be known by
 * then. The menu's bottom padding is the scaled footer height, plus the bottom inset on an iPhone
 * X type of screen.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  menu: {
    paddingHorizontal: Metrics.drawerPadding,
    paddingBottom: moderateVerticalForSmallDevice(FOOTER_HEIGHT) + (isIOS() && DeviceMetrics.isIphoneX ? Metrics.portraitBottomInset : 0),
  },
  heading: {
    color: Colors.primary,
    fontFamily: Fonts.fontType.displayBold,
    fontSize: moderateScaleForSmallDevice(20),
    paddingTop: moderateVerticalForSmallDevice(20),
    paddingBottom: moderateVerticalForSmallDevice(8),
  },
  linkRow: { paddingVertical: moderateVerticalForSmallDevice(8) },
  link: { color: Colors.link, fontFamily: Fonts.fontType.displayRegular, fontSize: moderateScaleForSmallDevice(14) },
});
