// jsdom lacks these; react-native-web and the navigators ask for them.
if (!window.matchMedia) {
  // Every query answers as not matching, and listeners are accepted but never called.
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
    /**
     * The observer never reports a size, so code that waits for one keeps its initial layout.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
}
/**
 * Makes TypeScript treat the file as a module.
 */
export {};
