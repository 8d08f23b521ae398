import { EpisodeConstants } from '../app/constants/episodeConstants';
import { eventBus } from '../app/events/eventBus';
import { ApiClient, queryRemote } from '../services/graphql';
import { GET_CONTINUE_LISTEN } from '../services/graphql/documents/podcasts';
import { ContinueModel } from '../ui/ContinueModel';
import type { PodcastEpisodeRecord } from './PodcastPlayModel';

/** After the mini player closes, its saved listen time is on the service this much later. */
export const CONTINUE_LISTENING_RELOAD_MS = 2000;
/** The most episodes the box lists. */
export const CONTINUE_LISTENING_LIMIT = 3;

type Answer = { getContinueListeningModule?: { items?: PodcastEpisodeRecord[] | null } | null };

const fetchModule = async (moduleId: string) =>
  (await queryRemote<Answer>(ApiClient, GET_CONTINUE_LISTEN, { moduleId, limit: CONTINUE_LISTENING_LIMIT }, 'no-cache')).data?.getContinueListeningModule;

/** The podcast episodes a signed-in person can go on with, reloaded after each "playerClosed". */
export function continueListeningModel(moduleId: string | null | undefined, authStore: { isUserLoggedIn: boolean }): ContinueModel<PodcastEpisodeRecord> {
  const onPlayerClosed = (listener: () => void) => eventBus.on(EpisodeConstants.MINI_AUDIO_PLAYER.PLAYER_CLOSED, listener);
  return new ContinueModel({ moduleId, authStore, fetchModule, onPlayerClosed, reloadDelayMs: CONTINUE_LISTENING_RELOAD_MS });
}
