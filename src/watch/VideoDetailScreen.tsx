import React, { useEffect } from 'react';
import { ScenePlaceholder } from '../app/router/ScenePlaceholder';
import type { SceneProps } from '../app/router/sceneProps';
import { wsChatLink } from '../services/graphql';

/** First form: names the scene and what it was opened with, until the screen is built. */
export function VideoDetailScreen(props: SceneProps) {
  // The episode's live chat lives on the account/chat socket; leaving the episode ends it.
  useEffect(() => () => wsChatLink.close(), []);
  return <ScenePlaceholder screen="VideoDetailScreen" {...props} />;
}
