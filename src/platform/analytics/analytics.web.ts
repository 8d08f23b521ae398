/*
 * Turns analytics calls into messages and hands them to a collector sender without waiting for
 * delivery, so the returned promises say nothing about arrival. The write key, settings and both
 * ids live in the closure and shape each later message.
 */
import type { AnalyticsFacility, AnalyticsSettings, Properties, Traits } from './index';
import { createCollectorSender, type CollectorSender } from './collectorSender';

function newAnonymousId(): string {
  return crypto.randomUUID();
}

/**
 * The browser's analytics kit: the calls go out in the shapes of Segment's HTTP tracking API
 * (identify, track, screen), authorised with the write key, to the collector.
 */
export function createWebAnalytics(sender: CollectorSender | string | undefined): AnalyticsFacility {
  // A string or undefined is a base address for a new sender; without an address that sender drops
  // the calls.
  const out = typeof sender === 'object' ? sender : createCollectorSender(sender);
  let writeKey: string | undefined;
  let settings: AnalyticsSettings = {};
  let userId: string | undefined;
  let anonymousId = newAnonymousId();

  const send = (type: 'identify' | 'track' | 'screen', fields: Record<string, unknown>) => {
    const message = {
      type,
      ...fields,
      ...(userId ? { userId } : {}),
      anonymousId,
      messageId: crypto.randomUUID(),
      timestamp: new Date().toISOString(),
      context: { library: { name: 'quillon-web-analytics', version: '1' }, integrations: settings.using ?? [] },
    };
    // Basic authorisation with the write key as user name and an empty password; before `setup`
    // the header is left out.
    const headers: Record<string, string> = writeKey ? { authorization: `Basic ${btoa(`${writeKey}:`)}` } : {};
    out.report(`/v1/${type}`, message, headers);
  };

  return {
    async setup(key, options) {
      if (!key) throw new Error('analytics set-up needs a write key');
      writeKey = key;
      settings = options;
    },
    async identify(id: string, traits: Traits) {
      // Set before sending, so the identify message already carries the new id.
      userId = id;
      send('identify', { traits });
    },
    async screen(name: string, properties: Properties) {
      send('screen', { name, properties });
    },
    async track(event: string, properties: Properties) {
      send('track', { event, properties });
    },
    async reset() {
      // The write key and settings survive a reset; only the identity changes.
      userId = undefined;
      anonymousId = newAnonymousId();
    },
  };
}
