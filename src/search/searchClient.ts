// The one client of the search service for the whole run, shared by the screen and its filter
// modals. It is made on first use, inside the search screen's code, so the first screen carries
// none of the search libraries. The app holds the search-only key and nothing that can write.
import { liteClient, type LiteClient } from 'algoliasearch/lite';
import { AppConfig } from '../app/config/AppConfig';

type Host = { url: string; protocol: 'http' | 'https'; accept: 'read' };

/** The hosts for a configured service address ("http://127.0.0.1:4000/algolia"); none when absent or not a web address. */
export function searchHostsFrom(address: string | undefined): Host[] | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    const path = url.pathname.replace(/\/+$/, '');
    return [{ url: `${url.host}${path}`, protocol: url.protocol === 'http:' ? 'http' : 'https', accept: 'read' }];
  } catch {
    return undefined;
  }
}

type ClientTimeouts = { connect: number; read: number; write: number };

let client: LiteClient | undefined;
let timeouts: ClientTimeouts | undefined;

export function getSearchClient(): LiteClient {
  if (!client) {
    const hosts = searchHostsFrom(AppConfig.ALGOLIA_HOST);
    client = liteClient(AppConfig.ALGOLIA_APP_ID ?? '', AppConfig.ALGOLIA_API_KEY ?? '', { ...(hosts ? { hosts } : {}), ...(timeouts ? { timeouts } : {}) });
  }
  return client;
}

/**
 * Tests: the next use makes a new client from the configuration then in place, with other
 * timeouts when given (a test process on a loaded machine answers slower than the service does).
 */
export function resetSearchClient(options: { timeouts?: ClientTimeouts } = {}): void {
  client = undefined;
  timeouts = options.timeouts;
}
