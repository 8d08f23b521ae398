// The local services for tests of the search screen and its modals: started once per file,
// reset before each test, with the app configured to search them (and read WordPress from them).
import { startLocalServices, type LocalServices } from '../../../local-services/src/server';
import { resetAppConfig } from '../../app/config/AppConfig';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { resetSearchClient } from '../searchClient';

// The services answer in this process, which shares a loaded machine: the client waits longer.
const TEST_TIMEOUTS = { connect: 15_000, read: 20_000, write: 30_000 };

export function withSearchStandIn(): { readonly services: LocalServices } {
  let services: LocalServices | undefined;
  const standIn = {
    get services() {
      if (!services) throw new Error('the local services are not running');
      return services;
    },
  };
  beforeAll(async () => {
    // The search client asks from the page, as the browser does: the services allow its origin.
    services = await startLocalServices({ port: 0, control: true, allowedOrigins: [window.location.origin] });
  });
  afterAll(async () => {
    resetAppConfig();
    await services?.close();
  });
  beforeEach(() => {
    standIn.services.control.reset();
    installTestBuildConfig({
      ALGOLIA_APP_ID: 'LOCALAPPID',
      ALGOLIA_API_KEY: 'local-algolia-search-key',
      ALGOLIA_SHOW_INDEX: 'local_shows',
      ALGOLIA_NEWS_INDEX: 'local_news',
      ALGOLIA_HOST: `${standIn.services.url}/algolia`,
      WORDPRESS_BASE_URL: `${standIn.services.url}/wp/wp-json/wp/v2/`,
    });
    resetSearchClient({ timeouts: TEST_TIMEOUTS });
  });
  return standIn;
}
