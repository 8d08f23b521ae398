import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from './platform/fakes';
import { installFakeKit } from './ui/testing/fakeKit';
import { loadOnDemandCodeForTests } from './ui/testing/onDemandCode';

// jsdom lacks these; react-native-web and the navigators ask for them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!('ResizeObserver' in window)) {
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
}

// Tests against the local services share the machine with other work: a wait for what an answer
// draws allows a loaded machine its time (a wait whose state has come returns at once).
configure({ asyncUtilTimeout: 10_000 });

// Modules that read device facts at load need the fakes before any import of app code.
installFakePlatform();
installFakeKit();

await loadOnDemandCodeForTests();

beforeEach(() => {
  installFakePlatform();
  installFakeKit();
});

afterEach(() => {
  cleanup();
});
