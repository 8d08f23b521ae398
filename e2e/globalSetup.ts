import { buildApp, startStack } from '../scripts/stack.mjs';

// One build and one stack for the whole run; tests read the addresses from the environment.
// The browser tests steer and read back the local services through their control interface.
export default async function globalSetup() {
  process.env.SERVICES_CONTROL ??= '1';
  buildApp({ quiet: true });
  const stack = await startStack();
  process.env.E2E_APP_URL = stack.appUrl;
  process.env.E2E_SERVICES_URL = stack.servicesUrl;
  return async () => {
    await stack.close();
  };
}
