import React from 'react';
import { View } from 'react-native';
import { AppRouter } from './router/AppRouter';

/** The router's place in the root; the first screen the app shows is inside it. */
export function AppRouterSlot() {
  return (
    <View testID="app.first-screen" style={{ flex: 1 }}>
      <AppRouter />
    </View>
  );
}
