import type { CommentsFacility, SsoAnswer } from './index';
import { createCollectorSender, type CollectorSender } from '../analytics/collectorSender';

/**
 * The browser's comments kit talks to the collector, which checks the token as the comments
 * service would and answers with the signed-on user.
 */
export function createWebComments(sender: CollectorSender | string | undefined): CommentsFacility {
  const out = typeof sender === 'object' ? sender : createCollectorSender(sender);
  let siteId: string | undefined;
  return {
    start(id) {
      if (!id) throw new Error('the comments kit needs a site id');
      siteId = id;
      out.post('/comments/start', { siteId: id }).catch(() => undefined);
    },
    async sso(token) {
      const answer = (await out.post('/comments/sso', { siteId: siteId ?? null, token })) as SsoAnswer | null;
      if (!answer?.success) throw Object.assign(new Error('sso failed'), { answer });
      return answer;
    },
    async logout() {
      await out.post('/comments/logout', { siteId: siteId ?? null });
    },
  };
}
