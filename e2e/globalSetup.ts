import { buildForBrowserTests, productionDistDir } from '../scripts/stack.mjs';

// One build for the whole run; each worker serves it from a stack of its own (the `stack` fixture
// of fixtures.ts). The browser tests steer and read back the local services through their control
// interface. The production build beside it is only read, to show it carries no test hook.
// `npm test` makes both builds beside its other checks and says so with QUILLON_E2E_BUILT=1.
export default async function globalSetup() {
  process.env.SERVICES_CONTROL ??= '1';
  process.env.E2E_PRODUCTION_DIST = productionDistDir;
  if (process.env.QUILLON_E2E_BUILT !== '1') await buildForBrowserTests();
}
