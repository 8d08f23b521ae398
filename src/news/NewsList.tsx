import React from 'react';
import { ScenePlaceholder } from '../app/router/ScenePlaceholder';
import type { SceneProps } from '../app/router/sceneProps';

/** First form: names the scene and what it was opened with, until the screen is built. */
export function NewsList(props: SceneProps) {
  return <ScenePlaceholder screen="NewsList" {...props} />;
}
