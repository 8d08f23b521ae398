import React, { useEffect, useState } from 'react';
import type { CommentsFacility, ConversationViewProps, SsoAnswer } from './index';
import { createCollectorSender, type CollectorSender } from '../analytics/collectorSender';
import { LoginFlowListeners } from './loginFlowListeners';
import type { KitSession } from './ConversationPanel';

/**
 * The browser's comments kit talks to the collector, which checks the token as the comments
 * service would and answers with the signed-on user and a post's comments.
 */
export function createWebComments(sender: CollectorSender | string | undefined): CommentsFacility {
  const out = typeof sender === 'object' ? sender : createCollectorSender(sender);
  const loginFlow = new LoginFlowListeners();
  const session: KitSession = { siteId: undefined, userId: null, watchers: new Set() };
  const signedOn = (userId: string | null) => {
    session.userId = userId;
    for (const watcher of [...session.watchers]) watcher();
  };

  // The panel's drawing comes with the first conversation, not with the app's first screen.
  function ConversationView(props: ConversationViewProps) {
    const [Panel, setPanel] = useState<typeof import('./ConversationPanel').ConversationPanel | null>(null);
    useEffect(() => {
      let mounted = true;
      void import('./ConversationPanel').then((m) => mounted && setPanel(() => m.ConversationPanel));
      return () => {
        mounted = false;
      };
    }, []);
    return Panel ? <Panel {...props} sender={out} session={session} onSignIn={() => loginFlow.raise()} /> : null;
  }

  return {
    start(id) {
      if (!id) throw new Error('the comments kit needs a site id');
      session.siteId = id;
      // The start waits for no answer: a report, kept through an outage like the others.
      out.report('/comments/start', { siteId: id });
    },
    async sso(token) {
      const answer = (await out.post('/comments/sso', { siteId: session.siteId ?? null, token })) as SsoAnswer | null;
      if (!answer?.success) throw Object.assign(new Error('sso failed'), { answer });
      signedOn(answer.userId ?? null);
      return answer;
    },
    async logout() {
      signedOn(null);
      await out.post('/comments/logout', { siteId: session.siteId ?? null });
    },
    ConversationView,
    onStartLoginFlow: (listener) => loginFlow.add(listener),
  };
}
