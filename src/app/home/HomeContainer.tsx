import React from 'react';
import { ScenePlaceholder } from '../router/ScenePlaceholder';
import type { SceneProps } from '../router/sceneProps';

/** First form: names the scene and what it was opened with, until the screen is built. */
export function HomeContainer(props: SceneProps) {
  return <ScenePlaceholder screen="HomeContainer" {...props} />;
}
