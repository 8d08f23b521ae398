/**
 * A platform facility is installed once per run: the browser entry installs the browser
 * implementations, the test setup installs the fakes. App code imports the facility's
 * handle and never the implementation, so the same code runs against either.
 */
export interface FacilityHandle<T extends object> {
  /** The installed implementation; throws when the facility was never installed. */
  get(): T;
  install(impl: T): void;
  isInstalled(): boolean;
}

export function defineFacility<T extends object>(name: string): FacilityHandle<T> {
  let impl: T | undefined;
  return {
    get() {
      if (!impl) throw new Error(`platform facility "${name}" is not installed`);
      return impl;
    },
    install(next) {
      impl = next;
    },
    isInstalled() {
      return impl !== undefined;
    },
  };
}

/**
 * A stand-in object that forwards every member read to the installed implementation, so
 * callers can write `storage.getItem(...)` while tests swap the implementation underneath.
 */
export function forwardTo<T extends object>(handle: FacilityHandle<T>): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      const impl = handle.get() as Record<PropertyKey, unknown>;
      const value = impl[prop];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(impl) : value;
    },
  });
}
