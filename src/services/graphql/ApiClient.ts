import { GraphqlClientHolder } from './clientHolders';
import { contentEndpoints } from './configuredEndpoints';
import { ReopenableSocketLink } from './socketLink';

// The content socket carries the live-episode subscription from the start, so it connects at once.
const contentSocket = new ReopenableSocketLink();

/** Holder of the content service's client (shows, episodes, pages, podcasts, news rankings). */
export const ApiClient = new GraphqlClientHolder({
  configuredEndpoints: contentEndpoints,
  socket: contentSocket,
  lazySocket: false,
  sessionRules: false,
  label: 'content',
});
