import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useOptionalStore } from '../app/stores/storeContext';
import { eventBus } from '../app/events/eventBus';
import { HomeConstants } from '../app/constants/pageConstants';
import type { AuthStore } from '../stores/AuthStore';
import { Colors } from '../ui/theme';

/** How long after the update check's offer the sign-up modal opens. */
export const SIGN_UP_OFFER_DELAY_MS = 1000;

/**
 * The Home feed in its first form: a plain page, and the answer to the update check's
 * `LOGIN_POPUP`, the sign-up modal for signed-out users. The feed's rows come with the news feeds.
 */
export const HomeNewsFeed = observer(function HomeNewsFeed() {
  const authStore = useOptionalStore<AuthStore>('authStore');

  useEffect(() => {
    if (!authStore) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const remove = eventBus.on(HomeConstants.LOGIN_POPUP, () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!authStore.isUserLoggedIn) authStore.toggleSignUpPopup(true);
      }, SIGN_UP_OFFER_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      remove();
      // A feed that is gone offers nothing.
      for (const timer of timers) clearTimeout(timer);
    };
  }, [authStore]);

  return (
    <View style={styles.feed} testID="home.feed">
      <Text style={styles.title}>Latest</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  feed: { flex: 1, padding: 20 },
  // The page frame is dark, so the heading takes the theme's light text.
  title: { color: Colors.whiteText, fontSize: 22, fontWeight: '700' },
});
