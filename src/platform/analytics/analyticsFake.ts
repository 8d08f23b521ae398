/*
 * Keeps analytics calls as tagged records in call order, so a test can check both what was called
 * and in which sequence. The facility methods all go through `record`, which also decides whether
 * the call resolves or rejects.
 */
import type { AnalyticsFacility, AnalyticsSettings, Properties, Traits } from './index';

export type AnalyticsCall =
  | { kind: 'setup'; writeKey: string; settings: AnalyticsSettings }
  | { kind: 'identify'; userId: string; traits: Traits }
  | { kind: 'screen'; name: string; properties: Properties }
  | { kind: 'track'; event: string; properties: Properties }
  | { kind: 'reset' };

/** Records every call; `failNext` makes the next call reject. */
export class FakeAnalytics implements AnalyticsFacility {
  calls: AnalyticsCall[] = [];
  failNext: Error | undefined;

  private record(call: AnalyticsCall): Promise<void> {
    this.calls.push(call);
    // Taken and cleared before returning, so one set error fails exactly one call; that call is
    // still in `calls`.
    const failure = this.failNext;
    this.failNext = undefined;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  setup(writeKey: string, settings: AnalyticsSettings) {
    return this.record({ kind: 'setup', writeKey, settings });
  }
  identify(userId: string, traits: Traits) {
    return this.record({ kind: 'identify', userId, traits });
  }
  screen(name: string, properties: Properties) {
    return this.record({ kind: 'screen', name, properties });
  }
  track(event: string, properties: Properties) {
    return this.record({ kind: 'track', event, properties });
  }
  reset() {
    return this.record({ kind: 'reset' });
  }

  tracks(event?: string) {
    // The type predicate lets callers read `event` and `properties` without a cast. Without an
    // event name all track calls are returned.
    return this.calls.filter((c): c is Extract<AnalyticsCall, { kind: 'track' }> => c.kind === 'track' && (!event || c.event === event));
  }
  of<K extends AnalyticsCall['kind']>(kind: K) {
    return this.calls.filter((c): c is Extract<AnalyticsCall, { kind: K }> => c.kind === kind);
  }
}
