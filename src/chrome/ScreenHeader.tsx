import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useOptionalStore } from '../app/stores/storeContext';
import type { NavigationStore } from '../app/stores/NavigationStore';
import { goBack, goto, openDrawer } from '../app/navigation/navigator';
import { RouteKeys } from '../app/constants/routeKeys';

/** Scenes whose header offers the search button. */
export const SEARCH_BUTTON_SCENES: readonly string[] = ['_home', '_news', '_MODULAR_PAGE', '__listen', 'discussionTabLanding'];

export interface ScreenHeaderProps {
  sceneKey: string;
  title?: string;
  backgroundColor?: string;
  transparent?: boolean;
}

/**
 * The header of the scenes that have one: the logo and a menu button on the Home root, the
 * scene's title and a back button elsewhere.
 */
export const ScreenHeader = observer(function ScreenHeader({ sceneKey, title, backgroundColor, transparent }: ScreenHeaderProps) {
  const navigationStore = useOptionalStore<NavigationStore>('navigationStore');
  const authStore = useOptionalStore<{ isUserLoggedIn?: boolean }>('authStore');
  const onHome = sceneKey === RouteKeys.HOME_LIST;

  const onMenu = () => {
    navigationStore?.setDrawerStatus(true);
    openDrawer();
  };

  return (
    <View
      style={[styles.bar, { backgroundColor: transparent ? 'transparent' : (backgroundColor ?? '#0D0D0D') }]}
      testID={`header.${sceneKey}`}
    >
      {onHome ? (
        <Pressable onPress={onMenu} testID="header.menu" role="button" aria-label="Menu" style={styles.side}>
          <Text style={styles.icon}>☰</Text>
        </Pressable>
      ) : (
        <Pressable onPress={goBack} testID="header.back" role="button" aria-label="Back" style={styles.side}>
          <Text style={styles.icon}>‹</Text>
        </Pressable>
      )}
      <View style={styles.middle}>
        {onHome ? (
          <Text style={styles.logo} testID="header.logo">
            QUILLON
          </Text>
        ) : (
          <Text style={styles.title} numberOfLines={1} testID="header.title">
            {title ?? ''}
          </Text>
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        {onHome && authStore?.isUserLoggedIn ? (
          <Pressable onPress={() => goto(RouteKeys.USER_PROFILE)} testID="header.settings" role="button" aria-label="Settings">
            <Text style={styles.icon}>⚙</Text>
          </Pressable>
        ) : null}
        {SEARCH_BUTTON_SCENES.includes(sceneKey) ? (
          <Pressable onPress={() => goto(RouteKeys.SEARCH_NEW)} testID="header.search" role="button" aria-label="Search">
            <Text style={styles.icon}>⌕</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 66, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 70, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end', gap: 14 },
  middle: { flex: 1, alignItems: 'center' },
  icon: { color: '#FFFFFF', fontSize: 24 },
  logo: { color: '#FFFFFF', fontSize: 22, fontWeight: '900', letterSpacing: 3 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
