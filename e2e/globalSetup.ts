import { buildApp, distDir, startStack } from '../scripts/stack.mjs';

// One build for tests and one stack for the whole run; tests read the addresses from the
// environment. The browser tests steer and read back the local services through their control
// interface. The production build beside it is only read, to show it carries no test hook.
export default async function globalSetup() {
  process.env.SERVICES_CONTROL ??= '1';
  buildApp({ quiet: true, testHooks: true });
  process.env.E2E_PRODUCTION_DIST = `${distDir}-production`;
  buildApp({ quiet: true, outDir: process.env.E2E_PRODUCTION_DIST });
  const stack = await startStack();
  process.env.E2E_APP_URL = stack.appUrl;
  process.env.E2E_SERVICES_URL = stack.servicesUrl;
  return async () => {
    await stack.close();
  };
}
