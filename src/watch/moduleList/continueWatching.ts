import { WatchPageConstants } from '../../app/constants/pageConstants';
import { eventBus } from '../../app/events/eventBus';
import { ApiClient, queryRemote } from '../../services/graphql';
import { GET_CONTINUE_WATCH } from '../../services/graphql/documents/modularPage';
import { ContinueModel } from '../../ui/ContinueModel';
import type { ModuleItem } from '../modules/moduleTypes';

/** After the player closes, its saved position is on the service this much later. */
export const CONTINUE_RELOAD_DELAY_MS = 2000;

type Answer = { getContinueWatchingModule?: { items?: ModuleItem[] | null } | null };

/** The episodes and films a signed-in person can go on with, reloaded after each close of the video player. */
export function continueWatchingModel(moduleId: string | null | undefined, authStore: { isUserLoggedIn: boolean }): ContinueModel<ModuleItem> {
  return new ContinueModel({
    moduleId,
    authStore,
    reloadDelayMs: CONTINUE_RELOAD_DELAY_MS,
    onPlayerClosed: (listener) => eventBus.on(WatchPageConstants.moduleName.CONTINUE_WATCHING, listener),
    fetchModule: async (id) => (await queryRemote<Answer>(ApiClient, GET_CONTINUE_WATCH, { moduleId: id }, 'no-cache')).data?.getContinueWatchingModule,
  });
}
