import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeConstants } from '../app/constants/pageConstants';
import { eventBus } from '../app/events/eventBus';
import { useStore } from '../app/stores/storeContext';
import { onDemand, useOnDemand } from '../app/utils/onDemand';
import { Colors } from '../ui/theme';
import { TimerSet } from '../app/utils/timerSet';

// The feed's state, skeleton, rows, blocks and recycler are fetched apart from the first
// screen's code, as soon as the feed is drawn.
const homeFeed = onDemand(() => import('./home/HomeFeed').then((m) => m.HomeFeed));

/** How long after the update check's offer the sign-up modal opens. */
export const SIGN_UP_OFFER_DELAY_MS = 1000;

/**
 * The first screen: one recycler list of the top story, the featured block, the morning-show
 * podcast, the newest episodes, article cards and the latest discussion, page after page.
 */
export const HomeNewsFeed = observer(function HomeNewsFeed() {
  const newsStore = useStore('newsStore');
  const authStore = useStore('authStore');

  useEffect(() => {
    const timers = new TimerSet();
    const remove = eventBus.on(HomeConstants.LOGIN_POPUP, () => {
      timers.later(SIGN_UP_OFFER_DELAY_MS, () => {
        if (!authStore.isUserLoggedIn) authStore.toggleSignUpPopup(true);
      });
    });
    return () => {
      remove();
      // A feed that is gone offers nothing.
      timers.clear();
    };
  }, [authStore]);

  const Feed = useOnDemand(homeFeed, 'the Home feed');
  // The feed's code, skeleton included, arrives a moment after the first drawing.
  if (!Feed) return <View style={[styles.fill, styles.page]} testID="home.feed" />;
  return <Feed newsStore={newsStore} authStore={authStore} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: Colors.white },
});
