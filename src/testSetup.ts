import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from './platform/fakes';
import { installFakeKit } from './ui/testing/fakeKit';

// Files that draw run in jsdom (see the test projects of vite.config.ts); the rest run in plain
// Node and skip what only drawing needs.
const drawing = typeof window !== 'undefined';

if (drawing) {
  const [{ cleanup, configure }] = await Promise.all([import('@testing-library/react'), import('./ui/testing/domStubs')]);
  // Tests against the local services share the machine with other work: a wait for what an answer
  // draws allows a loaded machine its time (a wait whose state has come returns at once).
  configure({ asyncUtilTimeout: 10_000 });
  afterEach(() => {
    cleanup();
  });
}

// Modules that read device facts at load need the fakes before any import of app code.
installFakePlatform();
installFakeKit();

if (drawing) {
  const { loadOnDemandCodeForTests } = await import('./ui/testing/onDemandCode');
  await loadOnDemandCodeForTests();
}

beforeEach(() => {
  installFakePlatform();
  installFakeKit();
});
