// Failures and delays that tests switch on per operation, so the clients can be shown bad
// answers: an HTML error page, a GraphQL error, a wrong shape, a dropped connection.
import type { ServiceName } from './schemaFiles';

export type FaultKind = 'http500' | 'graphqlError' | 'wrongShape' | 'dropConnection' | 'none';

export type FaultRule = {
  /** Operation name, or for unnamed operations the first root field (e.g. "currentPerson"). */
  operation: string;
  service?: ServiceName;
  kind?: FaultKind;
  latencyMs?: number;
  /** Text of the injected GraphQL error. */
  message?: string;
  /** How many operations it applies to; unlimited when absent. */
  times?: number;
  /** For `http500` / `wrongShape`: replaces the answer's body (and its type). */
  body?: string;
  contentType?: string;
  status?: number;
};

export class FaultTable {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    if (!rule || typeof rule.operation !== 'string' || !rule.operation) throw new Error('A fault names an operation.');
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The rule for this operation, counted as used. */
  take(service: ServiceName, names: Array<string | null | undefined>): FaultRule | undefined {
    const rule = this.rules.find((r) => (!r.service || r.service === service) && names.includes(r.operation));
    if (!rule) return undefined;
    if (rule.times != null) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

export const delay = (ms: number | undefined) => (ms && ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve());

export const HTML_ERROR_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';
