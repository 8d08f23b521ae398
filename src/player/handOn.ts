/** A part's members, as its class has them: the public ones, which the host takes on. */
export type HandedOn<P> = Pick<P, keyof P>;

/**
 * Makes every member of `part` a member of `host` under the same name, except the ones the host
 * has itself: a method is called on the part, a field or getter is read and written there. Each
 * becomes the host's own property, so a test may replace one on the host and every part that calls
 * it through the host meets the replacement. Nothing is read while handing on: a getter may need
 * parts made later.
 */
export function handOn<P extends object>(host: object, part: P): P {
  const names = new Set<string>();
  for (let layer: object | null = part; layer && layer !== Object.prototype; layer = Object.getPrototypeOf(layer)) {
    for (const name of Object.getOwnPropertyNames(layer)) {
      if (name === 'constructor' || name === 'page' || names.has(name)) continue;
      names.add(name);
      if (name in host) continue;
      const found = Object.getOwnPropertyDescriptor(layer, name);
      const member = name as keyof P;
      if (found && !found.get && !found.set && typeof found.value === 'function') {
        Object.defineProperty(host, name, {
          value: (...args: unknown[]) => (part[member] as (...args: unknown[]) => unknown)(...args),
          writable: true,
          configurable: true,
          enumerable: true,
        });
      } else {
        Object.defineProperty(host, name, {
          get: () => part[member],
          set: (value: P[keyof P]) => {
            part[member] = value;
          },
          configurable: true,
          enumerable: true,
        });
      }
    }
  }
  return part;
}
