import { GraphqlClientHolder } from './clientHolders';
import { contentEndpoints } from './configuredEndpoints';

/**
 * Holder of the content service's client (shows, episodes, pages, podcasts, news rankings).
 * Its socket carries the live-episode subscription from the start, so it connects at once.
 */
export const ApiClient = new GraphqlClientHolder({
  configuredEndpoints: contentEndpoints,
  lazySocket: false,
  sessionRules: false,
  label: 'content',
});
