import React from 'react';
import { AppRegistry } from 'react-native-web';
import { Text, View } from 'react-native';

function FirstScreen() {
  return (
    <View testID="app.first-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' }}>
      <Text style={{ color: '#fff', fontSize: 28 }}>Quillon</Text>
    </View>
  );
}

export function startApp(): void {
  AppRegistry.registerComponent('Quillon', () => FirstScreen);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the host page has no #root element');
  AppRegistry.runApplication('Quillon', { rootTag });
}
