import { buildAppAsync, distDir } from '../scripts/stack.mjs';

// One build for the whole run; each worker serves it from a stack of its own (the `stack` fixture
// of fixtures.ts). The browser tests steer and read back the local services through their control
// interface. The production build beside it is only read, to show it carries no test hook; the
// two builds write to different folders and run side by side.
export default async function globalSetup() {
  process.env.SERVICES_CONTROL ??= '1';
  process.env.E2E_PRODUCTION_DIST = `${distDir}-production`;
  await Promise.all([
    buildAppAsync({ testHooks: true }),
    buildAppAsync({ outDir: process.env.E2E_PRODUCTION_DIST }),
  ]);
}
