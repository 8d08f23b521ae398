import { startStack } from '../scripts/stack.mjs';
import { expect, test } from './fixtures';

export const WORDPRESS_REST = '/wp/wp-json/wp/v2/';

export interface OwnStack {
  readonly appUrl: string;
  readonly servicesUrl: string;
  /** Posts to a control route of the stack's services and answers its body. */
  control(path: string, body?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The WordPress requests of the services' log, as "path?query" below the REST root. */
  wordpressLog(): Promise<string[]>;
}

/**
 * A stack of the test file's own, started before its tests and closed after them, for files
 * whose request log, faults and settings must be theirs alone.
 */
export function ownStack(): OwnStack {
  let stack: { appUrl: string; servicesUrl: string; close(): Promise<void> } | undefined;
  test.beforeAll(async () => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack?.close();
  });
  const running = () => {
    if (!stack) throw new Error('the stack of this file is not running');
    return stack;
  };
  const own: OwnStack = {
    get appUrl() {
      return running().appUrl;
    },
    get servicesUrl() {
      return running().servicesUrl;
    },
    async control(path, body = {}) {
      const response = await fetch(`${running().servicesUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      expect(response.ok, `${path} answered ${response.status}`).toBe(true);
      return (await response.json()) as Record<string, unknown>;
    },
    async wordpressLog() {
      const { requests } = (await own.control('/control/requests')) as { requests: Array<{ path: string; query: string }> };
      return requests
        .filter((r) => r.path.startsWith(WORDPRESS_REST))
        .map((r) => `${r.path.slice(WORDPRESS_REST.length)}${decodeURIComponent(r.query)}`);
    },
  };
  return own;
}
