import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from './stores/storeContext';

/**
 * The app-wide loading overlay. It also sits inside the login and sign-up modals, because a
 * modal draws above the root's overlays; it takes every touch while shown.
 */
export const LoaderContainer = observer(function LoaderContainer() {
  const loaderStore = useStore('loaderStore');
  if (!loaderStore.isVisible) return null;
  return (
    <View style={styles.cover} testID="app.loader" role="progressbar" aria-busy>
      <ActivityIndicator size="large" color="#ffffff" />
      {loaderStore.text ? (
        <Text style={styles.text} testID="app.loader.text">
          {loaderStore.text}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 900,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  text: { marginTop: 12, color: '#ffffff', fontSize: 15 },
});
