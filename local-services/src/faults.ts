// Failures and delays that tests switch on per GraphQL operation or per HTTP path, so the
// clients can be shown bad answers: an HTML error page, a GraphQL error, a wrong shape, a body
// that is not JSON, a dropped connection, or no answer at all.
import type { ServiceName } from './schemaFiles';

/** `answerLate`: the operation runs at once and its answer leaves `latencyMs` later (HTTP). */
export type FaultKind = 'http500' | 'graphqlError' | 'wrongShape' | 'notJson' | 'dropConnection' | 'stall' | 'none' | 'answerLate';

export type FaultRule = {
  /** Operation name, or for unnamed operations the first root field (e.g. "currentPerson"). */
  operation?: string;
  /** Or a path prefix of the HTTP routes (e.g. "/wp/wp-json/wp/v2/posts"). */
  path?: string;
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
  /** For path faults of kind `wrongShape`: answer headers besides the content type. */
  headers?: Record<string, string>;
};

export class FaultTable {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    const named = (text: unknown) => typeof text === 'string' && text.length > 0;
    if (!rule || (!named(rule.operation) && !named(rule.path))) throw new Error('A fault names an operation or a path.');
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
    return this.use(this.rules.find((r) => r.operation && (!r.service || r.service === service) && names.includes(r.operation)));
  }

  /** The rule for this HTTP path, counted as used. */
  takePath(pathname: string): FaultRule | undefined {
    return this.use(this.rules.find((r) => r.path && pathname.startsWith(r.path)));
  }

  private use(rule: FaultRule | undefined): FaultRule | undefined {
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
