import { EpisodeConstants } from '../app/constants/episodeConstants';
import { eventBus } from '../app/events/eventBus';
import { testHookHolder, testHooksWanted } from '../platform/linking/testHooks';

const NAMES = Object.values(EpisodeConstants.LIVE_EPISODE_EVENT);

/**
 * Lets browser tests read the live-episode events a bus listener heard, as [name, episode id,
 * status], and whether the carousel's subscription runs. Installed only where the other test
 * hooks are (`?e2e=1` in a build made for tests).
 */
export function installLiveEpisodeTestHooks(isSubscribed: () => boolean): () => void {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return () => {};
  const holder = testHookHolder();
  const heard: Array<[string, string, string | null | undefined]> = [];
  const removers = NAMES.map((name) => eventBus.on(name, (event) => void heard.push([name, event.data.id, event.data.status])));
  holder.liveEpisodeEvents = () => [...heard];
  holder.liveSubscribed = isSubscribed;
  return () => {
    removers.forEach((remove) => remove());
    delete holder.liveEpisodeEvents;
    delete holder.liveSubscribed;
  };
}
