import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { PageContainer } from '../../ui/PageContainer';
import { fetchPageProps } from '../navigation/navigator';
import type { SceneProps } from './sceneProps';

function describeParams(params: Record<string, unknown> | undefined): string {
  if (!params || Object.keys(params).length === 0) return 'no parameters';
  try {
    return JSON.stringify(params, (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value), 2);
  } catch {
    return 'parameters that cannot be shown';
  }
}

/**
 * The plain first form of a screen whose subsystem is not built yet: it names the scene and
 * shows what the scene was opened with, inside the page frame.
 */
export function ScenePlaceholder({ screen, ...props }: SceneProps & { screen: string }) {
  const key = props.sceneKey;
  return (
    <PageContainer {...fetchPageProps(props)} testID={`scene.${key}`}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.key} testID={`scene.${key}.key`}>
          {key}
        </Text>
        <Text style={styles.screen}>{screen}</Text>
        <Text style={styles.params} testID={`scene.${key}.params`}>
          {describeParams(props.sceneParams)}
        </Text>
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 8 },
  key: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  screen: { color: '#999999', fontSize: 15 },
  params: { color: '#FAFAFA', fontSize: 13, fontFamily: 'monospace' },
});
