import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useOptionalStore } from '../app/stores/storeContext';
import type { NavigationStore } from '../app/stores/NavigationStore';

export const TAB_LABELS: Record<string, string> = {
  home: 'Home',
  news: 'Read',
  listen: 'Listen',
  shows: 'Watch',
  discussion: 'Discuss',
  search: 'Search',
};

/** The tab bar measures itself this long after mounting, once its layout has settled. */
export const TAB_BAR_MEASURE_DELAY = 2000;

/**
 * The bottom tab bar of "dashboard": one button per tab stack, the active one at the
 * navigator's index; a press opens that tab's stack, keeping its history.
 */
export function MainTabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const navigationStore = useOptionalStore<NavigationStore>('navigationStore');
  const measured = useRef<number | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (measured.current !== undefined) navigationStore?.setTabBarHeight(measured.current);
    }, TAB_BAR_MEASURE_DELAY);
    return () => clearTimeout(timer);
  }, [navigationStore]);

  const onLayout = (event: LayoutChangeEvent) => {
    measured.current = Math.round(event.nativeEvent.layout.height);
  };

  return (
    <View style={styles.bar} onLayout={onLayout} testID="tabbar">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            role="tab"
            aria-selected={focused}
            testID={`tabbar.${route.name}`}
            style={styles.tab}
          >
            <Text style={[styles.label, focused ? styles.active : null]}>{TAB_LABELS[route.name] ?? route.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 55, backgroundColor: '#0D0D0D', borderTopWidth: 1, borderTopColor: '#202020' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#999999', fontSize: 12 },
  active: { color: '#FFFFFF', fontWeight: '700' },
});
