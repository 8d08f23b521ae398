import type { EpisodeNavigation } from '../../playback/EpisodeStore';
import { goBack, goto } from './navigator';

/** The episode store's screen moves, on the app's navigator. */
export const episodeNavigation: EpisodeNavigation = {
  goto: (key, params) => goto(key, params),
  goBack: () => goBack(),
};
