import type { CrashLogFacility } from './index';
import { createCollectorSender, type CollectorSender } from '../analytics/collectorSender';

/** The browser's crash log: every line and user id goes to the collector, in call order. */
export function createWebCrashLog(sender: CollectorSender | string | undefined): CrashLogFacility {
  const out = typeof sender === 'object' ? sender : createCollectorSender(sender);
  return {
    log(line) {
      out.post('/crashlog/log', { line }).catch(() => undefined);
    },
    setUserId(userId) {
      out.post('/crashlog/user', { userId }).catch(() => undefined);
    },
  };
}
