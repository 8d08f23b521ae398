import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from './platform/fakes';
import { loadHtmlRendererForTests } from './ui/testing/htmlRenderer';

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

// Modules that read device facts at load need the fakes before any import of app code.
installFakePlatform();

await loadHtmlRendererForTests();
// Likewise the slug maker's transliteration tables, for slugs of text outside ASCII.
await import('./app/utils/slug').then((m) => m.loadSlugLibrary());

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  cleanup();
});
