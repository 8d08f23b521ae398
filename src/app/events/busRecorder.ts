import type { BusEventName } from './busEvents';
import { eventBus } from './eventBus';

/**
 * Tests only: records every emit of the named bus events as [name, payload], in order. Call it
 * at the top of a test file or describe block; each test starts with an empty record.
 */
export function recordBusEvents(names: readonly BusEventName[]): Array<[BusEventName, unknown]> {
  const heard: Array<[BusEventName, unknown]> = [];
  let removers: Array<() => void> = [];
  beforeEach(() => {
    heard.length = 0;
    removers = names.map((name) => eventBus.on(name, (payload) => heard.push([name, payload])));
  });
  afterEach(() => removers.forEach((remove) => remove()));
  return heard;
}

/**
 * Tests only: sends a payload the event table does not describe, as a service or an older
 * record might, to show that a listener copes with it.
 */
export function emitUnchecked(name: BusEventName, payload?: unknown): void {
  (eventBus.emit as (name: BusEventName, payload?: unknown) => void).call(eventBus, name, payload);
}
