import type { SceneOptions } from './sceneTree';

/**
 * What a scene's screen receives: its key, its declared options and the parameters it was
 * opened with, spread as properties, plus those parameters on their own as `sceneParams`.
 */
export type SceneProps = SceneOptions & {
  sceneKey: string;
  sceneParams?: Record<string, unknown>;
} & Record<string, unknown>;
