import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useOptionalStore } from '../app/stores/storeContext';
import type { NavigationStore } from '../app/stores/NavigationStore';
import { closeDrawer, goto } from '../app/navigation/navigator';
import { RouteKeys } from '../app/constants/routeKeys';
import { alerts } from '../platform/alert';
import { loginUser } from '../services/auth/authService';
import type { AuthStore } from '../stores/AuthStore';
import type { LoaderStore } from '../app/stores/LoaderStore';
import { TopicsList } from '../news/topics/TopicsList';

export interface DrawerContentProps {
  /** The login entry; the sign-in service hands its call in here. */
  onLogin?: () => void;
}

const PAGES: readonly { key: string; label: string }[] = [
  { key: RouteKeys.POLICY, label: 'Privacy Policy' },
  { key: RouteKeys.TERMS, label: 'Terms' },
  { key: RouteKeys.STANDARDS, label: 'Standards & Policies' },
  { key: RouteKeys.ABOUT, label: 'About' },
];

/** The side drawer's entries: each records the drawer as closed and closes it before moving on. */
export const DrawerContent = observer(function DrawerContent({ onLogin }: DrawerContentProps) {
  const navigationStore = useOptionalStore<NavigationStore>('navigationStore');
  const deviceStore = useOptionalStore<{ readableVersion: string }>('deviceStore');
  const authStore = useOptionalStore<AuthStore>('authStore');
  const loaderStore = useOptionalStore<LoaderStore>('loaderStore');
  const signIn = onLogin ?? (authStore && loaderStore ? () => loginUser({ authStore, loaderStore, source: 'drawer' }) : undefined);

  const leave = (then?: () => void) => {
    navigationStore?.setDrawerStatus(false);
    closeDrawer();
    then?.();
  };

  return (
    <ScrollView style={styles.drawer} contentContainerStyle={styles.body} testID="drawer">
      <Pressable onPress={() => leave()} testID="drawer.close" role="button" aria-label="Close menu" style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <Pressable onPress={() => leave(signIn)} testID="drawer.login" role="button" style={styles.entry}>
        <Text style={styles.login}>Login</Text>
      </Pressable>
      <Text style={styles.heading} testID="drawer.news">
        News
      </Text>
      <TopicsList type={RouteKeys.DRAWER} />
      {PAGES.map((page) => (
        <Pressable key={page.key} onPress={() => leave(() => goto(page.key))} testID={`drawer.${page.key}`} role="button" style={styles.entry}>
          <Text style={styles.text}>{page.label}</Text>
        </Pressable>
      ))}
      <Pressable
        onPress={() => alerts.alert('App Details', `App Ver: ${deviceStore?.readableVersion ?? ''}`)}
        testID="drawer.appDetails"
        role="button"
        style={styles.entry}
      >
        <Text style={styles.text}>App Details</Text>
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#0D0D0D' },
  body: { padding: 20, paddingTop: 40 },
  close: { alignSelf: 'flex-end', padding: 6 },
  closeText: { color: '#FFFFFF', fontSize: 22 },
  entry: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#202020' },
  login: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  heading: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', paddingTop: 14, paddingBottom: 6 },
  text: { color: '#FAFAFA', fontSize: 16 },
});
