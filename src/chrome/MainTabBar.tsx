import React, { useEffect } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { eventBus } from '../app/events/eventBus';
import { appEvents } from '../app/constants/pushConstants';
import { AppConfig } from '../app/config/AppConfig';
import { openBrowserInApp } from '../app/utils/links';
import { gotoTab } from '../app/navigation/navigator';
import { onDemand, useOnDemand } from '../app/utils/onDemand';
import { ChatApiClient } from '../services/graphql/ChatApiClient';
import { fetchPolicyKey } from '../services/graphql/cachePolicies';
import { queryRemote } from '../services/graphql/request';
import { GET_OPEN_DISCUSSION_COUNT } from '../services/graphql/documents/discussions';
import { Icon } from '../ui/components/Icon';
import { DeviceMetrics } from '../ui/metrics';
import { Colors, Metrics } from '../ui/theme';
import { CONNECTING_TABS, DOT_SIZE, DOT_TOP, SHOP_TAB_KEY, TAB_SCROLL_EVENTS, allowDot, dotLeft, shownTabs, type ShownTab } from './tabs/mainTabs';
import { TabBarModel, type OpenDiscussionsPoll } from './tabs/TabBarModel';
import { useModel } from '../ui/useModel';

/** What the navigator hands the bar: the dashboard's route name and its active child. */
export interface TabBarNavigationState {
  routeName?: string;
  index: number;
}

/** One ask for the open live discussions, on the account/chat service. */
export const pollOpenDiscussions: OpenDiscussionsPoll = () =>
  queryRemote<{ getLiveDiscussions?: unknown }>(ChatApiClient, GET_OPEN_DISCUSSION_COUNT, undefined, fetchPolicyKey);

/** A press on a tab: the discussion lists reconnect on Home and Discuss, then the tab scrolls up and shows. */
export function handleOnPress(key: string): void {
  if (CONNECTING_TABS.includes(key)) eventBus.emit(appEvents.CONNECT_DISCUSSION);
  if (key === SHOP_TAB_KEY) {
    const shop = AppConfig.SHOP_PAGE_URL;
    if (shop) void openBrowserInApp(shop);
    return;
  }
  const event = TAB_SCROLL_EVENTS[key];
  if (event) eventBus.emit(event);
  gotoTab(key);
}

// The ad's holder is not needed to draw the bar; it follows a moment after the first screen.
const anchorBannerAd = onDemand(() => import('./ads/AnchorBannerAd').then((m) => m.AnchorBannerAd));

const dotStyle = { left: dotLeft(DeviceMetrics.screenSize.width, Metrics.appTabCount) };

/**
 * The dashboard's bottom bar: one glyph per tab, the Watch dot blinking while a live episode
 * runs and the Discuss dot while live discussions are open, and the anchored ad on Home.
 */
export const MainTabBar = observer(function MainTabBar({ state }: { state: TabBarNavigationState }) {
  const navigationStore = useStore('navigationStore');
  const episodeStore = useStore('episodeStore');
  const authStore = useStore('authStore');
  const audioStore = useStore('audioStore');
  const AnchorBannerAd = useOnDemand(anchorBannerAd, 'the anchored ad');
  const controller = useModel(
    () =>
      new TabBarModel({
        pollOpenDiscussions,
        liveEpisode: () => episodeStore.liveEpisode,
        setTabBarHeight: (height) => navigationStore.setTabBarHeight(height),
      }),
  );

  const tabs = shownTabs(authStore.isShopEnabled, state.routeName ?? 'dashboard', state.index);
  const lit = tabs.find((tab) => tab.lit);
  // While no tab is lit (the hidden Search stack) the bar keeps the tab lit before.
  const litKey = lit ? lit.key : controller.litKey;
  const showAd = litKey === 'home' && authStore.allowAdValue === true;
  useEffect(() => {
    controller.setLitKey(litKey);
    if (!showAd && audioStore.adHeight !== 0) audioStore.setAdHeight(0);
  });

  const live = episodeStore.liveEpisode;
  const onLayout = (event: LayoutChangeEvent) => controller.setMeasuredHeight(event.nativeEvent.layout.height);

  return (
    <View testID="tabbar" onLayout={onLayout}>
      {showAd && AnchorBannerAd ? <AnchorBannerAd /> : null}
      <View style={styles.bar} role="tablist">
        {tabs.map((tab) => (
          <TabButton key={tab.key} tab={tab}>
            {tab.key === 'shows' && live && allowDot(live) ? (
              <Animated.View testID="tabbar.shows.dot" style={[styles.dot, dotStyle, { opacity: controller.animHeight }]} />
            ) : null}
            {tab.key === 'discussion' && controller.discussionBadge ? <View testID="tabbar.discussion.dot" style={[styles.dot, dotStyle]} /> : null}
          </TabButton>
        ))}
      </View>
    </View>
  );
});

function TabButton({ tab, children }: { tab: ShownTab; children?: React.ReactNode }) {
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={() => handleOnPress(tab.key)}
      role="tab"
      aria-selected={tab.lit}
      aria-label={tab.name}
      testID={`tabbar.${tab.key}`}
      style={styles.tab}
    >
      <Icon name={tab.lit ? tab.activeIcon : tab.inActiveIcon} size={tab.iconSize} color={tab.lit ? Colors.white : Colors.tabText} testID={`tabbar.${tab.key}.icon`} />
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: Metrics.tabBarHeight, backgroundColor: Colors.primary, borderTopWidth: 1, borderTopColor: Colors.gray },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: DOT_TOP, width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: Colors.button },
});
