import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { eventBus } from '../app/events/eventBus';
import { EpisodeConstants } from '../app/constants/episodeConstants';
import { RouteKeys } from '../app/constants/routeKeys';
import { AppConfig } from '../app/config/AppConfig';
import { goto } from '../app/navigation/navigator';
import type { LoaderStore } from '../app/stores/LoaderStore';
import type { EpisodeStore } from '../playback/EpisodeStore';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import type { AuthStore } from '../stores/AuthStore';
import { loginUser } from '../services/auth/authService';
import { TopicsList } from '../news/topics/TopicsList';
import { RefreshableScrollView } from '../ui/list/RefreshableScrollView';
import { isIOS } from '../platform/device';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { DrawerHeader } from './drawer/DrawerHeader';
import { DrawerLiveBanner } from './drawer/DrawerLiveBanner';
import { DrawerShowList } from './drawer/DrawerShowList';
import { DrawerFooter, FOOTER_HEIGHT } from './drawer/DrawerFooter';
import { showAppDetails } from './drawer/appDetails';

/** The menu is gone this long after a pull, then built anew with fresh lists. */
export const DRAWER_REFRESH_MS = 2000;

/** The rows that open the publisher's fixed pages; they leave the drawer as it is. */
export const PAGE_ROWS: readonly { key: string; label: string }[] = [
  { key: RouteKeys.STANDARDS, label: 'Standards & Policies' },
  { key: RouteKeys.POLICY, label: 'Privacy Policy' },
  { key: RouteKeys.TERMS, label: 'Terms' },
  { key: RouteKeys.ABOUT, label: 'About' },
];

interface AppFactsStores {
  codePushStore?: { version: string | null; deploymentKey: string | null };
  deviceStore: { readableVersion: string };
}

type LiveEventPayload = { data?: PlaybackEpisode | null } | undefined;

function Heading({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.heading} testID={testID} role="heading">
      {text}
    </Text>
  );
}

const DrawerMenu = observer(function DrawerMenu({ authStore, loaderStore }: { authStore: AuthStore; loaderStore: LoaderStore }) {
  return (
    <View>
      {authStore.isUserLoggedIn ? null : (
        <TouchableOpacity onPress={() => void loginUser({ loaderStore, authStore, source: RouteKeys.DRAWER })} testID="drawer.login" role="button">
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

/**
 * The side drawer. It is mounted with the drawer at start and stays mounted while closed, so its
 * live-episode listeners keep the episode store's live episode current from the start.
 */
export const DrawerContent = observer(function DrawerContent() {
  const episodeStore = useStore<EpisodeStore>('episodeStore');
  const loaderStore = useStore<LoaderStore>('loaderStore');
  const authStore = useStore<AuthStore>('authStore');
  const codePushStore = useStore<NonNullable<AppFactsStores['codePushStore']>>('codePushStore');
  const deviceStore = useStore<AppFactsStores['deviceStore']>('deviceStore');
  const [isRefresh, setIsRefresh] = useState(false);
  const refreshTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const { LIVE_EPISODE, LIVE_COMPLETE } = EpisodeConstants.LIVE_EPISODE_EVENT;
    const timers = refreshTimers.current;
    const removers = [
      eventBus.on<LiveEventPayload>(LIVE_EPISODE, (payload) => episodeStore.setLiveEpisodeData(payload?.data ?? null)),
      eventBus.on<LiveEventPayload>(LIVE_COMPLETE, (payload) => episodeStore.clearLiveEpisodeData(payload?.data ?? null)),
    ];
    return () => {
      removers.forEach((remove) => remove());
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    };
  }, [episodeStore]);

  const refreshDrawer = () => {
    setIsRefresh(true);
    const timer = setTimeout(() => {
      refreshTimers.current.delete(timer);
      setIsRefresh(false);
    }, DRAWER_REFRESH_MS);
    refreshTimers.current.add(timer);
  };

  const onAppDetails = () =>
    showAppDetails({
      readableVersion: deviceStore.readableVersion,
      codePushVersion: codePushStore.version,
      deploymentKey: codePushStore.deploymentKey,
      environment: AppConfig.ENVIRONMENT,
    });

  return (
    <View style={styles.drawer} testID="drawer">
      <DrawerHeader />
      <DrawerLiveBanner />
      {/* The indicator is never held on: the menu itself disappears while it is rebuilt. */}
      <RefreshableScrollView style={styles.scroll} contentContainerStyle={styles.menu} testID="drawer.menu" refreshing={false} onRefresh={refreshDrawer}>
        {isRefresh ? null : <DrawerMenu authStore={authStore} loaderStore={loaderStore} />}
      </RefreshableScrollView>
      <DrawerFooter showAppDetails={onAppDetails} />
    </View>
  );
});

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.white },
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
