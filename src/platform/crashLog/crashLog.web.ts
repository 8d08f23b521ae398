import type { CrashLogFacility } from './index';
import { createCollectorSender, type CollectorSender } from '../analytics/collectorSender';

/** The browser's crash log: every line and user id goes to the collector, in call order, kept through an outage. */
export function createWebCrashLog(sender: CollectorSender | string | undefined): CrashLogFacility {
  const out = typeof sender === 'object' ? sender : createCollectorSender(sender);
  return {
    log(line) {
      out.report('/crashlog/log', { line });
    },
    setUserId(userId) {
      out.report('/crashlog/user', { userId });
    },
  };
}
