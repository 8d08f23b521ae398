import { eventBus } from './eventBus';

/**
 * Tests only: records every emit of the named bus events as [name, payload], in order. Call it
 * at the top of a test file or describe block; each test starts with an empty record.
 */
export function recordBusEvents(names: readonly string[]): Array<[string, unknown]> {
  const heard: Array<[string, unknown]> = [];
  let removers: Array<() => void> = [];
  beforeEach(() => {
    heard.length = 0;
    removers = names.map((name) => eventBus.on(name, (payload) => heard.push([name, payload])));
  });
  afterEach(() => removers.forEach((remove) => remove()));
  return heard;
}
