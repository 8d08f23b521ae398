// The local services for tests of the news reads: started once per file, reset before each
// test (request log and faults too), with the app configured to read WordPress and post
// analytics from them.
import { startLocalServices, type LocalServices } from '../../../local-services/src/server';
import { resetAppConfig } from '../../app/config/AppConfig';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';

export const REST_ROOT = '/wp/wp-json/wp/v2/';

export interface WordPressStandIn {
  readonly services: LocalServices;
  /** Configures the app for these services, with some settings replaced. */
  configure(overrides?: Record<string, string>): void;
  /** The requests the services saw, as "path?query", below the REST root for WordPress. */
  asked(): string[];
}

export function withWordPressStandIn(): WordPressStandIn {
  let services: LocalServices | undefined;
  const standIn: WordPressStandIn = {
    get services() {
      if (!services) throw new Error('the local services are not running');
      return services;
    },
    configure(overrides = {}) {
      installTestBuildConfig({
        WORDPRESS_BASE_URL: `${standIn.services.url}${REST_ROOT}`,
        // The local setting ends in "/": the view-count path is joined without a double "/".
        PARSELY_BASE_URL: `${standIn.services.url}/parsely/`,
        PARSELY_API_KEY: 'local-parsely-api-key',
        ...overrides,
      });
    },
    asked: () => standIn.services.control.requests().requests.map((r) => `${r.path.replace(REST_ROOT, '')}${r.query}`),
  };
  beforeAll(async () => {
    services = await startLocalServices({ port: 0 });
  });
  afterAll(async () => {
    resetAppConfig();
    await services?.close();
  });
  beforeEach(() => {
    standIn.services.control.reset();
    standIn.configure();
  });
  return standIn;
}
