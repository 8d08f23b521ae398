import React from 'react';
import { AppRegistry } from 'react-native-web';
import { Text, View } from 'react-native';
import { PageContainer } from '../ui/PageContainer';

function FirstScreen() {
  return (
    <PageContainer hideNavBar>
      <View testID="app.first-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' }}>
        <Text style={{ color: '#fff', fontSize: 28 }}>Quillon</Text>
      </View>
    </PageContainer>
  );
}

export function startApp(): void {
  AppRegistry.registerComponent('Quillon', () => FirstScreen);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the host page has no #root element');
  AppRegistry.runApplication('Quillon', { rootTag });
}
