import { buildApp, startStack } from '../scripts/stack.mjs';

// One build and one stack for the whole run; tests read the address from the environment.
export default async function globalSetup() {
  buildApp({ quiet: true });
  const stack = await startStack();
  process.env.E2E_APP_URL = stack.appUrl;
  return async () => {
    await stack.close();
  };
}
